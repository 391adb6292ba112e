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
