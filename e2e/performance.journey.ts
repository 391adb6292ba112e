/*
 * Judges the app's speed by the order and overlap of its network requests. A recorder attached to
 * the page before navigation logs start and end times, and the journeys reason over that log. The
 * first checks that pictures stay out of the way of the start-up requests; the second that opening
 * a product from an idle home fetches no scripts.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';

/**
 * Times are milliseconds from the clock of the test process, taken when the browser's event
 * arrives, so small differences between two requests mean little.
 */
interface Timed {
  url: string;
  start: number;
  end: number;
}

/** Every request the page makes, with when it started and ended. */
function recordRequests(page: Page): Timed[] {
  const log: Timed[] = [];
  // Keyed by the request object and not by its address, as the same address can be asked for more
  // than once. The log holds the same entries, so setting an end here shows there too.
  const open = new Map<object, Timed>();
  page.on('request', (request) => {
    // An end of Infinity marks a request still under way: it overlaps whatever starts later until
    // it is closed.
    const entry = { url: request.url(), start: Date.now(), end: Infinity };
    open.set(request, entry);
    log.push(entry);
  });
  const close = (request: object) => {
    const entry = open.get(request);
    if (entry) entry.end = Date.now();
  };
  page.on('requestfinished', close);
  page.on('requestfailed', close);
  // The caller receives the live array, which keeps growing in order of start for as long as the
  // page makes requests.
  return log;
}

const ratings = (e: Timed) => e.url.includes('/review/reviewshelf');

export const journeys: Journey[] = [
  {
    name: 'performance: start-up pictures wait for the start-up chain, one at a time in view, the rest after it',
    async run({ page, sandbox, pageErrors }) {
      // The added delay stretches the start-up requests, so that their order and overlap can be
      // told apart.
      sandbox.ctx.controls.latencyMs = 100;
      const log = recordRequests(page);
      await page.goto('/');
      await page.getByTestId('product-carousel-1').getByTestId('product-card').first().waitFor();
      await page.waitForTimeout(2000);

      const config = log.find((e) => e.url.includes('/general_configuration'));
      // Without a ratings request the maximum is -Infinity, and with one still open it is
      // Infinity; the finite test below rejects both.
      const chainEnd = Math.max(...log.filter(ratings).map((e) => e.end));
      assert.ok(config && Number.isFinite(chainEnd), 'configuration and shelf ratings were asked');

      // The page itself fetches the configuration and the first screen's interface pictures,
      // before start-up's code asks the platform anything.
      const firstAsked = Math.min(
        ...log.filter((e) => e.url.includes('/web_api/')).map((e) => e.start),
      );
      assert.ok(config.start < firstAsked, 'the configuration comes with the page');
      // The dot after icon_tab_more keeps the icon's active variant from matching, as that one
      // belongs to the pictures that must wait.
      for (const name of ['header_logo', 'icon_cart', 'icon_tab_home_active', 'icon_tab_more.']) {
        const picture = log.find((e) => e.url.includes(`/assets/assets/${name}`));
        assert.ok(picture && picture.start < firstAsked, `${name} preloaded`);
      }
      // Product pictures and the tab icons' other states wait until the chain is done.
      const later = log.filter(
        (e) =>
          /\/images\/p\d+-\d+\.png/.test(e.url) ||
          /icon_tab_home\.|icon_tab_(recipes|account|search|more)_active/.test(e.url),
      );
      assert.ok(later.length > 0);
      // The 5 ms allow for the imprecision of times taken from events.
      for (const e of later) assert.ok(e.start >= chainEnd - 5, `${e.url} after the chain`);
      // While the chain runs, the shop's pictures in view load one at a time.
      const early = log.filter((e) => e.url.includes('/images/') && e.start < chainEnd);
      assert.ok(early.length > 0, 'the slider picture loads during start-up');
      for (const a of early) {
        // Two spans overlap when each starts before the other ends. For a picture from 100 to 200,
        // another from 150 to 250 is a finding, while one starting at 200 is not.
        const overlapping = early.filter((b) => b !== a && b.start < a.end && b.end > a.start);
        assert.deepEqual(
          overlapping.map((b) => b.url),
          [],
          `${a.url} alone`,
        );
      }
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'performance: once the home is idle, a tapped card opens its product with no code to fetch',
    async run({ page, pageErrors }) {
      const log = recordRequests(page);
      await page.goto('/');
      const card = page.getByTestId('product-carousel-1').getByTestId('product-card').first();
      await card.waitFor();
      // Idle: nothing started for a while.
      for (let quiet = 0; quiet < 3;) {
        // Three half-second rounds in a row without a new request count as idle, and a single
        // request sets the count back to 0.
        const count = log.length;
        await page.waitForTimeout(500);
        quiet = log.length === count ? quiet + 1 : 0;
      }
      const name = ((await card.getByTestId('product-card-name').textContent()) ?? '').trim();
      // The log's length marks the moment of the tap, so the slice below holds just the requests
      // that started after it.
      const tapped = log.length;
      await card.click();
      await page.getByTestId('product-page').getByText(name).first().waitFor();
      await page.getByTestId('buy-box').getByText(/R\$/).first().waitFor();
      const scripts = log.slice(tapped).filter((e) => /\.js(\?|$)/.test(e.url));
      assert.deepEqual(
        scripts.map((e) => e.url),
        [],
      );
      assert.deepEqual(pageErrors, []);
    },
  },
];
