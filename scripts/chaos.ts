/**
 * `npm run chaos`: the browser journeys again, with the sandbox answering a random share of the
 * platform's requests with faults, then a cart that must survive them, and the 401 storm.
 * What is judged is the app, not the journeys' own assertions: no uncaught error or unhandled
 * rejection in the page, and a way on from wherever a journey stopped.
 *
 * Env: ZS_DIST (web build, default dist/, built when missing), CHAOS_SEED, CHAOS_RATE (0.2),
 * CHAOS_ROUNDS (4), CHAOS_CONCURRENCY (6), CHAOS_BUDGET_MS (570000). Argument: a journey name filter.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { Journey, JourneyContext } from '../e2e/harness';
import { addFaultRules, type FaultControls } from '../sandbox/faults';
import { cartIntegrity } from './chaos/cartIntegrity';
import { recordPageFaults, uncaughtErrors, type PageRecord } from './chaos/recorder';
import { seededChance } from './chaos/rng';
import { checkWayOn, indicatorStuck, type WayOn } from './chaos/wayOn';

const ROOT = join(__dirname, '..');
const E2E = join(ROOT, 'e2e');
const STARTED = Date.now();
const BUDGET_MS = Number(process.env.CHAOS_BUDGET_MS ?? 570_000);
const RATE = Number(process.env.CHAOS_RATE ?? 0.2);
const SEED = Number(process.env.CHAOS_SEED ?? Math.floor(Math.random() * 2 ** 31));
const CONCURRENCY = Number(process.env.CHAOS_CONCURRENCY ?? 6);
const ROUNDS = Math.max(1, Number(process.env.CHAOS_ROUNDS ?? 4));
/** Under faults a journey gets at most this long, and each of its steps a short timeout. */
const JOURNEY_CAP_MS = 75_000;
const STEP_TIMEOUT_MS = 8_000;
/** Requests one journey's pages may make before it is stopped as a request storm. */
const REQUEST_CAP = 4_000;
const PLATFORM = '^/(web_api|auth|zestivo/api|yourviews)(/|\\?|$)';
/** How long the stopped screen gets to settle once the faults are off. */
const SETTLE_MS = 12_000;
const STUCK_NOTE = 'indicador ficou sem falhas em';

interface Row {
  name: string;
  round: number;
  journey: 'passou' | 'falhou' | 'não executada';
  errors: string[];
  rejections: string[];
  wayOn: WayOn | null;
  requests: number;
  platformRequests: number;
  faults: number;
  /** Faults answered, by kind. */
  applied: Record<string, number>;
  notes: string[];
}

const left = () => BUDGET_MS - (Date.now() - STARTED);

/**
 * A journey cut short by a fault can leave a promise of its own (a response it was waiting
 * for) to reject later, unheeded: that says nothing about the app, and must not end the run.
 */
const strayRejections: string[] = [];
process.on('unhandledRejection', (reason) => {
  strayRejections.push(describeError(reason as Error));
});

/** The web build to test: ZS_DIST or dist/, exported first when it is missing. */
function webBuild(): string {
  const dist = process.env.ZS_DIST ?? join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`Sem build web em ${dist}: exportando…`);
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
    if (built.status !== 0) throw new Error('a exportação web falhou');
  }
  process.env.ZS_DIST = dist;
  return dist;
}

/** The existing Jest check: 50 calls at once that all meet 401. */
function stormCheck(): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['jest', 'src/services/trayApiFetch.test.ts', '-t', '401 storm', '--colors=false'],
      { cwd: ROOT, env: { ...process.env, CI: '1' } },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => child.kill('SIGTERM'), 180_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ ok: code === 0, output });
    });
  });
}

async function loadJourneys(filter?: string): Promise<Journey[]> {
  const journeys: Journey[] = [];
  for (const file of readdirSync(E2E)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort()) {
    const mod = (await import(join(E2E, file))) as { journeys: Journey[] };
    for (const journey of mod.journeys)
      if (!filter || journey.name.includes(filter) || file.includes(filter)) journeys.push(journey);
  }
  return journeys;
}

/**
 * Each platform request meets a fault with chance RATE; a 401 storm then also answers the next
 * few, and the app's own renewals and repeats are platform requests drawn for as well.
 */
function turnFaultsOn(controls: FaultControls, seed: number) {
  controls.chance = seededChance(seed);
  controls.applied ??= {};
  addFaultRules(controls, [{ pattern: PLATFORM, kind: 'random', probability: RATE }]);
}

const faultCount = (controls: FaultControls) =>
  Object.values(controls.applied ?? {}).reduce((sum, n) => sum + n, 0);

/** The message's first line and the locator it waited for, without Playwright's call log. */
function describeError(error: Error): string {
  const text = String(error?.message ?? error).replace(/\u001b\[[0-9;]*m/g, '');
  const waiting = /waiting for (.*)$/m.exec(text)?.[1];
  return `${text.split('\n')[0].slice(0, 140)}${waiting ? ` — ${waiting.slice(0, 120)}` : ''}`;
}

/** Settles with the outcome of `run`, or with the reason it was cut short. */
async function bounded(
  run: Promise<void>,
  ms: number,
  record: PageRecord,
): Promise<{ ok: boolean; error?: string; settled: boolean }> {
  let timer: NodeJS.Timeout | undefined;
  let poll: NodeJS.Timeout | undefined;
  const outcome = await Promise.race([
    run.then(
      () => ({ ok: true, settled: true }),
      (error: Error) => ({ ok: false, settled: true, error: describeError(error) }),
    ),
    new Promise<{ ok: boolean; error: string; settled: boolean }>((resolve) => {
      timer = setTimeout(
        () => resolve({ ok: false, settled: false, error: `cortada em ${ms} ms` }),
        ms,
      );
      poll = setInterval(() => {
        if (record.requests > REQUEST_CAP)
          resolve({ ok: false, settled: false, error: `mais de ${REQUEST_CAP} pedidos` });
      }, 500);
    }),
  ]);
  clearTimeout(timer);
  clearInterval(poll);
  return outcome;
}

async function runOne(
  browser: Browser,
  harness: typeof import('../e2e/harness'),
  name: string,
  seed: number,
  body: (ctx: JourneyContext, controls: FaultControls) => Promise<void>,
  capMs: number,
): Promise<Row> {
  const ctx = await harness.openJourney(browser);
  const controls = ctx.sandbox.ctx.controls;
  const row: Row = {
    name,
    round: 0,
    journey: 'falhou',
    errors: [],
    rejections: [],
    wayOn: null,
    requests: 0,
    platformRequests: 0,
    faults: 0,
    applied: {},
    notes: [],
  };
  try {
    const record = await recordPageFaults(ctx.context);
    ctx.context.setDefaultTimeout(STEP_TIMEOUT_MS);
    turnFaultsOn(controls, seed);
    const run = body(ctx, controls);
    const outcome = await bounded(run, capMs, record);
    if (!outcome.settled) {
      row.notes.push(outcome.error ?? '');
      // Let the journey's pending step time out before looking at the screen.
      await Promise.race([run.catch(() => undefined), new Promise((r) => setTimeout(r, 12_000))]);
    } else if (!outcome.ok) {
      row.notes.push(outcome.error ?? '');
    }
    row.journey = outcome.ok ? 'passou' : 'falhou';
    // A journey that drives a browser of its own leaves this page blank: nothing to look at.
    const ownBrowser = ctx.page.url() === 'about:blank';
    if (ownBrowser) {
      row.wayOn = { deadEnd: null, indicatorLeft: false, screen: '', steps: ['navegador próprio'] };
    } else {
      // With the faults stopped, the screen the journey stopped on must settle: loaded, empty or
      // failed with "Tentar novamente", never an indicator left turning.
      controls.rules = controls.rules.filter((rule) => rule.kind !== 'random');
      if (await indicatorStuck(ctx.page, SETTLE_MS).catch(() => false)) {
        row.notes.push(`${STUCK_NOTE} ${new URL(ctx.page.url()).pathname}`);
      }
      // The faults stay on while the way on is looked for; a journey's reset may have dropped them.
      if (!controls.rules.some((r) => r.kind === 'random')) turnFaultsOn(controls, seed + 1);
      row.wayOn = await checkWayOn(ctx.page).catch((error: Error) => ({
        deadEnd: `verificação falhou: ${error.message.split('\n')[0]}`,
        indicatorLeft: false,
        screen: '',
        steps: [],
      }));
    }
    if (row.wayOn.deadEnd) {
      await ctx.page
        .screenshot({ path: harness.artifactPath(`chaos-${name}.png`) })
        .catch(() => undefined);
    }
    if (row.wayOn.indicatorLeft) row.notes.push(`indicador sob falhas em ${row.wayOn.screen}`);
    row.errors = uncaughtErrors(record);
    row.rejections = record.rejections;
    row.requests = record.requests;
    // The sandbox's own log: what the faults were drawn for, retries by the browser included.
    const log = (await fetch(`${ctx.sandbox.origin}/__sandbox/requests`)
      .then((r) => r.json())
      .catch(() => [])) as { path: string }[];
    const platformPath = new RegExp(PLATFORM);
    row.platformRequests = log.filter((r) => platformPath.test(r.path)).length;
    row.faults = faultCount(controls);
    row.applied = { ...controls.applied };
    if (record.external.length) row.notes.push(`fora do loopback: ${record.external[0]}`);
    if (record.consoleErrors.length)
      row.notes.push(
        `console.error ×${record.consoleErrors.length}: ${record.consoleErrors[0].slice(0, 100)}`,
      );
  } finally {
    await harness.closeJourney(ctx);
  }
  return row;
}

const failed = (row: Row) =>
  row.journey === 'não executada' ||
  row.errors.length > 0 ||
  row.rejections.length > 0 ||
  Boolean(row.wayOn?.deadEnd) ||
  row.notes.some(
    (n) => n.startsWith('fora do loopback') || n.startsWith('mais de ') || n.startsWith(STUCK_NOTE),
  );

const CART_NAME = 'carrinho: compras sob falhas, recarregada sem falhas';

/** One line per journey over every round: sums, and "sim" when any round found a dead end. */
function printTable(rows: Row[], order: string[]) {
  const header = [
    'jornada',
    'rodadas',
    'erros',
    'rejeições',
    'sem saída',
    'indicador ficou',
    'pedidos',
    'falhas',
    'jornada passou',
  ];
  const lines = order.map((name) => {
    const runs = rows.filter((r) => r.name === name);
    const ran = runs.filter((r) => r.journey !== 'não executada');
    const deadEnds = ran.filter((r) => r.wayOn?.deadEnd).map((r) => r.wayOn?.deadEnd);
    const sum = (f: (r: Row) => number) => String(ran.reduce((n, r) => n + f(r), 0));
    return [
      name.length > 60 ? `${name.slice(0, 57)}…` : name,
      `${ran.length}/${runs.length}`,
      sum((r) => r.errors.length),
      sum((r) => r.rejections.length),
      deadEnds.length ? `sim (${deadEnds[0]})` : ran.length ? 'não' : '—',
      String(ran.filter((r) => r.notes.some((n) => n.startsWith(STUCK_NOTE))).length),
      sum((r) => r.requests),
      sum((r) => r.faults),
      `${ran.filter((r) => r.journey === 'passou').length}/${ran.length}`,
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const line of lines) console.log(format(line));
}

interface Task {
  name: string;
  round: number;
  seed: number;
  capMs: number;
  body: (ctx: JourneyContext, controls: FaultControls) => Promise<void>;
}

async function main() {
  const dist = webBuild();
  // The harness reads ZS_DIST when it is loaded.
  const harness = await import('../e2e/harness');
  const journeys = await loadJourneys(process.argv[2]);
  console.log(
    `Caos: ${ROUNDS} rodada(s) de ${journeys.length} jornadas + carrinho, ${Math.round(RATE * 100)}% dos pedidos da plataforma com falhas, semente ${SEED}, build ${dist}`,
  );
  const storm = stormCheck();
  const browser = await harness.launchBrowser();
  const rows: Row[] = [];
  const carts: { round: number; problems: string[]; attempts: number }[] = [];

  // The cart first in each round: it takes longest and must not be left out of the budget.
  const queue: Task[] = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    const base = SEED + round * 100_000;
    queue.push({
      name: CART_NAME,
      round,
      seed: base,
      capMs: 180_000,
      async body(ctx, controls) {
        const outcome = await cartIntegrity(ctx, () => (controls.rules.length = 0));
        carts.push({ round, ...outcome });
        if (outcome.problems.length) throw new Error('o carrinho não tem o que foi comprado');
      },
    });
    journeys.forEach((journey, index) =>
      queue.push({
        name: journey.name,
        round,
        seed: base + index + 1,
        capMs: Math.min(journey.timeoutMs ?? 90_000, JOURNEY_CAP_MS),
        body: (ctx) => journey.run(ctx),
      }),
    );
  }

  async function worker() {
    for (let task = queue.shift(); task; task = queue.shift()) {
      if (left() < task.capMs + 40_000) {
        rows.push({
          name: task.name,
          round: task.round,
          journey: 'não executada',
          errors: [],
          rejections: [],
          wayOn: null,
          requests: 0,
          platformRequests: 0,
          faults: 0,
          applied: {},
          notes: ['sem tempo no orçamento'],
        });
        continue;
      }
      const row = await runOne(browser, harness, task.name, task.seed, task.body, task.capMs);
      row.round = task.round;
      rows.push(row);
      console.log(
        `  ${failed(row) ? '✕' : '✓'} [${task.round}] ${row.name} (${row.errors.length} erros, ${row.rejections.length} rejeições, ${row.wayOn?.deadEnd ? `sem saída: ${row.wayOn.deadEnd}` : 'com saída'})`,
      );
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, CONCURRENCY) }, worker));
  await browser.close();
  const stormResult = await storm;

  console.log('');
  printTable(rows, [CART_NAME, ...journeys.map((j) => j.name)]);
  console.log('');
  for (const row of rows.filter((r) => r.errors.length || r.rejections.length || r.notes.length)) {
    console.log(`• [${row.round}] ${row.name}`);
    for (const e of row.errors.slice(0, 3)) console.log(`    erro: ${e.slice(0, 200)}`);
    for (const r of row.rejections.slice(0, 3)) console.log(`    rejeição: ${r.slice(0, 200)}`);
    for (const n of row.notes) console.log(`    ${n}`);
  }

  if (strayRejections.length)
    console.log(
      `Promessas das próprias jornadas rejeitadas depois de cortadas: ${strayRejections.length} (${strayRejections[0]})`,
    );

  const cartRows = rows.filter((r) => r.name === CART_NAME);
  const cartOk =
    cartRows.length > 0 &&
    cartRows.every((r) => r.journey === 'passou') &&
    carts.every((c) => !c.problems.length);
  for (const c of carts)
    for (const problem of c.problems) console.log(`  carrinho [${c.round}]: ${problem}`);
  console.log(
    `Carrinho após as falhas: ${cartOk ? 'íntegro' : 'COM PROBLEMA'} em ${carts.filter((c) => !c.problems.length).length}/${cartRows.length} rodadas (aberturas de página para 4 compras: ${carts.map((c) => c.attempts).join(', ') || '—'})`,
  );
  const stormLine = stormResult.output.match(/Tests:.*$/m)?.[0] ?? '';
  console.log(
    `Tempestade de 401 (50 pedidos de uma vez): ${stormResult.ok ? 'ok' : 'FALHOU'} ${stormLine}`,
  );
  if (!stormResult.ok) console.log(stormResult.output.slice(-2000));

  const byKind: Record<string, number> = {};
  for (const row of rows)
    for (const [kind, n] of Object.entries(row.applied)) byKind[kind] = (byKind[kind] ?? 0) + n;
  console.log(
    `Falhas injetadas por tipo: ${Object.entries(byKind)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, n]) => `${kind} ${n}`)
      .join(', ')}`,
  );
  const bad = rows.filter(failed);
  const seconds = Math.round((Date.now() - STARTED) / 1000);
  console.log(
    `Caos: ${rows.length - bad.length}/${rows.length} execuções sem falha do app, em ${seconds} s (semente ${SEED})`,
  );
  const total = (f: (r: Row) => number) => rows.reduce((n, r) => n + f(r), 0);
  const platform = total((r) => r.platformRequests);
  const faults = total((r) => r.faults);
  console.log(
    `Pedidos: ${total((r) => r.requests)} ao todo, ${platform} à plataforma, ${faults} com falha (${platform ? ((100 * faults) / platform).toFixed(1) : '0'}%)`,
  );
  process.exit(bad.length === 0 && cartOk && stormResult.ok ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
