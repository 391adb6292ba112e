/*
 * Collects journeys from the chosen folder and puts them in one queue that a few workers empty
 * side by side. A worker opens a journey, races it against a timer, records the outcome and closes
 * it before taking the next. The workers share the pass and fail counters and the list of repeated
 * requests. Builds are pinned and the gateway log is set before a journey opens; the log is
 * audited once the workers are done, and the totals then decide the exit code.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LoggedRequest } from '../sandbox/control';
import { auditGatewayLogs, gatewayLogFile } from './gatewayLogs';
import {
  artifactPath,
  closeJourney,
  DIST,
  launchBrowser,
  logGatewaysTo,
  openJourney,
  pinBuilds,
  type Journey,
} from './harness';
import { repeatedRequests } from './requestAudit';

/**
 * Runs every journey in e2e/*.journey.ts against the web build in dist/, each on its own
 * sandbox and browser context. Prints one line per journey and a closing count.
 * Usage: tsx e2e/run.ts [name filter]; E2E_DIR=adversary runs the journeys of e2e/adversary/.
 */
async function main() {
  const filter = process.argv[2];
  const dir = process.env.E2E_DIR ? join(__dirname, process.env.E2E_DIR) : __dirname;
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    // Files are imported even when a filter is set, because journey names are known only after
    // loading. A filter that matches the file name takes all the journeys of that file.
    const mod = (await import(join(dir, file))) as { journeys: Journey[] };
    for (const journey of mod.journeys) {
      if (!filter || journey.name.includes(filter) || file.includes(filter)) journeys.push(journey);
    }
  }
  // Read before pinBuilds, because an imported binding is live and may hold another value
  // afterwards; the line printed below shows both.
  const source = DIST;
  const unpin = await pinBuilds();
  console.log(`Jornadas: ${journeys.length} (build web de ${source}, copiado em ${DIST})`);
  const gatewayLog = artifactPath(`gateway-logs-${process.env.E2E_DIR ?? 'journeys'}.ndjson`);
  logGatewaysTo(gatewayLogFile(gatewayLog));
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  const repeats: { journey: string; requests: string[] }[] = [];
  const concurrency = Number(process.env.E2E_CONCURRENCY ?? 4);
  const queue = [...journeys];

  async function worker() {
    // shift runs without an await in between, so two workers can't take the same journey;
    // undefined ends the loop.
    for (let journey = queue.shift(); journey; journey = queue.shift()) {
      const ctx = await openJourney(browser, undefined, journey.viewport, journey.mode);
      const started = Date.now();
      let timer: NodeJS.Timeout | undefined;
      try {
        // The race stops the waiting, not the journey itself: when the timer wins, control goes to
        // the catch while run may still be pending.
        await Promise.race([
          journey.run(ctx),
          new Promise((_, reject) => {
            timer = setTimeout(
              () => reject(new Error('tempo esgotado')),
              journey.timeoutMs ?? 90_000,
            );
          }),
        ]);
        passed += 1;
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
        // Fetched before the finally block closes the journey, and reached only when run has
        // succeeded, so a failed journey adds no repeats.
        const log = (await (
          await fetch(`${ctx.sandbox.origin}/__sandbox/requests`)
        ).json()) as LoggedRequest[];
        repeats.push({ journey: journey.name, requests: repeatedRequests(log) });
      } catch (error) {
        failed += 1;
        const shot = artifactPath(`${journey.name}.png`);
        // A screenshot that fails is ignored, so the journey's own error still gets printed.
        await ctx.page.screenshot({ path: shot }).catch(() => undefined);
        console.log(`  ✕ ${journey.name} (${Date.now() - started} ms)`);
        console.log(
          `    ${(error as Error).stack ?? error}`.split('\n').slice(0, 12).join('\n    '),
        );
        if (ctx.pageErrors.length)
          console.log(`    page: ${ctx.pageErrors.slice(0, 5).join('\n    page: ')}`);
        console.log(`    screenshot: ${shot}`);
      } finally {
        clearTimeout(timer);
        await closeJourney(ctx);
      }
    }
  }

  // With E2E_CONCURRENCY at 0 one worker still runs.
  await Promise.all(Array.from({ length: Math.max(1, concurrency) }, worker));
  await browser.close();
  unpin();
  // The gateways' logs of the whole run: nothing secret or personal in any line.
  const audit = auditGatewayLogs(gatewayLog);
  // The audit counts as one more check: 20 passed journeys and a log without findings print 21
  // passed. An empty log counts neither way.
  if (audit.lines > 0) {
    if (audit.findings.length === 0) {
      passed += 1;
      console.log(`  ✓ registros do gateway: ${audit.lines} linhas sem segredo nem dado pessoal`);
    } else {
      failed += 1;
      console.log(`  ✕ registros do gateway (${gatewayLog}):`);
      for (const finding of audit.findings.slice(0, 10)) console.log(`    ${finding}`);
    }
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  // Repeated requests are printed and reported, but they don't change the exit code.
  const repeated = repeats.flatMap((r) => r.requests.map((q) => `${r.journey}: ${q}`));
  console.log(`e2e: ${repeated.length} repeated service requests`);
  for (const line of repeated) console.log(`    ${line}`);
  if (process.env.E2E_REPORT) {
    writeFileSync(process.env.E2E_REPORT, JSON.stringify({ passed, failed, repeated }));
  }
  process.exit(failed > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
