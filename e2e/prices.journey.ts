/*
 * Checks which prices the shopper sees and which ones the checkout receives when the cart in
 * localStorage cannot be taken at its word. Two journeys write a doctored `cartState`, press
 * "Continuar" once to have the prices replaced and a second time to open the checkout, so
 * `firstContinueShowsThePrices` has to run before `checkoutTotal`. The last journey pays for a
 * real cart, makes the confirmation fail and follows the cart through two reloads. Results are
 * compared in three places: the screen, the stored cart and the carts the sandbox holds.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cartsOf } from '../sandbox/routes/cart';
import type { Sandbox } from '../sandbox/server';
import {
  comeBack,
  continueToCheckout,
  letTabsTakeFocus,
  orderReceived,
  payInTab,
  sandboxControl,
} from './checkoutSteps';
import type { Journey } from './harness';

/**
 * These titles go into the stored cart and are also looked for inside the notices' sentences, so
 * both uses have to agree to the letter.
 */
const GIN = 'Gin Tanqueray London Dry 750 ml';
const WHISKY = 'Whisky Johnnie Walker Black Label 12 anos';
const VODKA = 'Vodka Ketel One 1 L';

/**
 * `over` is spread last, so its fields win over the defaults: the whisky's '5003' replaces the
 * null `variantId`.
 */
const item = (over: Record<string, unknown>) => ({
  variantId: null,
  quantity: 1,
  reference: '',
  brand: '',
  image: '',
  additionalInfo: '',
  stock: 10,
  ...over,
});

/** A stored cart edited by hand: prices the shop never set, and a product it no longer sells. */
const TAMPERED = [
  item({ productId: '1001', title: GIN, quantity: 2, price: 0.01, priceBeforeCoupon: 0.01 }),
  item({
    productId: '1010',
    variantId: '5003',
    variation: '750 ml',
    title: WHISKY,
    price: 0.001,
    priceBeforeCoupon: 199.9,
  }),
  item({ productId: '1009', title: VODKA, price: 1e308, priceBeforeCoupon: 139.9 }),
];

/** Starts the app with this stored cart, written before any page of the app runs. */
async function openCartWith(page: Page, products: unknown[]) {
  // localStorage belongs to an origin, so a page of this origin must be loaded before the cart can
  // be written.
  await page.goto('/buscacep');
  // The callback runs in the browser and cannot see this module's variables, which is why the
  // products are passed in as an argument.
  await page.evaluate((list) => {
    localStorage.setItem(
      'cartState',
      JSON.stringify({ error: null, products: list, sessionId: 'stored', loading: false }),
    );
  }, products);
  // A full load rather than a move inside the app, so that the start-up reads the cart just
  // written.
  await page.goto('/');
  await page.getByTestId('header-cart').first().click();
  await page.getByText('Meu Carrinho').waitFor();
}

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Gives null when nothing is stored, because the fallback text 'null' parses to null.
 */
const storedCart = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('cartState') ?? 'null'));

/** The first "Continuar" reads the shop's prices and shows what changed; no checkout opens. */
async function firstContinueShowsThePrices(page: Page) {
  // The listener is set before the press, so a tab that opens at once is still noticed.
  let opened = false;
  page.context().once('page', () => {
    opened = true;
  });
  await page.getByRole('button', { name: 'Continuar' }).click();
  const notices = page.getByTestId('cart-notices');
  await notices.getByText(`O preço de ${GIN} mudou para R$ 119,90.`).waitFor();
  await notices.getByText(`O preço de ${WHISKY} mudou para R$ 199,90.`).waitFor();
  await notices
    .getByText(`O produto ${VODKA} não está mais à venda e fica fora da compra.`)
    .waitFor();
  // 2 × 119.90 for the gin plus 199.90 for the whisky make 439.70; the vodka adds nothing.
  await page.getByText('Total em produtos: R$ 439,70').waitFor();
  // Read only once the notices and the new total are on screen, when the press has had its visible
  // effect.
  assert.equal(opened, false);
}

/**
 * Compares the checkout's tab with the cart the sandbox holds. It expects the prices to have been
 * refreshed already, since this press of "Continuar" must open a tab.
 */
async function checkoutTotal(page: Page, sandbox: Sandbox) {
  await letTabsTakeFocus(page);
  const tab = await continueToCheckout(page);
  await tab.getByTestId('checkout-subtotal').getByText('R$ 439,70').waitFor();
  // Waiting for 'detached' also succeeds at once if the vodka was never there; the subtotal is
  // awaited first so that an unfinished page does not pass.
  await tab.getByText(VODKA).waitFor({ state: 'detached' });
  // Takes the first cart the sandbox holds. With no cart there, `lines` is undefined and the `map`
  // below throws, which fails the journey too.
  const lines = [...cartsOf(sandbox.ctx).values()][0];
  assert.deepEqual(
    lines.map((l) => [l.product_id, l.quantity, l.price]),
    [
      ['1001', 2, 119.9],
      ['1010', 1, 199.9],
    ],
  );
  return tab;
}

export const journeys: Journey[] = [
  {
    name: 'prices: a stored cart with tampered prices shows and checks out at the shop’s prices',
    async run({ page, sandbox, pageErrors }) {
      await openCartWith(page, TAMPERED);
      // Read as stored, never trusted: a thousandth of a real and 1e308 are no prices.
      await page.getByText('Total em produtos: R$ 0,02').waitFor();
      // The two are the whisky at 0.001 and the vodka at 1e308; the total of 0.02 is the gin
      // alone, 2 × 0.01. `count()` does not wait, so the total is awaited first.
      assert.equal(await visibleText(page, 'Indisponível').count(), 2);

      await firstContinueShowsThePrices(page);
      await visibleText(page, 'Indisponível').first().waitFor();
      const stored = await storedCart(page);
      // The rows keep the order of `TAMPERED`. The vodka is not removed from the stored cart: it
      // stays there with both prices at zero.
      assert.deepEqual(
        stored.products.map((p: { price: number; priceBeforeCoupon: number }) => [
          p.price,
          p.priceBeforeCoupon,
        ]),
        [
          [119.9, 119.9],
          [199.9, 199.9],
          [0, 0],
        ],
      );

      // The second press goes to the checkout, at the prices just shown, without the vodka.
      await checkoutTotal(page, sandbox);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'prices: without the gateway too, the platform is sent the shop’s prices',
    mode: 'direct',
    // The same cart and the same helpers as above, so both modes must arrive at the same notices,
    // lines and total of 439.70.
    async run({ page, sandbox, pageErrors }) {
      await openCartWith(page, TAMPERED);
      await firstContinueShowsThePrices(page);
      await checkoutTotal(page, sandbox);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'prices: a paid cart whose check met a 503 stays unbuyable after a reload, and goes once the platform answers',
    async run({ page, sandbox, pageErrors }) {
      await sandboxControl(sandbox, 'settings', { webStoreHost: 'loja.localhost' });
      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: GIN }).waitFor();
      await page.getByRole('button', { name: 'comprar' }).click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: 'Ir para o carrinho' })
        .click();
      await page.getByText('Meu Carrinho').waitFor();
      await letTabsTakeFocus(page);
      const tab = await continueToCheckout(page);
      await payInTab(tab);
      // Paying leaves no cart in the sandbox. This is the starting point for the same check
      // further down, where a cart would mean that the blocked press had begun a second purchase.
      assert.equal(cartsOf(sandbox.ctx).size, 0);

      // The order is placed, but every check meets a 503.
      await sandboxControl(sandbox, 'faults', [
        { pattern: '/complete', kind: 'status', status: 503 },
      ]);
      // Coming back sets off the check, so the fault has to be in place by now. It was given no
      // `count` and is meant to last through the reload, until it is deleted.
      await comeBack(page, tab);
      await page
        .getByTestId('checkout-elsewhere')
        .getByText('Não foi possível confirmar sua compra agora.', { exact: false })
        .waitFor();
      await tab.close();
      await page.getByRole('button', { name: 'Voltar ao carrinho' }).click();
      await page.getByTestId('cart-row').waitFor();
      // The mark is kept in the stored cart itself, so the unsettled purchase is still known after
      // a reload.
      assert.ok((await storedCart(page)).pendingCheck);

      // A reload with the platform still failing: the items are shown, but not bought again.
      await page.reload();
      await page.getByTestId('cart-row').filter({ visible: true }).waitFor();
      await page
        .getByText('Ainda não foi possível confirmar se a sua compra anterior foi concluída.', {
          exact: false,
        })
        .waitFor();
      // Registered after the paid checkout's tab was opened, so only a tab opened from here on
      // sets it.
      let opened = false;
      page.context().once('page', () => {
        opened = true;
      });
      await page.getByRole('button', { name: 'Continuar' }).click();
      await page
        .getByRole('alertdialog')
        .getByText('Não foi possível confirmar se a sua compra anterior foi concluída.', {
          exact: false,
        })
        .waitFor();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      // Both sides are checked: no new tab in the browser, and no new cart in the sandbox.
      assert.equal(opened, false);
      assert.equal(cartsOf(sandbox.ctx).size, 0);

      // The platform answers again: the next start finds the cart gone, the order placed.
      await fetch(`${sandbox.origin}/__sandbox/faults`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      // The fault must be gone before this reload, because it is the new start that repeats the
      // check.
      await page.reload();
      await orderReceived(page).waitFor();
      assert.equal(await page.getByTestId('cart-row').filter({ visible: true }).count(), 0);
      const stored = await storedCart(page);
      assert.deepEqual(stored.products, []);
      // Once the purchase is settled the mark must be gone from storage, or later starts would
      // still find a purchase to confirm.
      assert.equal(stored.pendingCheck, undefined);
      assert.deepEqual(pageErrors, []);
    },
  },
];
