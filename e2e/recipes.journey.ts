/*
 * Drives the recipe screens, the newsletter form and direct links in a browser against a sandbox
 * shop, as journeys a harness runs. Each one gets a page and acts through accessible names; some
 * also read the stored cart or the sandbox's request log. Most reads of lists and counts do not
 * wait, so a journey first waits for something that appears with them. Where a journey inspects
 * requests it empties the log just before the tap under test and reads it once the result is on
 * screen. The check of collected page errors comes last, so that it covers the whole journey.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';

/** A recipe card: its accessible name is what it shows, the title first. */
const recipeCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}\\s*- `) });

/** Earlier screens of a stack stay in the page, hidden: only what is shown counts. */
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

/**
 * A string in hasText matches as a substring, so the message may be part of a longer dialog text.
 */
const alertWith = (page: Page, message: string) =>
  page.getByRole('alertdialog').filter({ hasText: message });

/**
 * Returns the logged paths, query string included, in the log's order. Callers rely on that order
 * when they take the first recipe request as the one their tap caused.
 */
async function requestPaths(origin: string): Promise<string[]> {
  const response = await fetch(`${origin}/__sandbox/requests`);
  return ((await response.json()) as { path: string }[]).map((r) => r.path);
}

/**
 * Gives null when nothing is stored under the key. Otherwise the text is parsed without any check
 * of its shape.
 */
async function storedCart(page: Page): Promise<{ products: Record<string, unknown>[] } | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('cartState'));
  return text ? JSON.parse(text) : null;
}

export const journeys: Journey[] = [
  {
    name: 'recipes: home tile with subcategories → "Ver todas" → recipe → buy a product with a quantity',
    timeoutMs: 120_000,
    async run({ page, context, sandbox, pageErrors }) {
      await page.goto('/');
      await page.getByRole('tab', { name: /Receitas/ }).click();
      await page.getByText('Encontre sua receita por bebida base').waitFor();
      // Five highlighted categories with pictures, then the added "Ver todas".
      const tiles = visible(page, '[role="button"][aria-label^="Receitas: "]');
      await tiles.first().waitFor();
      // evaluateAll reads whatever is there at that moment, hence the wait for the first tile. The
      // comparison fixes the order as well as the set, so an extra or moved tile fails it.
      assert.deepEqual(
        await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
        [
          'Receitas: Gin',
          'Receitas: Vodka',
          'Receitas: Cachaça',
          'Receitas: Whisky',
          'Receitas: Clássicos',
          'Receitas: Ver todas',
        ],
      );
      await visible(page, '[aria-label="Assine nossa newsletter"]').first().waitFor();

      // Cachaça has subcategories; their list ends with "Ver todas".
      await page.getByRole('button', { name: 'Receitas: Cachaça' }).click();
      // allInnerTexts below does not wait, so this heading has to be on screen before the rows are
      // read.
      await page.getByRole('heading', { name: 'Cachaça' }).waitFor();
      const rows = visible(page, '[role="button"]').filter({
        hasText: /^(Caipirinhas|Batidas|Ver todas)$/,
      });
      assert.deepEqual(await rows.allInnerTexts(), ['Caipirinhas', 'Batidas', 'Ver todas']);
      // Requests made so far would otherwise stand first in the log, and asked[0] further down
      // must be the one that "Ver todas" causes. The control header goes with calls that change
      // the sandbox; reading the log is done without it.
      await fetch(`${sandbox.origin}/__sandbox/requests`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      await page.getByRole('button', { name: 'Ver todas' }).click();

      // All recipes of the parent category, under its title.
      await page
        .getByRole('heading', { name: 'Cachaça' })
        .and(visible(page, '[role="heading"]'))
        .waitFor();
      // Once the card shows, the request that brought it is already in the log. The card pattern
      // wants "- " straight after the title, so a longer title such as "Caipirinha de Limão" would
      // not match here.
      await recipeCard(page, 'Caipirinha').waitFor();
      const asked = (await requestPaths(sandbox.origin)).filter((p) =>
        p.startsWith('/zestivo/api/recipes'),
      );
      // Id 3 is the parent category. Its subcategory Caipirinhas has id 31 in the links journey
      // below, so a request for a subcategory would fail here.
      assert.equal(asked[0], '/zestivo/api/recipes?category_id=3&page=1');
      const card = recipeCard(page, 'Caipirinha');
      // Without the m flag, $ is the end of the whole text, so these two ingredients must be the
      // card's last lines.
      assert.match(await card.innerText(), /- 1 limão taiti\n- 2 colheres \(chá\) de açúcar$/);

      await card.click();
      await page.getByText('Receitas > Cachaça > Caipirinha').waitFor();
      await page.getByRole('heading', { name: 'Ingredientes' }).waitFor();
      assert.deepEqual(
        await visible(page, '[data-testid="ingredients-left"]')
          .innerText()
          .then((t) => t.split('\n')),
        ['• 1 limão taiti', '• 60 ml de Cachaça Ypióca Prata'],
      );
      await page.getByRole('heading', { name: 'Modo de Preparo' }).waitFor();
      await page.getByRole('heading', { name: 'Observações' }).waitFor();
      // The video preview opens the video's address outside the app.
      const [video] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: 'Assistir ao vídeo da receita' }).click(),
      ]);
      // The wait for the new page starts in the same Promise.all as the click and ahead of it, so
      // a tab that opens at once is not missed.
      await video.waitForLoadState();
      assert.match(video.url(), /\/videos\/caipirinha\.mp4$/);
      await video.close();

      // The shop's products arrive one by one; all four exist.
      await page.getByText('Produtos da Loja Zestivo Store').waitFor();
      const cards = visible(page, '[data-testid="recipe-product-card"]');
      // The locator for the first card is resolved anew at each use. Waiting until the cards are
      // in keeps a late arrival from changing which product the steps below act on.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="recipe-product-card"]').length >= 4,
      );
      const first = cards.first();
      // The link's label is "Ver produto " plus the title. Without the prefix it can be compared
      // with the title saved in the cart.
      const name = (await first.getByRole('link').getAttribute('aria-label'))!.replace(
        /^Ver produto /,
        '',
      );

      // Quantity 2, then "comprar".
      await first.getByRole('button', { name: /^Quantidade: 1$/ }).click();
      // The exact match keeps "2" from also matching an entry such as "12" or "20".
      await page.getByRole('menuitem', { name: '2', exact: true }).click();
      // The new label shows that the choice has been applied; buying before that could add the old
      // quantity of 1.
      await first.getByRole('button', { name: 'Quantidade: 2' }).waitFor();
      // A quick double tap adds it once, and its confirmation stays for an answer.
      await first.getByRole('button', { name: /^comprar / }).dblclick();
      const success = alertWith(
        page,
        'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?',
      );
      await success.waitFor();
      await success.getByRole('button', { name: 'Ir para o carrinho' }).click();

      // The cart holds it: saved on the count change, without variant or customisation.
      await page.waitForFunction(() =>
        (window.localStorage.getItem('cartState') ?? '').includes('quantity'),
      );
      // The wait above has already seen "quantity" in the stored text, so this does not read a
      // cart saved before the product went in.
      const cart = await storedCart(page);
      assert.equal(cart?.products.length, 1);
      const item = cart!.products[0];
      assert.equal(item.title, name);
      // Together with the single entry this proves the double tap counted once: a second add would
      // leave two entries or a quantity of 4.
      assert.equal(item.quantity, 2);
      // The ?? folds null into undefined, so a missing key and a null both pass, while an empty
      // string would fail.
      assert.equal(item.variantId ?? undefined, undefined);
      assert.equal(item.additionalInfo ?? undefined, undefined);
      // Stricter than the two checks above: the key itself must be absent, and even a null value
      // fails.
      assert.ok(!('variation' in item));
      // The cart screen lists it.
      await page.getByText(name).filter({ visible: true }).first().waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'recipes: a product with variations asks to open the product; the "Todas" list asks for every recipe',
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/');
      await page.getByRole('tab', { name: /Receitas/ }).click();
      await page.getByRole('button', { name: 'Receitas: Ver todas' }).click();
      await page.getByRole('heading', { name: 'Todas' }).waitFor();
      await fetch(`${sandbox.origin}/__sandbox/requests`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      // The last row of "Todas" is the added "Ver todas", id 0: every recipe, heading "Todas".
      await visible(page, '[role="button"]')
        .filter({ hasText: /^Ver todas$/ })
        .last()
        .click();
      await visible(page, '[role="heading"]')
        .filter({ hasText: /^Todas$/ })
        .waitFor();
      // Both the previous list and this one are headed "Todas", so the recipe card is the real
      // sign that the new list has loaded.
      await recipeCard(page, 'Dry Martini').waitFor();
      const asked = (await requestPaths(sandbox.origin)).filter((p) =>
        p.startsWith('/zestivo/api/recipes'),
      );
      // Id 0 must not be sent as category_id=0; the parameter is left out altogether.
      assert.equal(asked[0], '/zestivo/api/recipes?page=1');

      await recipeCard(page, 'Dry Martini').click();
      await page.getByText('Receitas > Todas > Dry Martini').waitFor();
      // Three ingredients: two on the left, one on the right.
      assert.equal(
        (await visible(page, '[data-testid="ingredients-left"]').innerText()).split('\n').length,
        2,
      );
      assert.equal(
        (await visible(page, '[data-testid="ingredients-right"]').innerText()).split('\n').length,
        1,
      );
      // The loop below takes its cards from all(), which does not wait, so a card arriving later
      // would be skipped.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="recipe-product-card"]').length >= 4,
      );
      // 1036 has variations.
      const withVariations = visible(page, '[data-testid="recipe-product-card"]').filter({
        has: page.getByRole('link', { name: /Ver produto .*/ }),
      });
      // The locator above matches cards by their product link, whether or not the product has
      // variations. The loop therefore buys from each card, and this flag records that one of them
      // answered with the variations alert.
      let alerted = false;
      for (const card of await withVariations.all()) {
        await card.getByRole('button', { name: /^comprar / }).click();
        const dialog = page.getByRole('alertdialog');
        await dialog.waitFor();
        const text = await dialog.innerText();
        if (text.includes('Entre no produto para verificar as opções disponíveis!')) alerted = true;
        await dialog.getByRole('button').first().click();
        // The next card's dialog is found by role alone, so the old one must be gone first or its
        // text would be read twice.
        await dialog.waitFor({ state: 'detached' });
      }
      assert.ok(alerted, 'the product with variations shows its alert');
      const cart = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('cartState'))) ?? '{}',
      );
      // With four cards, the one that raises the alert adds nothing: 4 - 1 = 3.
      assert.equal(cart.products.length, 3, 'three products without variations joined the cart');
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'newsletter: empty fields, a different confirmation, a repeated address, then subscribed',
    async run({ page, sandbox, pageErrors }) {
      // Someone already subscribed with this address.
      sandbox.ctx.state.extra.newsletter = [{ id: 7001, name: 'Ana', email: 'ana@zestivo.com.br' }];
      await page.goto('/');
      await page.getByRole('tab', { name: /Receitas/ }).click();
      await page.getByText('Encontre sua receita por bebida base').waitFor();
      await page
        .getByRole('button', { name: 'Assine nossa newsletter' })
        .filter({ visible: true })
        .click();
      await page.getByRole('heading', { name: 'ASSINE NOSSA NEWSLETTER' }).waitFor();

      const assinar = page.getByRole('button', { name: 'assinar' });
      // Waiting for the dialog to leave keeps it from covering the form when the next step begins.
      const dismiss = async (message: string) => {
        const dialog = alertWith(page, message);
        await dialog.waitFor();
        await dialog.getByRole('button', { name: 'OK' }).click();
        await dialog.waitFor({ state: 'detached' });
      };
      await assinar.click();
      await dismiss('Por favor, preencha todos os campos.');

      await page.getByRole('textbox', { name: 'Nome' }).fill('Ana Souza');
      // "Repita seu e-mail" also contains "e-mail", and name matching ignores case. Without exact
      // this locator would find two fields and fail.
      await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('ana@zestivo.com.br');
      // Differs from the address above by its capital A alone, so the form has to compare the two
      // texts case by case.
      await page.getByRole('textbox', { name: 'Repita seu e-mail' }).fill('Ana@zestivo.com.br');
      await assinar.click();
      await dismiss('O e-mail e a confirmação do e-mail devem ser iguais.');

      await page.getByRole('textbox', { name: 'Repita seu e-mail' }).fill('ana@zestivo.com.br');
      await assinar.click();
      await dismiss('Este e-mail já está cadastrado na nossa newsletter.');
      // The form keeps its texts after a refusal.
      assert.equal(await page.getByRole('textbox', { name: 'Nome' }).inputValue(), 'Ana Souza');

      // A slow answer: the button is busy and a second tap sends nothing more.
      await fetch(`${sandbox.origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
        body: JSON.stringify([{ pattern: '^/web_api/newsletter', kind: 'latency', ms: 1200 }]),
      });
      // The refused attempt above is already in the log; emptying it lets the count below cover
      // the new submission alone.
      await fetch(`${sandbox.origin}/__sandbox/requests`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      await page
        .getByRole('textbox', { name: 'E-mail', exact: true })
        .fill('ana.souza@zestivo.com.br');
      await page
        .getByRole('textbox', { name: 'Repita seu e-mail' })
        .fill('ana.souza@zestivo.com.br');
      await assinar.click();
      await page.locator('[aria-busy="true"]').filter({ visible: true }).waitFor();
      // force skips the wait for the button to become enabled, so the tap lands while the delayed
      // answer is pending. Its own failure is ignored because the request count below is what
      // decides.
      await assinar.click({ force: true }).catch(() => undefined);
      await page.getByText('Obrigado!').waitFor();
      await page.getByText('O seu email foi cadastrado para receber nossa newsletter.').waitFor();
      const sent = (await requestPaths(sandbox.origin)).filter((p) =>
        p.startsWith('/web_api/newsletter'),
      );
      assert.equal(sent.length, 1, sent.join(', '));
      assert.deepEqual(
        (sandbox.ctx.state.extra.newsletter as { email: string }[]).map((s) => s.email),
        ['ana@zestivo.com.br', 'ana.souza@zestivo.com.br'],
      );

      // "ver receitas" returns to the screen that opened the newsletter.
      await page.getByRole('button', { name: 'ver receitas' }).click();
      await page
        .getByText('Encontre sua receita por bebida base')
        .filter({ visible: true })
        .waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'links: a recipe, a recipe list, a product list and a subcategory opened by id alone show their real breadcrumb and headings',
    timeoutMs: 90_000,
    async run({ page, pageErrors }) {
      // A recipe by its address alone: its most specific category names the breadcrumb.
      await page.goto('/receita/101');
      await page.getByText('Receitas > Caipirinhas > Caipirinha').waitFor();
      // Exact, since a heading "Caipirinhas" would match as well.
      await page.getByRole('heading', { name: 'Caipirinha', exact: true }).waitFor();

      // A recipe list by its category id: headed by the category's title in the recipe tree.
      await page.goto('/receitas/lista-de-receitas/31');
      await visible(page, '[role="heading"]')
        .filter({ hasText: /^Caipirinhas$/ })
        .waitFor();
      await recipeCard(page, 'Caipirinha').first().waitFor();
      await recipeCard(page, 'Caipirinha').first().click();
      // Opened from that list, the list's heading is the breadcrumb's category.
      await page.getByText('Receitas > Caipirinhas > Caipirinha').waitFor();

      // A product list by its category id, as a notification opens it: the tree names it.
      await page.goto('/categoria/15');
      // Product and recipe categories are numbered apart: Cachaça is 15 here and 3 in the recipe
      // requests above.
      await visible(page, '[role="heading"]')
        .filter({ hasText: /^Cachaça$/ })
        .waitFor();
      await visible(page, '[data-testid="product-card"]').first().waitFor();
      await visible(page, '[role="heading"]')
        .filter({ hasText: /^PRODUTOS$/ })
        .waitFor();

      // A subcategory list is rebuilt from its id, rows and all.
      await page.goto('/subcategorias/10');
      await visible(page, '[role="heading"]')
        .filter({ hasText: /^Destilados$/ })
        .waitFor();
      await page.getByRole('button', { name: 'Whisky' }).and(page.locator(':visible')).click();
      await visible(page, '[role="heading"]')
        .filter({ hasText: /^Whisky$/ })
        .waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
];
