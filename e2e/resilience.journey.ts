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

const storedCart = JSON.stringify({
  error: null,
  products: [
    {
      productId: '1002',
      variantId: null,
      quantity: 2,
      title: 'Gin Bombay Sapphire 750 ml',
      reference: '',
      brand: '',
      image: '',
      additionalInfo: '',
      price: 149.9,
      priceBeforeCoupon: 149.9,
      stock: 12,
    },
  ],
  sessionId: 'stored',
  loading: false,
});

/** The browser hides the tab (another tab chosen, the window minimised). */
const hideTab = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

export const journeys: Journey[] = [
  {
    name: 'resilience: leaving the tab while the shop is still starting keeps the stored cart',
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/buscacep');
      await page.evaluate((cart) => localStorage.setItem('cartState', cart), storedCart);
      await setFaults(sandbox, [
        { pattern: 'general_configuration', kind: 'latency', ms: 3000, count: 1 },
      ]);
      await page.goto('/');
      await page.getByTestId('launch-image').waitFor();
      await hideTab(page);
      await page.waitForTimeout(300);
      assert.equal(await page.evaluate(() => localStorage.getItem('cartState')), storedCart);

      await page.getByLabel('Carrinho, 1 item').filter({ visible: true }).first().waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
];

const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

/** The shown failure with this message; pressing its "Tentar novamente" repeats the read. */
async function retryFrom(page: Page, message: string) {
  const failure = page.getByTestId('load-failure').filter({ hasText: message, visible: true });
  await failure.first().waitFor();
  await failure.first().getByRole('button', { name: 'Tentar novamente' }).click();
}

journeys.push(
  {
    name: 'resilience: a carousel block without products never keeps "Vistos recentemente" away',
    async run({ page, sandbox, pageErrors }) {
      sandbox.ctx.state.seed.generalConfiguration.home.push({
        block_type: 'carousel',
        carousel_category_id: '',
        carousel_title: 'Sem categoria',
        image: { url: '', width: '', height: '' },
      });
      await page.goto('/produto/1002');
      await page.getByTestId('buy-box').filter({ visible: true }).waitFor();
      await page.goto('/');
      await page
        .getByTestId('product-carousel--1')
        .filter({ visible: true })
        .getByText('Gin Bombay Sapphire 750 ml')
        .first()
        .waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'resilience: shelves that fail at start-up say so and come on "Tentar novamente"',
    async run({ page, sandbox, pageErrors }) {
      await setFaults(sandbox, [{ pattern: '^/web_api/products\\?', kind: 'status', status: 500 }]);
      await page.goto('/');
      await shown(page, 'Não foi possível carregar os produtos da loja.').waitFor();
      assert.equal(await shown(page, 'Gins em destaque').count(), 0);
      await fetch(`${sandbox.origin}/__sandbox/faults`, { method: 'DELETE' });
      await retryFrom(page, 'Não foi possível carregar os produtos da loja.');
      await shown(page, 'Gins em destaque').waitFor();
      await shown(page, 'Ofertas da semana').waitFor();
      await shown(page, 'Não foi possível carregar os produtos da loja.').waitFor({
        state: 'detached',
      });
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'resilience: without the shop’s configuration the top tabs leave no gap; it comes with the retry',
    async run({ page, sandbox, pageErrors }) {
      await setFaults(sandbox, [
        { pattern: 'general_configuration', kind: 'nonjson', status: 502, count: 1 },
      ]);
      await page.goto('/');
      await shown(page, 'Não foi possível carregar a loja.').waitFor();
      const tabs = page.getByRole('tablist', { name: 'Seções da loja' }).getByRole('tab');
      assert.deepEqual(await tabs.allInnerTexts(), ['Home', 'Categorias']);
      await retryFrom(page, 'Não foi possível carregar a loja.');
      await page.getByRole('tab', { name: 'Ofertas' }).waitFor();
      assert.deepEqual(await tabs.allInnerTexts(), ['Home', 'Categorias', 'Ofertas']);
      assert.deepEqual(pageErrors, []);
    },
  },
);
