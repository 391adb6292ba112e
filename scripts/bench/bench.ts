/**
 * `npm run bench`: builds the app and Expo's blank app of the same SDK in one run and prints
 * ratios measured side by side, so a shared, noisy machine cancels out.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/harness';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { exportApp, makeBlankApp } from './blankApp';
import { ROOT } from './paths';

const LATENCY_MS = 100;

interface Row {
  name: string;
  app: number;
  base: number;
  target: number;
  unit: string;
}

const rows: Row[] = [];

function filesUnder(dir: string, suffix: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, suffix));
    else if (name.endsWith(suffix)) out.push(path);
  }
  return out;
}

/** Gzipped bytes of the JavaScript a page loads until `ready` holds. */
async function firstScreenJs(page: Page, origin: string, ready: (page: Page) => Promise<void>) {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await page.goto(origin);
  await ready(page);
  let total = 0;
  for (const url of new Set(scripts)) {
    const body = await (await fetch(url)).arrayBuffer();
    total += gzipSync(Buffer.from(body), { level: 9 }).length;
  }
  return total;
}

/**
 * Milliseconds from navigation until `selector` is first laid out, recorded in the page by a
 * mutation observer, so the figure carries no polling delay of the test driver.
 */
async function timeTo(page: Page, origin: string, wanted: { selector?: string; text?: string }) {
  // A plain script: a compiled function could carry helpers the page does not have.
  await page.addInitScript(`(() => {
    const want = ${JSON.stringify(wanted)};
    const seen = () => {
      const element = want.selector
        ? document.querySelector(want.selector)
        : Array.from(document.querySelectorAll('#root div')).find((e) =>
            (e.textContent || '').startsWith(want.text || ''));
      if (!element || element.getBoundingClientRect().width === 0) return false;
      window.__drawnAt = performance.now();
      return true;
    };
    new MutationObserver((_, observer) => {
      if (seen()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  })();`);
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt, null, {
    timeout: 60_000,
  });
  const at = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
  await page.context().close();
  return at;
}

async function withSandbox<T>(webDir: string, run: (sandbox: Sandbox) => Promise<T>): Promise<T> {
  const sandbox = await startSandbox({ webDir });
  try {
    return await run(sandbox);
  } finally {
    await sandbox.close();
  }
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zs-bench-'));
  const blankDir = makeBlankApp();
  console.log('Construindo o app e o app em branco (web e Android)…');
  const out = {
    appWeb: join(work, 'app-web'),
    blankWeb: join(work, 'blank-web'),
    appAndroid: join(work, 'app-android'),
    blankAndroid: join(work, 'blank-android'),
  };
  exportApp(ROOT, 'web', out.appWeb);
  // The app's web build is `npm run build:web`: the export, then its page's post-step.
  execFileSync('node', [join(ROOT, 'scripts/postbuild-web.mjs'), out.appWeb], { stdio: 'ignore' });
  exportApp(blankDir, 'web', out.blankWeb);
  exportApp(ROOT, 'android', out.appAndroid);
  exportApp(blankDir, 'android', out.blankAndroid);

  const hbc = (dir: string) =>
    filesUnder(dir, '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);
  rows.push({
    name: 'Android bundle (Hermes bytecode)',
    app: hbc(out.appAndroid),
    base: hbc(out.blankAndroid),
    target: 2.0,
    unit: 'bytes',
  });

  console.log('Medindo no Chromium…');
  const browser = await launchBrowser();
  const newPage = async () =>
    (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();

  const appReady = async (page: Page) => {
    await page.getByRole('tab', { name: /Loja/ }).first().waitFor();
  };
  const blankReady = async (page: Page) => {
    await page.getByText('Open up App.js').waitFor();
  };
  const appJs = await withSandbox(out.appWeb, async (s) =>
    firstScreenJs(await newPage(), s.origin, appReady),
  );
  const blankJs = await withSandbox(out.blankWeb, async (s) =>
    firstScreenJs(await newPage(), s.origin, blankReady),
  );
  rows.push({
    name: 'JS for the first screen, gzipped (web)',
    app: appJs,
    base: blankJs,
    target: 2.5,
    unit: 'bytes',
  });

  console.log(`  JS da primeira tela: ${appJs} vs ${blankJs} bytes`);
  // First carousel card against the round trips start-up cannot avoid: configuration, the
  // carousel products (sent with the initial token, so 401), the token, the products again,
  // the shelf ratings.
  const ROUND_TRIPS = 5;
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    appTimes.push(
      await withSandbox(out.appWeb, async (s) => {
        s.ctx.controls.latencyMs = LATENCY_MS;
        return timeTo(await newPage(), s.origin, { selector: '[data-testid^="product-card"]' });
      }),
    );
    blankTimes.push(
      await withSandbox(out.blankWeb, async (s) => {
        s.ctx.controls.latencyMs = LATENCY_MS;
        return timeTo(await newPage(), s.origin, { text: 'Open up App.js' });
      }),
    );
  }
  console.log(
    `  primeiro card: ${appTimes.join(', ')} ms; app em branco: ${blankTimes.join(', ')} ms`,
  );
  const least = ROUND_TRIPS * LATENCY_MS + median(blankTimes);
  rows.push({
    name: `First carousel card drawn, ${LATENCY_MS} ms per answer (vs ${ROUND_TRIPS} round trips + blank first paint)`,
    app: median(appTimes),
    base: least,
    target: 1.15,
    unit: 'ms',
  });

  // Virtualisation: a long category list after 20 pages against the same list after page 1.
  const list = await withSandbox(out.appWeb, async (s) => {
    const seed = s.ctx.state.seed;
    const template = seed.products.find((p: { id: string }) => p.id === '1002') ?? seed.products[0];
    for (let i = 0; i < 20 * 6 + 12; i += 1) {
      seed.products.push({
        ...template,
        id: String(5000 + i),
        name: `${template.name} — lote ${i + 1}`,
        category_id: '9999',
        all_categories: ['9999'],
      });
    }
    const page = await newPage();
    const cdp = await page.context().newCDPSession(page);
    const measure = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      return { heap: heap.usedSize, nodes };
    };
    const productRequests = () =>
      fetch(`${s.origin}/__sandbox/requests`)
        .then((r) => r.json())
        .then(
          (log: { path: string }[]) =>
            log.filter(
              (e) => e.path.startsWith('/web_api/products?') && e.path.includes('category_id=9999'),
            ).length,
        );
    await page.goto(`${s.origin}/categoria/9999`);
    await page.getByTestId('product-list').getByTestId('product-card').first().waitFor();
    await page.waitForTimeout(1000);
    const first = await measure();
    const listBox = page.getByTestId('product-list');
    await listBox.hover();
    for (let round = 0; round < 400 && (await productRequests()) < 21; round += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(1500);
    const last = await measure();
    console.log(`  lista: ${JSON.stringify(first)} → ${JSON.stringify(last)}`);
    return { first, last, requests: await productRequests() };
  });
  rows.push({
    name: `Product list DOM nodes after ${list.requests} pages vs page 1`,
    app: list.last.nodes,
    base: list.first.nodes,
    target: 2,
    unit: 'nodes',
  });
  rows.push({
    name: `Product list JS heap after ${list.requests} pages vs page 1`,
    app: list.last.heap,
    base: list.first.heap,
    target: 2,
    unit: 'bytes',
  });

  await browser.close();

  console.log('\n| measure | app | reference | ratio | target |');
  console.log('|---|---|---|---|---|');
  for (const row of rows) {
    const ratio = row.app / row.base;
    console.log(
      `| ${row.name} | ${Math.round(row.app)} ${row.unit} | ${Math.round(row.base)} ${row.unit} | ${ratio.toFixed(2)} | ≤ ${row.target} ${ratio <= row.target ? '✓' : '✕'} |`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
