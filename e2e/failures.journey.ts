import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import type { Journey } from './harness';

type Fault = { pattern: string; kind: string; status?: number; ms?: number; count?: number };

async function setFaults(sandbox: Sandbox, rules: Fault[]) {
  await fetch(`${sandbox.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rules),
  });
}

const clearFaults = (sandbox: Sandbox) =>
  fetch(`${sandbox.origin}/__sandbox/faults`, { method: 'DELETE' });

const seedProduct = (sandbox: Sandbox, id: string) =>
  sandbox.ctx.state.seed.products.find((p: { id: string }) => p.id === id);

const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

const dialog = (page: Page, text: string) =>
  page.getByRole('alertdialog').filter({ hasText: text });

async function buy(page: Page, productId: string, name: string) {
  await page.goto(`/produto/${productId}`);
  await page.getByRole('heading', { name }).waitFor();
  await page.getByRole('button', { name: 'comprar' }).click();
  await dialog(page, 'adicionado ao carrinho')
    .getByRole('button', { name: 'Continuar comprando' })
    .click();
}

export const journeys: Journey[] = [
  {
    name: 'failures: an unreadable price is "Indisponível" and cannot be bought; a comma price reads right',
    async run({ page, sandbox, pageErrors }) {
      Object.assign(seedProduct(sandbox, '1002'), { price: '-10.00' });
      Object.assign(seedProduct(sandbox, '1003'), { price: '249,90', promotional_price: '' });
      Object.assign(seedProduct(sandbox, '1001'), { price: null, promotional_price: null });

      for (const id of ['1002', '1001']) {
        await page.goto(`/produto/${id}`);
        const box = page.getByTestId('buy-box').filter({ visible: true });
        await box.getByText('Indisponível').waitFor();
        assert.equal(await page.getByRole('button', { name: 'comprar' }).count(), 0);
        assert.doesNotMatch(await box.innerText(), /R\$/);
      }
      await page.goto('/produto/1003');
      await page.getByTestId('buy-box').filter({ visible: true }).getByText('R$ 249,90').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: a transfer that gets no answer says the shop could not be reached, naming no product',
    async run({ page, sandbox, pageErrors }) {
      await buy(page, '1002', 'Gin Bombay Sapphire 750 ml');
      await page.getByTestId('header-cart').filter({ visible: true }).first().click();
      await page.getByText('Meu Carrinho').waitFor();
      await setFaults(sandbox, [{ pattern: '^/web_api/carts', kind: 'drop' }]);
      await page.getByRole('button', { name: 'Continuar' }).click();
      const alert = dialog(page, 'Não foi possível falar com a loja.');
      await alert
        .getByText('Não foi possível falar com a loja. Verifique sua conexão e tente novamente.')
        .waitFor();
      assert.equal(await alert.getByText('Gin Bombay').count(), 0);
      await alert.getByRole('button', { name: 'OK' }).click();
      await shown(page, 'Gin Bombay Sapphire 750 ml').waitFor();
      await clearFaults(sandbox);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: two tabs share one cart, each keeping the items the other added',
    async run({ page, context, pageErrors }) {
      const other = await context.newPage();
      await buy(page, '1002', 'Gin Bombay Sapphire 750 ml');
      await buy(other, '1003', "Gin Hendrick's 750 ml");

      // Neither tab reloads: the first learns of the second's item through the storage event.
      for (const tab of [page, other]) {
        await tab.getByTestId('header-cart').filter({ visible: true }).first().click();
        await tab.getByText('Meu Carrinho').waitFor();
        await shown(tab, 'Gin Bombay Sapphire 750 ml').waitFor();
        await shown(tab, "Gin Hendrick's 750 ml").waitFor();
      }
      // A removal in one tab reaches the other without a reload.
      await other
        .getByRole('button', { name: /Remover Gin Bombay/ })
        .first()
        .click();
      await dialog(other, 'Deseja').getByRole('button', { name: 'Confirmar' }).click();
      await page
        .getByTestId('cart-row')
        .filter({ hasText: 'Gin Bombay Sapphire 750 ml' })
        .waitFor({ state: 'detached', timeout: 5000 });
      await shown(page, "Gin Hendrick's 750 ml").waitFor();
      await other.close();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: without a connection a notice shows above the tabs, and goes when it returns',
    async run({ page, context, pageErrors }) {
      await page.goto('/');
      await page.getByRole('tab', { name: /Loja/ }).first().waitFor();
      await context.setOffline(true);
      await page.getByText('Sem conexão com a internet').waitFor();
      await context.setOffline(false);
      await page.getByText('Sem conexão com a internet').waitFor({ state: 'detached' });
      assert.deepEqual(pageErrors, []);
    },
  },
];
