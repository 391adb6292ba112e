/**
 * `npm run bench`: builds the app and Expo's blank app of the same SDK in one run and prints
 * ratios measured side by side, so a shared, noisy machine cancels out.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/harness';
import { credentials } from '../../sandbox/credentials';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { exportApp, makeBlankApp } from './blankApp';
import { screenShifts, SLOW_ANSWER_MS } from './layoutShift';
import { runGatewayLoad } from './load';
import { ROOT } from './paths';

const LATENCY_MS = 100;
/** Timed figures are medians of this many runs. */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);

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

/** In-page test for what a timing waits for: an element laid out, holding every text given. */
interface Wanted {
  selector: string;
  texts?: string[];
}

/** A plain script: a compiled function could carry helpers the page does not have. */
function drawnObserver(wanted: Wanted[], clock: 'navigation' | 'tap') {
  return `(() => {
    const wanted = ${JSON.stringify(wanted)};
    const drawn = (want) => Array.from(document.querySelectorAll(want.selector)).some((element) =>
      element.getBoundingClientRect().width > 0 &&
      (want.texts || []).every((text) => (element.textContent || '').includes(text)));
    const seen = () => {
      if (${clock === 'tap' ? 'window.__tapAt === undefined || ' : ''}!wanted.every(drawn)) return false;
      window.__drawnAt = performance.now();
      return true;
    };
    ${
      clock === 'tap'
        ? "document.addEventListener('pointerdown', () => { if (window.__tapAt === undefined) window.__tapAt = performance.now(); }, { capture: true });"
        : ''
    }
    new MutationObserver((_, observer) => {
      if (seen()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })();`;
}

async function drawnAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
}

/**
 * Milliseconds from navigation until what `wanted` names is first laid out, recorded in the page
 * by a mutation observer, so the figure carries no polling delay of the test driver.
 */
async function timeTo(page: Page, url: string, wanted: Wanted[]) {
  await page.addInitScript(drawnObserver(wanted, 'navigation'));
  await page.goto(url, { waitUntil: 'commit' });
  const at = await drawnAt(page);
  // Evaluation before start-up asks for the configuration: from the script's arrival to then.
  const evaluation = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const script = entries.find((e) => /\/index-[^/]*\.js$/.test(e.name));
    const config = entries.find((e) => e.name.includes('/general_configuration'));
    return script && config ? config.startTime - script.responseEnd : undefined;
  });
  await page.context().close();
  return { at, evaluation };
}

/** Waits until the page has started no request for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 800) {
  let count = -1;
  for (let i = 0; i < 100; i += 1) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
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

const rounded = (values: number[]) => values.map((v) => Math.round(v)).join(', ');

const CARD = '[data-testid^="product-card"]';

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
  // The web build talks to the sandbox itself (direct mode, the sandbox's demo keys inside), so
  // start-up runs the platform's own chain; the gateway has its load run (scripts/bench/load.ts).
  exportApp(ROOT, 'web', out.appWeb, {
    EXPO_PUBLIC_TRAYCOMMERCE_APP_KEY: credentials.trayAppKey,
    EXPO_PUBLIC_TRAYCOMMERCE_APP_SECRET: credentials.trayAppSecret,
    EXPO_PUBLIC_TRAYCOMMERCE_STORE_CODE: credentials.trayStoreCode,
    EXPO_PUBLIC_YOURVIEWS_STORE_KEY: credentials.yourviewsStoreKey,
    EXPO_PUBLIC_YOURVIEWS_PASSWORD: credentials.yourviewsPassword,
  });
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
    target: 1.65,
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
    target: 1.75,
    unit: 'bytes',
  });

  console.log(`  JS da primeira tela: ${appJs} vs ${blankJs} bytes`);

  // First carousel card against the least the start-up chain allows: seven round trips, the
  // page and its script (both inside the blank app's first paint), then the configuration, the
  // carousel products (sent with the initial token, so 401), the token, the products again and
  // the shelf ratings.
  const CHAIN_AFTER_FIRST_PAINT = 5;
  const appTimes: number[] = [];
  const evaluations: number[] = [];
  const blankTimes: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const app = await withSandbox(out.appWeb, async (s) => {
      s.ctx.controls.latencyMs = LATENCY_MS;
      return timeTo(await newPage(), s.origin, [{ selector: CARD }]);
    });
    appTimes.push(app.at);
    if (app.evaluation !== undefined) evaluations.push(app.evaluation);
    const blank = await withSandbox(out.blankWeb, async (s) => {
      s.ctx.controls.latencyMs = LATENCY_MS;
      return timeTo(await newPage(), s.origin, [
        { selector: '#root div', texts: ['Open up App.js'] },
      ]);
    });
    blankTimes.push(blank.at);
  }
  console.log(`  primeiro card: ${rounded(appTimes)} ms; app em branco: ${rounded(blankTimes)} ms`);
  console.log(`  do script ao pedido da configuração: ${rounded(evaluations)} ms`);
  rows.push({
    name: `First carousel card drawn, ${LATENCY_MS} ms per answer (vs blank first paint + ${CHAIN_AFTER_FIRST_PAINT} round trips)`,
    app: median(appTimes),
    base: CHAIN_AFTER_FIRST_PAINT * LATENCY_MS + median(blankTimes),
    target: 1.2,
    unit: 'ms',
  });

  // A card tapped once the home is drawn and the network is quiet, until the product's name
  // and price are drawn, against a plain page's first paint at the same delay: both wait for
  // one answer.
  const PLAIN = 'bench-plain.html';
  writeFileSync(
    join(out.appWeb, PLAIN),
    '<!doctype html><html lang="pt-BR"><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>Produto</title><h1>Gin London Dry 750 ml</h1><p>R$ 129,90</p></html>',
  );
  const plainTimes: number[] = [];
  const openTimes: number[] = [];
  await withSandbox(out.appWeb, async (s) => {
    s.ctx.controls.latencyMs = LATENCY_MS;
    for (let i = 0; i < RUNS; i += 1) {
      plainTimes.push(
        (await timeTo(await newPage(), `${s.origin}/${PLAIN}`, [{ selector: 'h1' }])).at,
      );
      const page = await newPage();
      await page.goto(s.origin);
      const card = page.locator(CARD).first();
      await card.waitFor();
      await networkQuiet(page);
      const name = ((await card.getByTestId('product-card-name').textContent()) ?? '').trim();
      await page.evaluate(
        drawnObserver(
          [
            { selector: '[data-testid="product-page"]', texts: [name] },
            { selector: '[data-testid="buy-box"]', texts: ['R$'] },
          ],
          'tap',
        ),
      );
      await card.click();
      const at = await drawnAt(page);
      openTimes.push(
        at - (await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt)),
      );
      await page.context().close();
    }
  });
  console.log(
    `  produto aberto: ${rounded(openTimes)} ms; página simples: ${rounded(plainTimes)} ms`,
  );
  rows.push({
    name: `Card tap to product name and price drawn, ${LATENCY_MS} ms per answer (vs a plain page's first paint)`,
    app: median(openTimes),
    base: median(plainTimes),
    target: 1.0,
    unit: 'ms',
  });

  // What the read cache gives: a product seen before in this run opened again, and the way back
  // from a product to its list, against the same plain page's first paint as the card tap (their
  // first openings are logged beside); both must draw before any data request leaves (fetch and
  // XHR between the tap and the drawing).
  const reopenTimes: number[] = [];
  const firstOpenTimes: number[] = [];
  const backTimes: number[] = [];
  const listTimes: number[] = [];
  let requestsBeforeDrawn = 0;
  await withSandbox(out.appWeb, async (s) => {
    s.ctx.controls.latencyMs = LATENCY_MS;
    for (let i = 0; i < RUNS; i += 1) {
      const page = await newPage();
      await page.goto(s.origin);
      const card = page.locator(CARD).first();
      await card.waitFor();
      await networkQuiet(page);
      const name = ((await card.getByTestId('product-card-name').textContent()) ?? '').trim();
      const productDrawn = [
        { selector: '[data-testid="product-page"]', texts: [name] },
        { selector: '[data-testid="buy-box"]', texts: ['R$'] },
      ];
      /** Milliseconds from tapping `target` until `wanted` is drawn, and data requests meanwhile. */
      const tapUntil = async (target: ReturnType<Page['locator']>, wanted: Wanted[]) => {
        await page.evaluate(() => {
          const w = window as unknown as { __tapAt?: number; __drawnAt?: number };
          w.__tapAt = undefined;
          w.__drawnAt = undefined;
        });
        await page.evaluate(drawnObserver(wanted, 'tap'));
        await target.click();
        const at = await drawnAt(page);
        return page.evaluate(
          ({ at }) => {
            const tapAt = (window as unknown as { __tapAt: number }).__tapAt;
            const requests = (
              performance.getEntriesByType('resource') as PerformanceResourceTiming[]
            )
              .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
              .filter((e) => e.startTime >= tapAt && e.startTime <= at).length;
            return { ms: at - tapAt, requests };
          },
          { at },
        );
      };
      const first = await tapUntil(card, productDrawn);
      firstOpenTimes.push(first.ms);
      await networkQuiet(page);
      await page.getByTestId('header-back').click();
      await page.getByTestId('product-page').waitFor({ state: 'detached' });
      await networkQuiet(page);
      const again = await tapUntil(card, productDrawn);
      reopenTimes.push(again.ms);
      requestsBeforeDrawn += again.requests;
      await networkQuiet(page);
      await page.getByTestId('header-back').click();
      await page.getByTestId('product-page').waitFor({ state: 'detached' });

      // The shop's own top tab holds a product list: opened, a product from it, and back.
      const listCard = '[data-testid="store-panel-2"] [data-testid="product-card"]';
      const list = await tapUntil(page.getByTestId('store-tab-2'), [{ selector: listCard }]);
      listTimes.push(list.ms);
      await networkQuiet(page);
      await page.locator(listCard).nth(1).click();
      await page.getByTestId('buy-box').waitFor();
      await networkQuiet(page);
      const back = await tapUntil(page.getByTestId('header-back'), [{ selector: listCard }]);
      backTimes.push(back.ms);
      requestsBeforeDrawn += back.requests;
      await page.context().close();
    }
  });
  console.log(
    `  produto reaberto: ${rounded(reopenTimes)} ms; primeira vez: ${rounded(firstOpenTimes)} ms`,
  );
  console.log(
    `  de volta à lista: ${rounded(backTimes)} ms; lista aberta: ${rounded(listTimes)} ms`,
  );
  console.log(`  pedidos antes de desenhar (reaberto e de volta): ${requestsBeforeDrawn}`);
  rows.push({
    name: `A product seen before in this run, reopened, name and price drawn (vs a plain page's first paint; ${requestsBeforeDrawn} data requests before drawn in all runs of this row and the next)`,
    app: median(reopenTimes),
    base: median(plainTimes),
    target: 0.5,
    unit: 'ms',
  });
  rows.push({
    name: "Back from a product to its list, list drawn (vs a plain page's first paint)",
    app: median(backTimes),
    base: median(plainTimes),
    target: 0.5,
    unit: 'ms',
  });

  // Memory: 31 product pages opened from the home and closed, against the same after one.
  const heap = await withSandbox(out.appWeb, async (s) => {
    const page = await newPage();
    const cdp = await page.context().newCDPSession(page);
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    await page.goto(s.origin);
    const cards = page.getByTestId('product-carousel-1').getByTestId('product-card');
    await cards.first().waitFor();
    const count = await cards.count();
    let first = 0;
    for (let i = 0; i < 31; i += 1) {
      await cards.nth(i % count).click();
      await page.getByTestId('buy-box').waitFor();
      await page.getByTestId('header-back').click();
      await page.getByTestId('product-page').waitFor({ state: 'detached' });
      if (i === 0) {
        await page.waitForTimeout(500);
        first = await used();
      }
    }
    await page.waitForTimeout(500);
    const last = await used();
    await page.context().close();
    return { first, last };
  });
  console.log(`  heap: ${heap.first} → ${heap.last} bytes`);
  rows.push({
    name: 'JS heap after 31 product pages opened and closed vs after 1',
    app: heap.last,
    base: heap.first,
    target: 1.3,
    unit: 'bytes',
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

  // Layout shift while the answers come slowly: placeholders hold every place, so nothing the
  // shopper sees moves when an answer lands (Chromium's own layout-shift entries).
  const shifts = await screenShifts(browser, out.appWeb);
  console.log(
    `  layout shift, ${SLOW_ANSWER_MS} ms por resposta: início ${shifts.home.cls.toFixed(4)} (soma ${shifts.home.total.toFixed(4)}), produto ${shifts.product.cls.toFixed(4)} (soma ${shifts.product.total.toFixed(4)})`,
  );
  for (const [screen, measured] of [
    ['the home', shifts.home],
    ['a product page opened by address', shifts.product],
  ] as const) {
    rows.push({
      name: `Cumulative Layout Shift of ${screen}, ${SLOW_ANSWER_MS} ms per answer (the score itself)`,
      app: measured.cls,
      base: 1,
      target: 0.02,
      unit: 'CLS',
    });
  }

  await browser.close();

  // The gateway under load, through it and straight to the sandbox (scripts/bench/load.ts). A
  // load run that cannot start still leaves the app's figures printed.
  let loadFailure: unknown;
  try {
    rows.push(...(await runGatewayLoad()).rows);
  } catch (error) {
    loadFailure = error;
  }

  console.log('\n| measure | app | reference | ratio | target |');
  console.log('|---|---|---|---|---|');
  for (const row of rows) {
    const ratio = row.app / row.base;
    // A score below 1 is printed as it is, not rounded to 0.
    const shown = (value: number) =>
      row.unit === 'CLS' ? value.toFixed(4) : `${Math.round(value)} ${row.unit}`;
    console.log(
      `| ${row.name} | ${shown(row.app)} | ${shown(row.base)} | ${ratio.toFixed(row.unit === 'CLS' ? 4 : 2)} | ≤ ${row.target} ${ratio <= row.target ? '✓' : '✕'} |`,
    );
  }
  if (loadFailure !== undefined) {
    console.error('\nA carga do gateway não rodou:', loadFailure);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
