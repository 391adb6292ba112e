/*
 * Follows favourites from the heart buttons to the record in the browser's localStorage and back
 * to the favourites screen. The journeys click hearts on cards and product pages, read or plant
 * the stored record directly, and change the sandbox's seed to see that names and prices come from
 * the shop and not from the device. The helpers pick the right heart among several on a page. Two
 * tabs of one context stand for a shopper with the app open twice.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seriousViolations } from './accessibility.journey';
import { VIEWPORTS, type Journey } from './harness';

/**
 * Product 1001 in the seed, and the constant below is 1002; the journeys use the names on screen
 * and the ids in the stored record.
 */
const GIN = 'Gin Tanqueray London Dry 750 ml';
const BOMBAY = 'Gin Bombay Sapphire 750 ml';

const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The product page's own heart (the related products' cards have theirs). */
const pageHeart = (page: Page, name: string) =>
  page
    .getByTestId('product-favourite')
    .filter({ visible: true })
    .and(page.getByRole('button', { name }));
/** The heart beside the card whose button holds this product's name. */
const cardHeart = (page: Page, product: string) =>
  page
    .locator('div', { has: page.getByRole('button', { name: new RegExp(product) }) })
    .filter({ visible: true })
    .last()
    .getByTestId('favourite-button');

/**
 * Reads the record from the page's own storage. A key that was not written gives null and not a
 * parse error, as the fallback text is itself valid JSON.
 */
const storedRecord = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('favourites') ?? 'null'));

/**
 * Goes through the account tab without logging in: favourites are kept on the device and need no
 * account.
 */
async function openFavouritesLoggedOut(page: Page) {
  await page.getByRole('tab', { name: /Conta/ }).first().click();
  await visible(page, 'Meus favoritos').click();
  await header(page, 'FAVORITOS').waitFor();
}

/**
 * The first journey is made twice, once for each of two screen sizes; the size in its name tells
 * the two runs apart.
 */
export const journeys: Journey[] = [
  ...[VIEWPORTS.phone, VIEWPORTS.small].map((viewport): Journey => ({
    name: `favoritos: o coração do cartão e da página guarda no aparelho, a tela "Favoritos" mostra os preços de agora (${viewport.width}×${viewport.height})`,
    viewport,
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/categoria/11');
      await page.getByText(BOMBAY).filter({ visible: true }).first().waitFor();
      await cardHeart(page, BOMBAY).click();
      // The same heart must now carry the removing label, which shows that the click was taken
      // before the page is left.
      await cardHeart(page, BOMBAY)
        .and(page.getByRole('button', { name: 'Remover dos favoritos' }))
        .waitFor();

      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: GIN }).waitFor();
      await pageHeart(page, 'Adicionar aos favoritos').click();
      await pageHeart(page, 'Remover dos favoritos').waitFor();
      // Ids only, newest first: no name or price is kept.
      const record = await storedRecord(page);
      assert.equal(record.version, 1);
      // The card's heart was clicked first and the product page's second, so 1002 is older and
      // 1001 leads. The full load in between shows that the first one was stored.
      assert.deepEqual(
        record.items.map((i: { productId: string }) => i.productId),
        ['1001', '1002'],
      );
      assert.deepEqual(Object.keys(record.items[0]).sort(), ['addedAt', 'productId']);

      // The shop changes a price: the favourites show the new one.
      const seed = sandbox.ctx.state.seed.products.find((p) => String(p.id) === '1002');
      assert.ok(seed);
      // Writes to the sandbox's live seed. With a promotional price of zero the base price counts,
      // so '99.90' must appear as R$ 99,90 and not as a price of zero.
      seed.price = '99.90';
      seed.promotional_price = '0.00';
      // Drops whatever the page had in memory, so the new price has to be read from the shop.
      await page.reload();
      await page.getByRole('heading', { name: GIN }).waitFor();
      await openFavouritesLoggedOut(page);
      const list = page.getByTestId('favourites-list').filter({ visible: true });
      await list.getByText(GIN).waitFor();
      await list.getByText(BOMBAY).waitFor();
      await list.getByText('R$ 99,90').first().waitFor();
      assert.deepEqual(await seriousViolations(page), []);

      // Letting both go leaves the empty state, which leads to the store.
      await list.getByRole('button', { name: 'Remover dos favoritos' }).first().click();
      // Waiting for the first row to go is needed before the next click: both rows have the same
      // button, and first() could otherwise hit the row that is just leaving.
      await list.getByText(GIN).waitFor({ state: 'detached' });
      await list.getByRole('button', { name: 'Remover dos favoritos' }).first().click();
      await page.getByText('Você ainda não tem favoritos').waitFor();
      assert.deepEqual(await seriousViolations(page), []);
      await visible(page, 'Ir para a loja').click();
      await page.getByText('à vista com desconto no boleto').first().waitFor();
      // The record stays in storage with an empty list; removing the last favourite does not
      // delete it.
      assert.deepEqual((await storedRecord(page)).items, []);
      assert.deepEqual(pageErrors, []);
    },
  })),
  {
    name: 'favoritos: duas abas do app veem o mesmo coração',
    async run({ page, context, pageErrors }) {
      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: GIN }).waitFor();
      // The first tab must have loaded with an empty heart before the other acts, so that the
      // later change can come from a live update and not from its own start-up.
      await pageHeart(page, 'Adicionar aos favoritos').waitFor();

      const other = await context.newPage();
      await other.goto('/produto/1001');
      await other.getByRole('heading', { name: GIN }).waitFor();
      await pageHeart(other, 'Adicionar aos favoritos').click();
      await pageHeart(page, 'Remover dos favoritos').waitFor();

      // Now the other way round, so that each tab is seen both sending and receiving a change.
      await pageHeart(page, 'Remover dos favoritos').click();
      await pageHeart(other, 'Adicionar aos favoritos').waitFor();
      await other.close();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'favoritos: um produto que a loja não tem mais fica fora da lista e da contagem (320×568)',
    viewport: VIEWPORTS.small,
    async run({ page, pageErrors }) {
      // Storage can be written once a page of the app's origin is open, hence this visit before
      // the record is planted.
      await page.goto('/');
      await page.evaluate(() => {
        const items = ['9999', '1001'].map((productId) => ({ productId, addedAt: Date.now() }));
        localStorage.setItem('favourites', JSON.stringify({ version: 1, items }));
      });
      // Opened by its address, as after a reload.
      await page.goto('/conta/favoritos');
      const list = page.getByTestId('favourites-list').filter({ visible: true });
      await list.getByText(GIN).waitFor();
      // Two ids are stored but one is still sold, so the count says one, in step with the list.
      await list.getByText('1 produto guardado').waitFor();
      // The kept id stays: the shop may sell it again.
      assert.equal((await storedRecord(page)).items.length, 2);
      assert.deepEqual(pageErrors, []);
    },
  },
];
