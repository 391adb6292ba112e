/*
 * Follows a purchase of two gins from the product pages through payment in a second tab to the
 * "Pedido recebido" confirmation. `payForTwoGins` stops with the payment made and the app not yet
 * told; each journey then decides how the app finds out: by coming back to its tab, by a reload,
 * or by a fresh load after a failed check. The subtotal read in the cart before paying is carried
 * along and compared with the receipt. Leaving the confirmation must also leave an empty cart,
 * which two of the journeys verify by loading the cart's address.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seriousViolations } from './accessibility.journey';
import {
  comeBack,
  continueToCheckout,
  letTabsTakeFocus,
  EMPTY_CART,
  orderReceived,
  payInTab,
  sandboxControl,
} from './checkoutSteps';
import { VIEWPORTS, type Journey } from './harness';

const GIN = 'Gin Tanqueray London Dry 750 ml';
const BOMBAY = 'Gin Bombay Sapphire 750 ml';

/**
 * The exact match is case-sensitive and covers the whole title, so 'PEDIDOS' is not satisfied by a
 * longer heading that contains the word.
 */
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/**
 * `then` is the label of the dialog's button and so decides where the page ends up: on in the shop
 * or in the cart. The dialog is picked by its success message, so any other dialog makes the step
 * time out.
 */
async function buy(page: Page, productId: string, title: string, then: string) {
  await page.goto(`/produto/${productId}`);
  await page.getByRole('heading', { name: title }).waitFor();
  await page.getByRole('button', { name: 'comprar' }).click();
  await page
    .getByRole('alertdialog')
    .filter({ hasText: 'O produto foi adicionado ao carrinho com sucesso!' })
    .getByRole('button', { name: then })
    .click();
}

/**
 * Only fills in and sends the form; it does not wait for the outcome. Callers have to wait for the
 * screen they expect next before doing anything else.
 */
async function logIn(page: Page) {
  await page
    .getByLabel('Email', { exact: true })
    .filter({ visible: true })
    .fill('cliente@zestivo.com.br');
  // Without `exact`, a label matches on any part of its text, so another field whose label
  // contains the word could be picked up as well.
  await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill('zestivo123');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/** Two gins bought and paid in the checkout's tab; the app's tab not yet back. */
async function payForTwoGins(page: Page) {
  await buy(page, '1001', GIN, 'Continuar comprando');
  // This begins with a full page load, so the first gin must have outlived it in storage. The last
  // product has to choose "Ir para o carrinho", because the steps below read the cart screen.
  await buy(page, '1002', BOMBAY, 'Ir para o carrinho');
  await page.getByText('Meu Carrinho').waitFor();
  // Taken from the screen instead of being written here as a number, so the receipt is held to
  // what the shopper saw before paying. The label is cut off because the receipt's total is the
  // bare amount.
  const subtotal = (await page.getByTestId('cart-subtotal').innerText()).replace(
    'Total em produtos: ',
    '',
  );
  await letTabsTakeFocus(page);
  const tab = await continueToCheckout(page);
  await payInTab(tab);
  // The tab is handed over still open, so that the caller can set up a fault or reload the app
  // before the return.
  return { subtotal, tab };
}

/** Two gins bought and paid in the checkout's tab; back in the app, the confirmation. */
async function purchase(page: Page): Promise<string> {
  const { subtotal, tab } = await payForTwoGins(page);
  // The confirmation is awaited only after the return to the app's tab, which is what leads the
  // app to look at the purchase.
  await comeBack(page, tab);
  await orderReceived(page).waitFor();
  return subtotal;
}

/**
 * Used where the receipt is shown after a new page load, to prove that the items and the total
 * were kept and not just the heading.
 */
async function receiptShows(page: Page, subtotal: string) {
  const receipt = page.getByTestId('purchase-received').filter({ visible: true });
  await receipt.getByText(`1 × ${GIN}`).waitFor();
  await receipt.getByText(`1 × ${BOMBAY}`).waitFor();
  // Compared as text, so the cart and the receipt must also format the amount alike, down to the
  // spacing.
  assert.equal(await receipt.getByTestId('purchase-total').innerText(), subtotal);
}

export const journeys: Journey[] = [
  {
    name: 'compra: de volta do pagamento, "Pedido recebido" com os itens e o total; "Ver meus pedidos" pede o login e abre os pedidos (390×844)',
    viewport: VIEWPORTS.phone,
    // Nobody is logged in here, so "Ver meus pedidos" has to pass through the login and then still
    // arrive at the orders.
    async run({ page, pageErrors }) {
      await page.goto('/');
      const subtotal = await purchase(page);
      const receipt = page.getByTestId('purchase-received');
      await receipt.getByText(`1 × ${GIN}`).waitFor();
      await receipt.getByText(`1 × ${BOMBAY}`).waitFor();
      assert.equal(await page.getByTestId('purchase-total').innerText(), subtotal);
      // Run while the confirmation is on screen, since the check looks at the page as it stands at
      // that moment.
      assert.deepEqual(await seriousViolations(page), []);

      await page.getByRole('button', { name: 'Ver meus pedidos' }).click();
      await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
      await logIn(page);
      await header(page, 'PEDIDOS').waitFor();
      // A particular order is awaited besides the title, which shows that the list itself has
      // loaded.
      await page.getByRole('button', { name: 'Pedido Nº: 10240' }).waitFor();
      // Back from the orders is the profile.
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
      await header(page, 'PERFIL').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'compra: logado, "Ver meus pedidos" abre os pedidos; "Continuar comprando" volta à loja (320×568)',
    viewport: VIEWPORTS.small,
    async run({ page, pageErrors }) {
      await page.goto('/conta/entrar');
      await logIn(page);
      // The profile's heading is the sign that the login went through. `purchase` starts with a
      // full page load, which could cut off a login still under way.
      await header(page, 'PERFIL').waitFor();
      await purchase(page);
      assert.deepEqual(await seriousViolations(page), []);
      await page.getByRole('button', { name: 'Ver meus pedidos' }).click();
      await header(page, 'PEDIDOS').waitFor();

      // The confirmation was seen: the cart is empty now.
      await page.goto('/carrinho');
      await page.getByText('Você ainda não adicionou nenhum produto').waitFor();
      // `count()` answers at once, so the empty cart's text is awaited first; otherwise a page
      // still loading would pass.
      assert.equal(await orderReceived(page).count(), 0);

      await page.goto('/');
      // Bought a second time because the first confirmation was left through the other button, and
      // each button needs a confirmation of its own.
      await purchase(page);
      await page.getByRole('button', { name: 'Continuar comprando' }).click();
      await page.getByText('à vista com desconto no boleto').first().waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'compra: a página recarregada entre o pagamento e a volta mostra "Pedido recebido" com os itens e o total, até ser fechado (390×844)',
    viewport: VIEWPORTS.phone,
    async run({ page, pageErrors }) {
      await page.goto('/');
      // Only the subtotal is kept: this journey never calls `comeBack`, as the reload takes the
      // place of the return.
      const { subtotal } = await payForTwoGins(page);
      // Reloaded while the checkout's tab is still in front of the shopper.
      await page.reload();
      // Opening the cart must lead to the confirmation and not to the two gins, which would
      // otherwise look as if they were still to be paid.
      await page.getByTestId('header-cart').locator('visible=true').first().click();
      await orderReceived(page).waitFor();
      await receiptShows(page, subtotal);

      // Reloaded again on the confirmation: still there, and asked nothing new.
      await page.reload();
      await orderReceived(page).waitFor();
      await receiptShows(page, subtotal);
      await page.getByRole('button', { name: 'Continuar comprando' }).click();
      await page.getByText('à vista com desconto no boleto').first().waitFor();
      // A full load, so the dismissal must have been stored and not merely held in memory.
      await page.goto('/carrinho');
      await page.getByText(EMPTY_CART).waitFor();
      assert.equal(await orderReceived(page).count(), 0);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'compra: a verificação falha na volta do pagamento; aberta de novo pelo endereço, "Pedido recebido" e "Ver meus pedidos" depois do login (320×568)',
    viewport: VIEWPORTS.small,
    // The fault is set between payment and return, so it meets the app's first check. With `count:
    // 1` it is used up by that one request, and the next check gets a true answer.
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/');
      const { subtotal, tab } = await payForTwoGins(page);
      await sandboxControl(sandbox, 'faults', [
        { pattern: '/complete', kind: 'status', status: 500, count: 1 },
      ]);
      await comeBack(page, tab);
      await page
        .getByText('Não foi possível confirmar sua compra agora.', { exact: false })
        .waitFor();
      assert.equal(await orderReceived(page).count(), 0);

      // Loading the address starts the app afresh, which makes it check again; the purchase must
      // have been kept through the failure for the receipt to be complete.
      await page.goto('/carrinho');
      await orderReceived(page).waitFor();
      await receiptShows(page, subtotal);
      assert.deepEqual(await seriousViolations(page), []);
      await page.getByRole('button', { name: 'Ver meus pedidos' }).click();
      await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
      await logIn(page);
      await header(page, 'PEDIDOS').waitFor();
      await page.getByRole('button', { name: 'Pedido Nº: 10240' }).waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
];
