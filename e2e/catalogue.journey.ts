/*
 * Drives the shop's catalogue through a real browser page and checks what the shopper sees, what
 * the app stores and, in the first journey, what it asked of the sandbox server. That first
 * journey depends on its order: the request log is cleared once start-up has gone quiet, the grid
 * is scrolled, and one reading of the log is then compared with the seed data. The other journeys
 * open a product page directly by its address. All of them finish by looking at pageErrors, so a
 * page error fails a journey even when the screen looks right.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';

/**
 * The JSON is cast to this shape without a check. `path` has to keep its query string, because the
 * filters below read category, page and product ids out of it.
 */
interface Logged {
  method: string;
  path: string;
}

async function requests(origin: string): Promise<Logged[]> {
  const response = await fetch(`${origin}/__sandbox/requests`);
  return (await response.json()) as Logged[];
}

/**
 * Logged paths have no host and `URL` refuses a relative address, so a dummy base is supplied and
 * then ignored. '/web_api/products?page=2' gives '2' for `page`: values are strings, and an absent
 * parameter is null.
 */
const queryOf = (path: string) => new URL(path, 'http://x').searchParams;

/** The alert host's dialog with this message. */
const alertWith = (page: Page, message: string) =>
  page.getByRole('alertdialog').filter({ hasText: message });

export const journeys: Journey[] = [
  {
    name: 'catalogue: category tree, paged list with one ratings request per page, a variation bought',
    timeoutMs: 120_000,
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Categorias' }).click();
      await page.getByRole('button', { name: 'Destilados' }).click();
      // Start-up's own requests (home carousels and their ratings) are over by now.
      await page.waitForLoadState('networkidle');
      await fetch(`${sandbox.origin}/__sandbox/requests`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      // "Ver todos" of Destilados lists category 10 under its parent's name.
      await page.getByRole('button', { name: 'Ver todos' }).click();
      await page.getByRole('heading', { name: 'Destilados' }).waitFor();
      // Earlier screens of the stack stay in the page, hidden: only the visible list counts.
      const list = page.locator('[data-testid="product-list"]:visible');
      await list.getByTestId('product-card').first().waitFor();

      // Scroll the grid to its end until the fourth page has been asked for.
      for (let i = 0; i < 30; i += 1) {
        const pages = (await requests(sandbox.origin)).filter(
          (r) =>
            r.path.startsWith('/web_api/products?') && queryOf(r.path).get('category_id') === '10',
        );
        // Leaving the loop is not itself a check: after 30 rounds, about 9 seconds of pauses, it
        // ends quietly even if page 4 was never asked for. The assertions below insist only on
        // page 2 and on unbroken numbering.
        if (pages.some((r) => queryOf(r.path).get('page') === '4')) break;
        // `scrollHeight` is read afresh in each round because the list grows as pages arrive; the
        // browser clamps the value to the real bottom.
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(300);
      }
      // Leaves time for the last page's ratings request to reach the log, since both comparisons
      // below use the single reading taken next.
      await page.waitForTimeout(800);
      const log = await requests(sandbox.origin);
      const pageRequests = log.filter(
        (r) =>
          r.path.startsWith('/web_api/products?') && queryOf(r.path).get('category_id') === '10',
      );
      const pageNumbers = pageRequests.map((r) => queryOf(r.path).get('page'));
      assert.ok(pageNumbers.includes('2'), `pages asked: ${pageNumbers.join(',')}`);
      // Each number is compared with its position plus one. Requests 1, 2, 3, 4 pass, while a
      // repeated page such as 1, 2, 2 is compared with 1, 2, 3 and fails.
      assert.deepEqual(
        pageNumbers,
        pageNumbers.map((_, i) => String(i + 1)),
        'each page asked for once, in order',
      );
      // One ratings request per page that brought products, carrying exactly that page's ids;
      // pages past the end of the data bring nothing and are not rated at all.
      const inCategory = sandbox.ctx.state.seed.products
        .filter((p) => (p.all_categories as string[]).includes('10'))
        .map((p) => String(p.id));
      // A ratings request without `productIds` becomes an empty string, which `pageIds` never
      // contains, so it fails the comparison instead of being skipped.
      const ratedIds = log
        .filter((r) => r.path.includes('/review/reviewshelf'))
        .map((r) => queryOf(r.path).get('productIds') ?? '');
      // A page holds six products: index 1 takes positions 6 to 11 of the category. With 14
      // products, page 3 would give two ids and page 4 an empty string, which is filtered out. The
      // seed's order must match the order in which the list is served.
      const pageIds = pageNumbers
        .map((_, i) => inCategory.slice(i * 6, i * 6 + 6).join(','))
        .filter((ids) => ids !== '');
      assert.deepEqual(ratedIds, pageIds, 'one ratings request per page with products');
      // Ratings reached the cards: 1001 is rated 4.5 by 37 shoppers.
      await list.getByText('(37)').first().waitFor();

      // A product with variations.
      await list.getByRole('button', { name: 'Whisky Johnnie Walker Black Label 12 anos' }).click();
      await page.getByTestId('variant-box').waitFor();
      // Buying before a variation is chosen has to be refused with a message, which is closed
      // before the choice is made.
      await page.getByRole('button', { name: 'comprar' }).click();
      await alertWith(page, 'Selecione uma opção para variação do produto.').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();

      await page.getByTestId('variant-box').click();
      await page.getByRole('menu', { name: 'Opções' }).waitFor();
      await page.getByRole('menuitem', { name: '750 ml' }).click();
      await page.getByTestId('variant-box').getByText('750 ml').waitFor();

      await page.getByRole('button', { name: 'Quantidade: 1' }).click();
      // Without `exact` the name is matched as a substring, so any other entry containing a 2
      // would match as well.
      await page.getByRole('menuitem', { name: '2', exact: true }).click();
      await page.getByRole('button', { name: 'Quantidade: 2' }).waitFor();

      await page.getByRole('button', { name: 'comprar' }).click();
      await alertWith(
        page,
        'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?',
      ).waitFor();
      await page.getByRole('button', { name: 'Continuar comprando' }).click();

      // The new item was written to the phone's storage at once.
      const stored = await page.evaluate(() => localStorage.getItem('cartState'));
      // With nothing stored, the fallback object makes the length check below fail with a clear
      // undefined instead of a TypeError here.
      const cart = JSON.parse(stored ?? '{}') as { products?: Record<string, unknown>[] };
      assert.equal(cart.products?.length, 1);
      assert.equal(cart.products?.[0].productId, '1010');
      assert.equal(cart.products?.[0].quantity, 2);
      assert.equal(cart.products?.[0].variation, '750 ml');
      assert.equal(typeof cart.products?.[0].variantId, 'string');
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'catalogue: a sold-out product cannot be bought',
    async run({ page, pageErrors }) {
      await page.goto('/produto/1009');
      await page.getByText('NÃO DISPONÍVEL').waitFor();
      // `count()` does not wait, so the unavailable label must be on screen first; otherwise zero
      // buttons could just mean a page not yet drawn.
      assert.equal(await page.getByRole('button', { name: 'comprar' }).count(), 0);
      // Its promotion still shows.
      await page.locator('[data-testid="product-page"]:visible').getByText('14% OFF').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'catalogue: a description with a script shows its text and runs nothing',
    async run({ page, pageErrors }) {
      await page.goto('/produto/1050');
      const frame = page.frameLocator('iframe[title="Descrição do produto"]');
      await frame.getByText('Kit com Gin Tanqueray 750 ml', { exact: false }).waitFor();
      await frame.getByText('Itens do kit:').waitFor();
      const title = await page.title();
      // Gives a script time to act before its possible traces are checked: text in the frame, a
      // global on the app's window and a changed title.
      await page.waitForTimeout(500);
      assert.equal(await frame.getByText('SCRIPT EXECUTADO').count(), 0);
      assert.equal(
        await page.evaluate(
          () => (window as unknown as Record<string, unknown>).__zestivoScriptRan,
        ),
        undefined,
      );
      assert.equal(await page.title(), title);
      // The browser reports the blocked script; that report is the point, not a fault.
      const blocked = (e: string) => e.includes('Blocked script execution');
      // The report is required, not merely tolerated: it shows that the script was present and was
      // refused. Any other error still fails the next check.
      assert.ok(pageErrors.some(blocked), 'the browser refused to run the script');
      assert.deepEqual(
        pageErrors.filter((e) => !blocked(e)),
        [],
      );
    },
  },
  {
    name: 'catalogue: product pictures page with the arrows, wrap around, and open full screen',
    async run({ page, pageErrors }) {
      await page.goto('/produto/1001');
      const pictures = page.locator('[data-testid="product-images"]:visible');
      await pictures.waitFor();
      // The strip is the first scrolling element inside the pictures block.
      const offset = () =>
        pictures.evaluate((el) => {
          // The extra pixel absorbs rounding between the two widths. The block itself is tried
          // first, then its divs in document order.
          const strip = [el, ...Array.from(el.querySelectorAll('div'))].find(
            (d) => d.scrollWidth > d.clientWidth + 1,
          ) as HTMLElement;
          // Turns the scroll position into a picture index counted from 0: 780 scrolled in a strip
          // 390 wide is 2.
          return Math.round(strip.scrollLeft / strip.clientWidth);
        });
      // Polls for up to about 2 seconds, as the strip may still be moving after a click. The
      // closing assertion reads the index again, so a failure reports where it stopped.
      const settled = async (expected: number) => {
        for (let i = 0; i < 20 && (await offset()) !== expected; i += 1) {
          await page.waitForTimeout(100);
        }
        assert.equal(await offset(), expected);
      };
      // Going back from the first of three pictures wraps to index 2, and going forward from there
      // wraps to 0.
      await pictures.getByRole('button', { name: 'Imagem anterior' }).click();
      await settled(2);
      await pictures.getByRole('button', { name: 'Próxima imagem' }).click();
      await settled(0);
      await pictures.getByRole('button', { name: 'Próxima imagem' }).click();
      await settled(1);

      await pictures.getByRole('button', { name: 'Imagem 2 de 3' }).click();
      const fullScreen = page.locator('[data-testid="image-carousel"]:visible');
      await fullScreen.waitFor();
      assert.equal(await fullScreen.getByRole('img').count(), 3);
      await page.getByRole('button', { name: 'Voltar' }).last().click();
      await pictures.waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
];
