/*
 * Tests that what was read once is shown again without asking the remote services, and that
 * actions needing a connection wait for one. The first journey records the requests as the browser
 * starts them, because by then the platform is dropping them; the second reads the sandbox's own
 * log after clearing it. Both first let the page fall quiet, so that late reads of an earlier
 * screen are not counted against the step being measured. The last journey covers a tab tapped
 * right after start-up.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import type { Journey } from './harness';

/**
 * Matches on the whole first segment of the path: '/web_api/products' and '/web_api?x=1' match,
 * '/web_apis' and '/produto/1001' do not. The same pattern picks the requests to count and,
 * through `source`, the ones the sandbox drops, so a change here affects both.
 */
const SERVICE = /^\/(web_api|auth|zestivo|yourviews)(\/|\?|$)/;

/**
 * Without a body neither the content type nor a body is sent, which is how the DELETE calls below
 * use it.
 */
async function control(sandbox: Sandbox, method: string, what: string, body?: unknown) {
  await fetch(`${sandbox.origin}/__sandbox/${what}`, {
    method,
    headers: {
      'X-Sandbox-Control': '1',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The remote services' requests the sandbox has seen since the log was last cleared. */
async function serviceRequests(sandbox: Sandbox): Promise<string[]> {
  const response = await fetch(`${sandbox.origin}/__sandbox/requests`, {
    headers: { 'X-Sandbox-Control': '1' },
  });
  const log = (await response.json()) as { method: string; path: string }[];
  // The token is masked because these lines end up in the message of a failed assertion. The match
  // stops at the next '&', so 'access_token=abc&page=2' becomes 'access_token=…&page=2'.
  return log
    .filter((entry) => SERVICE.test(entry.path))
    .map(
      (entry) => `${entry.method} ${entry.path.replace(/access_token=[^&]*/, 'access_token=…')}`,
    );
}

/** Waits until the page has started no request for `quietMs`. */
async function quiet(page: Page, quietMs = 600) {
  // Starting from -1, the first reading can never equal it, so at least one pause takes place.
  // With readings of 12, 15 and 15 it returns at the third. After 50 rounds, about 30 seconds at
  // the default pause, it returns without an error.
  let count = -1;
  for (let i = 0; i < 50; i += 1) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
}

const visible = { visible: true } as const;

export const journeys: Journey[] = [
  {
    name: 'read cache: a product seen before opens at once with the platform stopped; buying, quoting and the checkout wait for the connection',
    async run({ page, context, sandbox, pageErrors }) {
      await page.goto('/');
      const card = page.getByTestId('product-carousel-1').getByTestId('product-card').first();
      await card.waitFor();
      // The name is read from the card, so the journey does not depend on which product the shelf
      // puts first.
      const name = ((await card.getByTestId('product-card-name').textContent()) ?? '').trim();
      await card.click();
      const productPage = page.getByTestId('product-page').filter(visible);
      await productPage.getByText(name).first().waitFor();
      // This first visit is what fills the cache. Its reads must have ended before the platform
      // stops, or the second visit would lack some of them.
      await quiet(page);
      await page.getByTestId('header-back').click();
      // The first product page has to be gone, otherwise the waits after the second tap could be
      // met by the old page.
      await productPage.waitFor({ state: 'detached' });

      // The platform stops answering.
      await control(sandbox, 'POST', 'faults', [{ pattern: SERVICE.source, kind: 'drop' }]);
      // Set up before the tap, and on the browser's side, so that an attempt counts even if it
      // gets no answer.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (SERVICE.test(new URL(request.url()).pathname)) asked.push(request.url());
      });
      await card.click();
      // The wait is kept short because the page must come from what is already held.
      await productPage.getByText(name).first().waitFor({ timeout: 3000 });
      await page.getByTestId('buy-box').getByText('R$').first().waitFor();
      assert.deepEqual(asked, [], 'nothing asked to show it');
      assert.equal(await page.getByText('Não foi possível carregar o produto.').count(), 0);

      // The connection goes too: the page stays readable and buying waits.
      await context.setOffline(true);
      await page.getByText('Sem conexão com a internet').waitFor();
      await page.getByText('aguardando conexão').waitFor();
      assert.equal(await page.getByText('Não foi possível carregar o produto.').count(), 0);

      // Tapped while waiting: nothing happens, nothing goes into the cart.
      await page.getByRole('button', { name: 'comprar' }).click({ force: true });
      // Nothing can be awaited when nothing should happen, so a fixed pause gives a wrongly
      // accepted tap time to show its message.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText(/adicionado ao carrinho/).count(), 0);

      // Back online with the platform answering: buying works again.
      await control(sandbox, 'DELETE', 'faults');
      // The platform was restored first, so whatever the app sends on reconnecting finds it
      // answering.
      await context.setOffline(false);
      // As long as this label shows, a tap has no effect, so it must go before the button is
      // pressed. The press below is not forced and therefore also waits for the button to be
      // enabled.
      await page.getByText('aguardando conexão').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'comprar' }).click();
      await page.getByText(/O produto foi adicionado ao carrinho com sucesso!/).waitFor();

      // Offline again, the cart's quotation and checkout wait too.
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Ir para o carrinho' }).click();
      await page.getByTestId('cart-continue').waitFor();
      // One for the quotation and one for the checkout; the filter keeps hidden labels out of the
      // count.
      assert.equal(await page.getByText('aguardando conexão').filter(visible).count(), 2);
      // Emptied in place, because the request listener keeps adding to this same array.
      asked.length = 0;
      // `force` skips the wait for an enabled button, which would otherwise time out here if the
      // button is disabled. The tap is made regardless, to prove that it sends nothing.
      await page.getByTestId('cart-continue').click({ force: true });
      await page.getByTestId('shipping-quote').click({ force: true });
      await page.waitForTimeout(500);
      assert.deepEqual(asked, [], 'nothing sent while offline');
      assert.equal(await page.getByText(/Não foi possível falar com a loja/).count(), 0);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'read cache: back from a product, its list is where it was and nothing is asked again',
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/');
      await page.getByTestId('product-carousel-1').getByTestId('product-card').first().waitFor();
      await page.getByTestId('store-tab-2').click();
      const list = page.getByTestId('store-panel-2').getByTestId('product-list');
      await list.getByTestId('product-card').first().waitFor();
      // Content that arrives late could still change the list's height, so the scrolling waits
      // until the page is quiet.
      await quiet(page);
      // Returns the position actually reached, since the browser limits it to the scrollable
      // height: a list with only 250 pixels to scroll gives 250, not 400.
      const scrolled = await list.evaluate((element) => {
        element.scrollTop = 400;
        return element.scrollTop;
      });
      // At 0 the later comparison would prove nothing, as a list rebuilt from scratch also starts
      // there.
      assert.ok(scrolled > 0, 'the list scrolls');
      await page.waitForTimeout(300);

      // A card in view, below the first row.
      const cards = list.getByTestId('product-card');
      // The card must lie wholly inside the list, because a click on one partly out of view would
      // scroll the list and spoil the comparison. For a list at y 100 and 600 high, a card at 150
      // and 300 high fits (450 < 700), while one at 60 is skipped.
      const box = await list.boundingBox();
      let tapped = -1;
      for (let i = 0; i < (await cards.count()) && tapped < 0; i += 1) {
        const cardBox = await cards.nth(i).boundingBox();
        if (box && cardBox && cardBox.y > box.y && cardBox.y + cardBox.height < box.y + box.height)
          tapped = i;
      }
      assert.ok(tapped >= 0, 'a card in view');
      await cards.nth(tapped).click();
      await page.getByTestId('buy-box').waitFor();
      await quiet(page);

      // Cleared after the product page has fallen quiet and just before going back, so the log
      // holds only what the return itself asks for.
      await control(sandbox, 'DELETE', 'requests');
      await page.getByTestId('header-back').click();
      await cards.nth(tapped).waitFor();
      // Gives a late request time to reach the log and a late redraw time to move the list, before
      // both are checked.
      await page.waitForTimeout(1000);
      assert.equal(await list.evaluate((element) => element.scrollTop), scrolled);
      assert.deepEqual(await serviceRequests(sandbox), [], 'nothing asked on the way back');
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: "read cache: the shop's own top tab tapped first after start-up shows its products",
    // The tab is tapped without waiting for the home's first shelf, as the journey above does, so
    // the panel must cope with a start-up that may still be under way.
    async run({ page, pageErrors }) {
      await page.goto('/');
      await page.getByTestId('store-tab-2').click();
      const panel = page.getByTestId('store-panel-2');
      await panel.getByTestId('product-card').first().waitFor();
      // Checked once a card is showing, as `count()` would also find no failure message on a panel
      // that is still empty.
      assert.equal(await page.getByText('Não foi possível carregar esta tela.').count(), 0);
      assert.deepEqual(pageErrors, []);
    },
  },
];
