/*
 * Submits searches from the product and recipe fields and checks both what the screen shows and
 * which request reached the sandbox. The sandbox's request log is the evidence: it is cleared
 * before a search and read after the results have appeared, so a path found there belongs to that
 * search. The steps build on each other in one page, going back to the search tab between them.
 * The last cases cover encoding, accents and an empty query.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';

/** A recipe card: its accessible name is what it shows, the title first. */
const recipeCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}\\s*- `) });

/**
 * Paths come with their query string, which is what the assertions below compare.
 */
async function requestPaths(origin: string): Promise<string[]> {
  const response = await fetch(`${origin}/__sandbox/requests`);
  return ((await response.json()) as { path: string }[]).map((r) => r.path);
}

/**
 * The text goes into the pattern unescaped, so it must hold no regular expression characters. The
 * anchors keep 'Busca: gin' from matching 'Busca: gin & tônica'.
 */
const shownHeading = (page: Page, text: string) =>
  page.locator('[role="heading"]:visible').filter({ hasText: new RegExp(`^${text}$`) });

export const journeys: Journey[] = [
  {
    name: 'search: "gin" in both fields opens product and recipe results headed "Busca: gin"',
    timeoutMs: 120_000,
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/');
      await page.getByRole('tab', { name: /Busca/ }).click();
      await page.getByText('Procure por produtos').waitFor();
      await page.getByText('Descubra os segredos dos bartenders').waitFor();
      const products = page.getByRole('textbox', { name: 'Buscar produtos' });
      const recipes = page.getByRole('textbox', { name: 'Buscar receitas' });
      assert.equal(await products.getAttribute('placeholder'), 'Digite sua busca...');
      assert.equal(
        await recipes.getAttribute('placeholder'),
        'Ingrediente, coquetel ou palavra-chave',
      );

      // Requests from start-up must finish before the log is cleared, or late ones would land
      // among those of the search.
      await page.waitForLoadState('networkidle');
      await fetch(`${sandbox.origin}/__sandbox/requests`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      await products.fill('gin');
      assert.equal(await recipes.inputValue(), '', 'typing in one field leaves the other alone');
      await products.press('Enter');
      await shownHeading(page, 'Busca: gin').waitFor();
      await page.locator('[data-testid="product-card"]:visible').first().waitFor();
      // Looks for the query inside the first product search, so the order of the other parameters
      // doesn't matter; a missing request fails the assertion too.
      const productSearch = (await requestPaths(sandbox.origin)).find((p) =>
        p.startsWith('/web_api/search?'),
      );
      assert.ok(productSearch?.includes('query=gin'), String(productSearch));

      await page.getByRole('button', { name: 'Voltar' }).first().click();
      assert.equal(await products.inputValue(), 'gin', 'the field keeps what was submitted');

      // Cleared again, so the recipe search is judged on its own requests.
      await fetch(`${sandbox.origin}/__sandbox/requests`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      await recipes.fill('gin');
      await recipes.press('Enter');
      await shownHeading(page, 'Busca: gin').waitFor();
      await recipeCard(page, 'Gin Tônica').waitFor();
      await recipeCard(page, 'Negroni').waitFor();
      // The whole path is compared here, including page 1 as the starting page.
      assert.ok(
        (await requestPaths(sandbox.origin)).includes(
          '/zestivo/api/recipes/search?query=gin&page=1',
        ),
      );

      // A query with a space, an accent and an ampersand reaches the panel as one encoded value.
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await fetch(`${sandbox.origin}/__sandbox/requests`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      await recipes.fill('gin & tônica');
      await recipes.press('Enter');
      await shownHeading(page, 'Busca: gin & tônica').waitFor();
      await page
        .getByText('Não foi encontrada nenhuma receita.')
        .and(page.locator(':visible'))
        .waitFor();
      // The space becomes %20, the ampersand %26 and ô the two UTF-8 bytes %C3%B4. A bare
      // ampersand would end the value after 'gin ' and start another parameter.
      assert.ok(
        (await requestPaths(sandbox.origin)).includes(
          '/zestivo/api/recipes/search?query=gin%20%26%20t%C3%B4nica&page=1',
        ),
      );
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      // Typed without its accent, the word must still find 'Gin Tônica'.
      await recipes.fill('tonica');
      await recipes.press('Enter');
      await shownHeading(page, 'Busca: tonica').waitFor();
      await recipeCard(page, 'Gin Tônica').waitFor();

      // An empty query is submitted too: the recipe list then asks for no category at all.
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await fetch(`${sandbox.origin}/__sandbox/requests`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      await recipes.fill('');
      await recipes.press('Enter');
      // Nothing but white space may follow the colon, which tells this results screen from the
      // earlier ones.
      await page
        .locator('[role="heading"]:visible')
        .filter({ hasText: /^Busca:\s*$/ })
        .waitFor();
      await recipeCard(page, 'Batida de Coco').waitFor();
      // The category parameter is sent with an empty value instead of being left out.
      assert.ok(
        (await requestPaths(sandbox.origin)).includes('/zestivo/api/recipes?category_id=&page=1'),
      );
      // Checked last, so an error thrown in the page during any step above fails the journey.
      assert.deepEqual(pageErrors, []);
    },
  },
];
