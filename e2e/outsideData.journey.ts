/*
 * Runs the app on data and in surroundings it does not control and checks that it keeps working:
 * an enormous stock, an address typed with blanks, an origin the browser does not count as secure,
 * fields of the wrong type and null entries in lists. Where a journey needs odd data it changes
 * the sandbox's state before opening the page. It then uses the screens as a shopper would and
 * reads the result from the page, from the request sent, from local storage or from the sandbox's
 * state. The journeys also require that the page raised no errors.
 */
import assert from 'node:assert/strict';

import { chromium } from 'playwright-core';

import { findChromium, type Journey } from './harness';

/**
 * Besides the shape, this fixes the version digit at 4 and the variant digit at 8, 9, a or b, so
 * an arbitrary string of hex digits in the same grouping does not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Earlier screens of a stack stay in the page, hidden: only what is shown counts. */
const shownText = (page: import('playwright-core').Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

export const journeys: Journey[] = [
  {
    name: 'a stock of 100 000 000: the quantity choice opens at once and a choice from it counts',
    async run({ page, sandbox, pageErrors }) {
      const gin = sandbox.ctx.state.seed.products.find((p) => p.id === '1001')!;
      // The seed holds the stock as text. It has to change before the page is opened, so that the
      // product screen already loads with this number.
      gin.stock = '100000000';
      await page.goto('/produto/1001');
      const quantity = page.getByRole('button', { name: 'Quantidade: 1' });
      await quantity.waitFor();
      // The clock starts once the button is ready, so loading the page is not counted. The two
      // seconds cover opening the menu, choosing 3 and seeing the new label; a menu with one entry
      // per unit in stock could not be built in that time.
      const started = Date.now();
      await quantity.click();
      await page.getByRole('menuitem', { name: '3', exact: true }).click();
      await page.getByRole('button', { name: 'Quantidade: 3' }).waitFor();
      assert.ok(Date.now() - started < 2000, `the choice took ${Date.now() - started} ms`);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'newsletter: an address with blanks at either end is kept and sent exactly as typed',
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/');
      await page.getByRole('tab', { name: /Receitas/ }).click();
      await page
        .getByRole('button', { name: 'Assine nossa newsletter' })
        .filter({ visible: true })
        .click();
      await page.getByRole('heading', { name: 'ASSINE NOSSA NEWSLETTER' }).waitFor();

      const typed = '  bia@zestivo.com.br ';
      const email = page.getByRole('textbox', { name: 'E-mail', exact: true });
      await page.getByRole('textbox', { name: 'Nome' }).fill(' Bia ');
      // Typing key by key gives the field's change handling a chance to act on each character, so
      // blanks trimmed along the way would show in the value read below.
      await email.pressSequentially(typed);
      await page.getByRole('textbox', { name: 'Repita seu e-mail' }).pressSequentially(typed);
      assert.equal(await email.inputValue(), typed);
      // A field of type email strips blanks at both ends from its value, which would defeat the
      // check above. The suitable on-screen keyboard is therefore asked for through inputmode.
      assert.equal(await email.getAttribute('inputmode'), 'email');

      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // request that had already gone out.
      const sent = page.waitForRequest((r) => r.url().includes('/web_api/newsletter'));
      await page.getByRole('button', { name: 'assinar' }).click();
      assert.deepEqual(JSON.parse((await sent).postData() ?? ''), {
        Newsletter: { name: ' Bia ', email: typed },
      });
      await page.getByText('Obrigado!').waitFor();
      // Comparing the whole list also shows that the sandbox stored one subscription and not a
      // second one.
      assert.deepEqual(
        (sandbox.ctx.state.extra.newsletter as { email: string }[]).map((s) => s.email),
        [typed],
      );
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'start-up on a plain-http address that is not localhost: the store opens and takes a product',
    async run({ sandbox }) {
      // Browsers keep randomUUID for secure contexts, which every loopback address is; a shop
      // name that the browser resolves to the sandbox is not.
      const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: ['--disable-gpu', '--host-resolver-rules=MAP loja.zestivo.test 127.0.0.1'],
      });
      try {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          locale: 'pt-BR',
        });
        const page = await context.newPage();
        const pageErrors: string[] = [];
        // This page belongs to the separate browser, so its errors are collected here, and the
        // listener is attached before the first navigation.
        page.on('pageerror', (error) => pageErrors.push(error.message));
        const origin = sandbox.origin.replace('//localhost:', '//loja.zestivo.test:');
        await page.goto(`${origin}/produto/1001`);
        // Proves the setup first: on a secure origin randomUUID would be available, and the id
        // checked below would say nothing about start-up without it.
        assert.equal(await page.evaluate(() => window.isSecureContext), false);
        await page.getByRole('button', { name: 'comprar', exact: true }).click();
        await page
          .getByRole('alertdialog')
          .getByRole('button', { name: 'Continuar comprando' })
          .click();
        const stored = await page.evaluate(() => window.localStorage.getItem('cartState'));
        // With nothing stored, the empty object lets the next assertion fail on a missing id
        // instead of letting the parse result be null.
        const cart = JSON.parse(stored ?? '{}') as { sessionId?: string; products?: unknown[] };
        assert.match(cart.sessionId ?? '', UUID_V4);
        assert.equal(cart.products?.length, 1);
        assert.deepEqual(pageErrors, []);
      } finally {
        await browser.close();
      }
    },
  },
  {
    name: 'recipes: a recipe with fields of the wrong type shows what it can read',
    async run({ page, sandbox, pageErrors }) {
      // Readable and unreadable values are mixed within the same fields, so the screen must drop
      // single entries and not the whole recipe. Of the four ingredients, the two strings are
      // expected on the screen.
      sandbox.ctx.state.seed.recipes.push({
        id: 990,
        title: 'Caipirinha de Caju',
        images: [null, 'caju.png', { url: 5 }],
        ingredients: ['1 caju maduro', { nome: 'açúcar' }, null, '60 ml de cachaça'],
        steps: 'Macere o caju.',
        video_url: { url: 'https://x.test/v.mp4' },
        observation: ['Sirva gelado'],
        related_products: [null, { id: '1001' }, '1016'],
      });
      await page.goto('/receita/990');
      await page.getByRole('heading', { name: 'Caipirinha de Caju' }).waitFor();
      await page.getByRole('heading', { name: 'Ingredientes' }).waitFor();
      await shownText(page, '• 1 caju maduro').waitFor();
      await shownText(page, '• 60 ml de cachaça').waitFor();
      // The one product id that can be read still leads to its card.
      await page.getByRole('heading', { name: 'Produtos da Loja Zestivo Store' }).waitFor();
      // Of the three related entries only '1016' is a plain id: null and the object must be passed
      // over, which leaves one link.
      assert.equal(await page.getByRole('link', { name: /^Ver produto / }).count(), 1);
      // The steps are a single string here and not a list, so the section is left out together
      // with its heading.
      assert.equal(await page.getByRole('heading', { name: 'Modo de Preparo' }).count(), 0);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'recipes home: an empty entry among the recipe categories leaves the other tiles',
    async run({ page, sandbox, pageErrors }) {
      // The cast is needed to put null into a list whose type does not allow it. It is still the
      // same array, so the sandbox sees the change.
      const categories = sandbox.ctx.state.seed.recipeCategories as unknown[];
      categories.splice(1, 0, null);
      // The null inserted at index 1 moved the later entries up by one, so index 3 now holds what
      // was at index 2. Its child list gets a null at the front, which tests the second level as
      // well.
      (categories[3] as { child_categories: unknown[] }).child_categories.unshift(null);
      await page.goto('/');
      await page.getByRole('tab', { name: /Receitas/ }).click();
      await page.getByText('Encontre sua receita por bebida base').waitFor();
      for (const name of ['Gin', 'Vodka', 'Cachaça', 'Ver todas']) {
        await page.getByRole('button', { name: `Receitas: ${name}` }).waitFor();
      }
      await page.getByRole('button', { name: 'Receitas: Cachaça' }).click();
      await page.getByRole('heading', { name: 'Cachaça' }).waitFor();
      // The anchors keep out buttons that merely contain one of these words, and the comparison
      // below then checks the order and that no row appears twice.
      const rows = page.locator('[role="button"]:visible').filter({
        hasText: /^(Caipirinhas|Batidas|Ver todas)$/,
      });
      assert.deepEqual(await rows.allInnerTexts(), ['Caipirinhas', 'Batidas', 'Ver todas']);
      assert.deepEqual(pageErrors, []);
    },
  },
];
