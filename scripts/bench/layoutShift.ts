/**
 * Layout shift of a screen while its answers arrive slowly, from Chromium's own 'layout-shift'
 * entries. `tsx scripts/bench/layoutShift.ts [web build]` prints the figures for one build alone
 * (the default is the direct build, dist-direct).
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/harness';
import { startSandbox } from '../../sandbox/server';
import { ROOT } from './paths';

/** The sandbox's delay before each answer while a screen's shift is measured. */
export const SLOW_ANSWER_MS = 3000;

export interface Shifts {
  /** Cumulative Layout Shift: the largest session window (gaps under 1 s, at most 5 s long). */
  cls: number;
  /** Every shift of the run added up, however far apart. */
  total: number;
  /** The largest shifts, with what moved, for finding their cause. */
  largest: { value: number; at: number; moved: string[] }[];
}

/** A plain script: a compiled function could carry helpers the page does not have. */
const OBSERVER = `(() => {
  window.__shifts = [];
  const name = (node) => {
    if (!node || !node.getAttribute) return String(node && node.nodeName);
    const id = node.closest('[data-testid]');
    return (id ? id.getAttribute('data-testid') : node.nodeName) + ':' + Math.round(node.getBoundingClientRect().top);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__shifts.push({
        value: entry.value,
        at: entry.startTime,
        moved: (entry.sources || []).map((s) => name(s.node)),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

function summed(entries: Shifts['largest']): Shifts {
  let cls = 0;
  let window = 0;
  let windowStart = -Infinity;
  let last = -Infinity;
  for (const entry of entries) {
    if (entry.at - last >= 1000 || entry.at - windowStart >= 5000) {
      window = 0;
      windowStart = entry.at;
    }
    window += entry.value;
    last = entry.at;
    cls = Math.max(cls, window);
  }
  const total = entries.reduce((sum, e) => sum + e.value, 0);
  const largest = [...entries].sort((a, b) => b.value - a.value).slice(0, 3);
  return { cls, total, largest };
}

/**
 * Opens `url` in a fresh 390×844 page and sums its layout shifts until `ready` holds and the
 * page has started no request for two answers' time.
 */
export async function layoutShiftOf(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<Shifts> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVER);
    await page.goto(url, { waitUntil: 'commit' });
    await ready(page);
    let count = -1;
    for (let i = 0; i < 40; i += 1) {
      const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
      if (now === count) break;
      count = now;
      await page.waitForTimeout(2 * SLOW_ANSWER_MS);
    }
    const entries = (await page.evaluate(
      () => (window as unknown as { __shifts: Shifts['largest'] }).__shifts,
    )) as Shifts['largest'];
    return summed(entries);
  } finally {
    await context.close();
  }
}

/** The home and a product page opened by address, each on a fresh sandbox at the slow delay. */
export async function screenShifts(browser: Browser, webDir: string) {
  const measure = async (path: string, ready: (page: Page) => Promise<void>) => {
    const sandbox = await startSandbox({ webDir });
    sandbox.ctx.controls.latencyMs = SLOW_ANSWER_MS;
    try {
      return await layoutShiftOf(browser, `${sandbox.origin}${path}`, ready);
    } finally {
      await sandbox.close();
    }
  };
  const home = await measure('/', async (page) => {
    await page.locator('[data-testid^="product-card"]').first().waitFor({ timeout: 120_000 });
  });
  const product = await measure('/produto/1001', async (page) => {
    await page.getByTestId('product-rating').first().waitFor({ timeout: 120_000 });
  });
  return { home, product };
}

if (require.main === module) {
  void (async () => {
    const browser = await launchBrowser();
    try {
      const shifts = await screenShifts(browser, process.argv[2] ?? join(ROOT, 'dist-direct'));
      console.log(JSON.stringify(shifts, null, 2));
    } finally {
      await browser.close();
    }
  })();
}
