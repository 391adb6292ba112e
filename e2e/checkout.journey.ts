import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cartsOf } from '../sandbox/routes/cart';
import type { Sandbox } from '../sandbox/server';
import { seriousViolations } from './accessibility.journey';
import {
  comeBack,
  continueToCheckout,
  EMPTY_CART,
  existenceChecks,
  orderReceived,
  payInTab,
  sandboxControl,
  letTabsTakeFocus,
} from './checkoutSteps';
import type { Journey } from './harness';

const GIN = 'Gin Tanqueray London Dry 750 ml';
const KEPT = 'Seu carrinho continua guardado.';
const UNKNOWN = 'Não foi possível confirmar sua compra agora.';

/** A shopper with the gin in the cart, on the cart screen, with the web store on its own host. */
async function cartWithGin(page: Page, sandbox: Sandbox) {
  await sandboxControl(sandbox, 'settings', { webStoreHost: 'loja.localhost' });
  await page.goto('/produto/1001');
  await page.getByRole('heading', { name: GIN }).waitFor();
  await page.getByRole('button', { name: 'comprar' }).click();
  await page
    .getByRole('alertdialog')
    .filter({ hasText: 'O produto foi adicionado ao carrinho com sucesso!' })
    .getByRole('button', { name: 'Ir para o carrinho' })
    .click();
  await page.getByText('Meu Carrinho').waitFor();
  await letTabsTakeFocus(page);
}

const storedProducts = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('cartState') ?? 'null')?.products ?? []);

const message = (page: Page, text: string) =>
  page.getByTestId('checkout-elsewhere').getByText(text, { exact: false });

export const journeys: Journey[] = [
  {
    name: 'checkout: buying through a web store of another origin that forbids framing, then the payment host, empties the cart',
    async run({ page, sandbox, pageErrors }) {
      await cartWithGin(page, sandbox);
      const appOrigin = new URL(page.url()).origin;
      const framing = page
        .context()
        .waitForEvent('response', (r) => r.url().includes('loja.localhost') && r.status() === 200);
      const tab = await continueToCheckout(page);
      const store = new URL(tab.url());
      assert.equal(store.hostname, 'loja.localhost');
      assert.equal((await framing).headers()['content-security-policy'], "frame-ancestors 'none'");
      await tab.getByText(GIN).waitFor();
      // The app's own tab never left the app.
      assert.equal(new URL(page.url()).origin, appOrigin);

      await payInTab(tab);
      assert.equal(new URL(tab.url()).hostname, 'pagamento.localhost');
      assert.equal(cartsOf(sandbox.ctx).size, 0);
      await comeBack(page, tab);
      await orderReceived(page).waitFor();
      await page.getByTestId('purchase-received').getByText(`1 × ${GIN}`).waitFor();
      assert.deepEqual(await storedProducts(page), []);
      await page.getByTestId('cart-badge').waitFor({ state: 'detached' });
      // Once seen, the confirmation gives way to the empty cart.
      await page.getByRole('button', { name: 'Continuar comprando' }).click();
      await page.getByTestId('header-cart').locator('visible=true').first().click();
      await page.getByText(EMPTY_CART).waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'checkout: an abandoned checkout keeps the cart',
    async run({ page, sandbox, pageErrors }) {
      await cartWithGin(page, sandbox);
      const tab = await continueToCheckout(page);
      // The shopper goes as far as the payment page, then gives up and closes the tab.
      await tab.getByRole('link', { name: 'Ir para o pagamento' }).click();
      await tab.getByRole('heading', { name: 'Pagamento', exact: true }).waitFor();
      await tab.close();
      await comeBack(page, tab);
      await message(page, KEPT).waitFor();
      assert.deepEqual(await seriousViolations(page), []);

      // The checkout can be opened again from the app, for the same platform cart.
      const [again] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('button', { name: 'Abrir o checkout' }).click(),
      ]);
      await again.getByRole('heading', { name: 'Finalizar compra' }).waitFor();
      assert.equal(cartsOf(sandbox.ctx).size, 1);
      await again.close();

      await page.getByRole('button', { name: 'Voltar ao carrinho' }).click();
      await page.getByTestId('cart-row').waitFor();
      assert.equal((await storedProducts(page)).length, 1);
      // Nothing new is said of a checkout left unpaid.
      await page.waitForTimeout(300);
      assert.equal(await orderReceived(page).count(), 0);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'checkout: a 500 and a dropped answer on the check keep the cart, and the check runs again',
    async run({ page, sandbox, pageErrors }) {
      await cartWithGin(page, sandbox);
      const tab = await continueToCheckout(page);
      await payInTab(tab);

      // The order is placed, but the check on the way back meets a 500.
      await sandboxControl(sandbox, 'faults', [
        { pattern: '/complete', kind: 'status', status: 500, count: 1 },
      ]);
      await comeBack(page, tab);
      await message(page, UNKNOWN).waitFor();
      assert.equal((await storedProducts(page)).length, 1);

      // Leaving the checkout checks again, and the cart screen shown checks too: no answer
      // comes (the browser repeats a request cut before its answer, so every one is cut).
      await sandboxControl(sandbox, 'faults', [{ pattern: '/complete', kind: 'drop' }]);
      await page.getByRole('button', { name: 'Voltar ao carrinho' }).click();
      await page.getByTestId('cart-row').waitFor();
      await page.waitForFunction(async (origin) => {
        const log = await (await fetch(`${origin}/__sandbox/requests`)).json();
        return log.filter((r: { path: string }) => r.path.includes('/complete')).length >= 3;
      }, sandbox.origin);
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('cart-row').count(), 1);
      assert.equal((await storedProducts(page)).length, 1);
      await fetch(`${sandbox.origin}/__sandbox/faults`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });

      // The next time the cart screen is shown, the platform answers: the cart is gone, the
      // order was placed.
      await page.getByRole('tab', { name: /Loja/ }).first().click();
      await page.getByTestId('header-cart').locator('visible=true').first().click();
      await orderReceived(page).waitFor();
      assert.deepEqual(await storedProducts(page), []);
      const statuses = (await existenceChecks(sandbox)).map(([, status]) => status);
      assert.equal(statuses[0], 500);
      assert.equal(statuses[statuses.length - 1], 404);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'checkout: no page of the checkout moves the app, and lookalike addresses clear nothing',
    async run({ page, context, sandbox, pageErrors }) {
      const port = new URL(sandbox.origin).port;
      const evil = `http://evil.localhost:${port}/roubado`;
      await cartWithGin(page, sandbox);
      const tab = await continueToCheckout(page);
      const app = page.url();
      const appOrigin = new URL(app).origin;

      // A script of the checkout reaches for the app's tab, as a hostile page would.
      const reach = await tab.evaluate((target) => {
        const tried: string[] = [];
        tried.push(window.opener === null ? 'no opener' : 'opener');
        try {
          if (window.top !== window.self) window.top!.location.href = target;
          else tried.push('top is its own tab');
        } catch {
          tried.push('top refused');
        }
        return tried;
      }, evil);
      assert.deepEqual(reach, ['no opener', 'top is its own tab']);

      // Lookalikes of the payment host in the checkout's tab: ordinary pages to the app.
      for (const lookalike of [
        `http://loja.localhost:${port}/checkout?next=pagamento.localhost&session_id=x`,
        `http://pagamento.localhost.evil.localhost:${port}/pagar`,
        `http://loja.localhost:${port}/pagamento.localhost/pagar`,
      ]) {
        await tab.goto(lookalike);
      }
      await comeBack(page, tab);
      await message(page, KEPT).waitFor();
      assert.equal(page.url(), app);
      assert.equal(context.pages().length, 2, 'no browser tab was opened for a lookalike');
      assert.equal((await storedProducts(page)).length, 1);
      await page.getByRole('button', { name: 'Voltar ao carrinho' }).click();
      await page.getByTestId('cart-row').waitFor();

      // The password recovery opens in a tab of its own as well; its script cannot reach the app.
      await page.goto('/conta/entrar');
      const [recovery] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('link', { name: 'Esqueci minha senha' }).click(),
      ]);
      await recovery.getByRole('heading', { name: 'Esqueci minha senha' }).waitFor();
      const fromRecovery = await recovery.evaluate((target) => {
        if (window.opener === null && window.top === window.self) return 'cut off';
        window.top!.location.href = target;
        window.opener?.location.replace(target);
        return 'reached';
      }, evil);
      assert.equal(fromRecovery, 'cut off');
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).origin, appOrigin);
      assert.ok(!page.url().includes('roubado'), page.url());
      // Chromium reports the refused navigation on the console; nothing else went wrong.
      assert.deepEqual(
        pageErrors.filter((e) => !/Unsafe attempt to initiate navigation|sandboxed/i.test(e)),
        [],
      );
    },
  },
  {
    name: 'checkout: reloading the checkout address opens nothing and keeps the cart',
    async run({ page, context, sandbox, pageErrors }) {
      await cartWithGin(page, sandbox);
      await continueToCheckout(page);
      assert.equal(new URL(page.url()).pathname, '/finalizar-compra');
      await page.reload();
      // No platform cart of this run: back in the shop, nothing opened. Only the checkout left
      // by the reload is asked about, under its own id, and it is still there.
      await page.getByRole('tab', { name: /Loja/ }).first().waitFor();
      await page.getByTestId('checkout-elsewhere').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      assert.equal(context.pages().length, 2, 'only the tab of the first checkout');
      assert.notEqual(new URL(page.url()).pathname, '/finalizar-compra');
      const checks = await existenceChecks(sandbox);
      assert.ok(checks.length <= 1, JSON.stringify(checks));
      for (const [id, status] of checks) {
        assert.ok(cartsOf(sandbox.ctx).has(id), id);
        assert.equal(status, 200);
      }
      assert.equal((await storedProducts(page)).length, 1);
      assert.deepEqual(pageErrors, []);
    },
  },
];
