import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { customerSession, VIEWPORTS, type Journey } from './harness';

/** Added to every answer, so each placeholder is on screen long enough to be seen. */
const SLOW_MS = 1200;

/** Sums the page's layout shifts (not those right after an input) from its first paint. */
const SHIFT_OBSERVER = `(() => {
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

const shiftSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shift: number }).__shift);

/** A placeholder: one busy "Carregando" for screen readers, its grey blocks hidden from them. */
async function isPlaceholder(page: Page, testId: string) {
  const placeholder = page.getByTestId(testId).filter({ visible: true }).first();
  await placeholder.waitFor({ timeout: 30_000 });
  assert.equal(await placeholder.getAttribute('role'), 'progressbar');
  assert.equal(await placeholder.getAttribute('aria-label'), 'Carregando');
  assert.equal(await placeholder.getAttribute('aria-busy'), 'true');
  assert.equal(await placeholder.locator('> [aria-hidden="true"]').count(), 1);
  return placeholder;
}

const sizes = [
  ['phone', VIEWPORTS.phone],
  ['small phone', VIEWPORTS.small],
] as const;

export const journeys: Journey[] = sizes.flatMap(([sizeName, viewport]): Journey[] => [
  {
    name: `placeholders (${sizeName}): the home's shelves and a product page hold their places while answers are slow; nothing moves when they land`,
    viewport,
    timeoutMs: 150_000,
    async run(ctx) {
      const { page, sandbox, pageErrors } = ctx;
      // A real login's session, for the account lists at the end.
      const session = await customerSession(ctx, 'cliente@zestivo.com.br', 'zestivo123');
      assert.ok(session);
      await page.addInitScript((signed) => {
        localStorage.setItem('loggedUserId', '501');
        sessionStorage.setItem('customerSession', signed);
      }, session);
      await page.addInitScript(SHIFT_OBSERVER);
      sandbox.ctx.controls.latencyMs = SLOW_MS;

      await page.goto('/');
      // The shelf keeps its title and its cards' place until its products come.
      const shelf = await isPlaceholder(page, 'product-carousel-placeholder-1');
      const below = page.getByTestId('home-banner-2').filter({ visible: true });
      await below.waitFor();
      const before = await below.boundingBox();
      await page
        .getByTestId('product-carousel-1')
        .filter({ visible: true })
        .getByTestId('product-card')
        .first()
        .waitFor({ timeout: 60_000 });
      assert.equal(await shelf.count(), 0, 'the placeholder gives way to the cards');
      assert.deepEqual(await below.boundingBox(), before, 'the banner below did not move');
      await page.waitForTimeout(2 * SLOW_MS);
      const homeShift = await shiftSoFar(page);
      assert.ok(homeShift <= 0.02, `home layout shift ${homeShift}`);

      // A product opened by its address: the page's layout first, then the rating's own row.
      await page.goto('/produto/1001');
      await isPlaceholder(page, 'product-loading');
      await page.getByTestId('product-page').filter({ visible: true }).waitFor({ timeout: 60_000 });
      const pictures = page.getByTestId('product-images').filter({ visible: true });
      const picturesAt = await pictures.boundingBox();
      const rating = page.getByTestId('product-rating').filter({ visible: true });
      if ((await rating.count()) === 0) await isPlaceholder(page, 'product-rating-loading');
      await rating.waitFor({ timeout: 60_000 });
      assert.deepEqual(await pictures.boundingBox(), picturesAt, 'the rating row kept its space');
      await page.waitForTimeout(2 * SLOW_MS);
      const productShift = await shiftSoFar(page);
      assert.ok(productShift <= 0.02, `product page layout shift ${productShift}`);

      // A product list and a recipe show grey cards and lines the same way.
      await page.goto('/categoria/11');
      await isPlaceholder(page, 'product-list-loading');
      await page
        .getByTestId('product-list')
        .filter({ visible: true })
        .getByTestId('product-card')
        .first()
        .waitFor({ timeout: 60_000 });
      await page.goto('/receitas/receita/101');
      await isPlaceholder(page, 'recipe-loading');
      await page.getByRole('heading', { level: 2 }).filter({ visible: true }).first().waitFor({
        timeout: 60_000,
      });
      assert.equal(await page.getByTestId('recipe-loading').filter({ visible: true }).count(), 0);

      // The account lists: grey cards until the orders and the addresses come.
      for (const [path, entry] of [
        ['/conta/pedidos', /Pedido Nº/],
        ['/conta/enderecos', / - CEP /],
      ] as const) {
        await page.goto(path);
        const cards = await isPlaceholder(page, 'account-list-loading');
        await cards.waitFor({ state: 'detached', timeout: 60_000 });
        await page.getByText(entry).filter({ visible: true }).first().waitFor();
        assert.equal(await page.getByTestId('load-failure').filter({ visible: true }).count(), 0);
      }
      assert.deepEqual(pageErrors, []);
    },
  },
]);
