/*
 * Checks what the search tab offers before and after a query is submitted: live suggestions,
 * recent searches and a spelling hint. The first two kinds of journey run at the phone and small
 * sizes, the last with two tabs sharing one browser context. Small locator helpers pick the
 * visible element, and openSearch brings a page to the search tab. Within a journey the order
 * matters, since later steps rely on the searches and products shown earlier.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seriousViolations } from './accessibility.journey';
import { sandboxControl } from './checkoutSteps';
import { VIEWPORTS, type Journey } from './harness';

const TANQUERAY = 'Gin Tanqueray London Dry 750 ml';

/**
 * Returns a lazy locator, so the same call works again after the screen has changed.
 */
const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name }).filter({ visible: true });
const heading = (page: Page, text: string | RegExp) =>
  page.getByRole('heading', { name: text }).filter({ visible: true });
const suggestions = (page: Page) =>
  page.getByTestId('suggestions-products').filter({ visible: true });
const back = (page: Page) =>
  page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();

/**
 * Waits for the tab's own text, so callers can type into the fields straight away.
 */
async function openSearch(page: Page) {
  await page.goto('/busca');
  await page.getByText('Procure por produtos').waitFor();
}

export const journeys: Journey[] = [
  ...[VIEWPORTS.phone, VIEWPORTS.small].map((viewport): Journey => ({
    name: `busca: sugestões ao digitar levam a produto, categoria e receita; uma resposta atrasada não aparece (${viewport.width}×${viewport.height})`,
    viewport,
    async run({ page, sandbox, pageErrors }) {
      await openSearch(page);
      // Accents and case aside, the stored tree answers at once.
      await field(page, 'Buscar produtos').fill('CACHACA');
      // Typed in capitals and without the cedilla, the text must still offer 'Cachaça' as a
      // category link.
      await suggestions(page).getByRole('link', { name: 'Cachaça' }).click();
      await heading(page, 'Cachaça').waitFor();
      await back(page);

      // An answer for an earlier text never shows for a later one.
      await sandboxControl(sandbox, 'faults', [
        { pattern: 'search\\?query=bomb(&|$)', kind: 'latency', ms: 2500 },
      ]);
      await field(page, 'Buscar produtos').fill('bomb');
      // Gives the request for 'bomb' time to leave before the text changes; replaced at once, it
      // might never be sent and the test would prove nothing.
      await page.waitForTimeout(700);
      await field(page, 'Buscar produtos').fill('tanq');
      await suggestions(page).getByRole('link', { name: TANQUERAY }).waitFor();
      assert.deepEqual(await seriousViolations(page), []);
      // Outlasts the slow answer. A request sent within the first 700 ms is due by about 3200 ms,
      // and this wait ends no earlier than 700 + 2500 = 3200 ms after the typing.
      await page.waitForTimeout(2500);
      // A Bombay product here would come from the late answer to 'bomb'.
      assert.equal(await suggestions(page).getByText('Bombay').count(), 0);
      await suggestions(page).getByRole('link', { name: TANQUERAY }).click();
      await heading(page, TANQUERAY).waitFor();
      await back(page);

      await field(page, 'Buscar receitas').fill('negr');
      await page
        .getByTestId('suggestions-recipes')
        .filter({ visible: true })
        .getByRole('link', { name: 'Negroni' })
        .click();
      await page.getByText('Modo de Preparo').filter({ visible: true }).first().waitFor();
      assert.deepEqual(pageErrors, []);
    },
  })),
  ...[VIEWPORTS.phone, VIEWPORTS.small].map((viewport): Journey => ({
    name: `busca: buscas recentes no aparelho, a busca muda na tela de resultados, e um erro de digitação sugere o nome certo (${viewport.width}×${viewport.height})`,
    viewport,
    async run({ page, pageErrors }) {
      await openSearch(page);
      await field(page, 'Buscar produtos').fill('gin');
      await field(page, 'Buscar produtos').press('Enter');
      await heading(page, 'Busca: gin').waitFor();

      // The results' own field changes the search in place.
      const inPlace = field(page, 'Buscar produtos');
      // The results screen's field starts with the submitted query, ready to be edited.
      assert.equal(await inPlace.inputValue(), 'gin');
      await inPlace.fill('vodka');
      await inPlace.press('Enter');
      await heading(page, 'Busca: vodka').waitFor();
      await page.getByText('Vodka Absolut 1 L').filter({ visible: true }).first().waitFor();

      // A misspelt name the app has shown this run: "Você quis dizer".
      await inPlace.fill('Tanqeray');
      await inPlace.press('Enter');
      await page
        .getByText('Não foi encontrado nenhum produto.')
        .filter({ visible: true })
        .waitFor();
      const help = page.getByTestId('search-help').filter({ visible: true });
      // With no results the help also offers a category, giving the shopper a way on besides the
      // hint.
      await help.getByRole('link', { name: 'Destilados' }).waitFor();
      assert.deepEqual(await seriousViolations(page), []);
      // The hint is in lower case, and pressing it runs a new search with exactly that text.
      await help.getByRole('button', { name: 'Você quis dizer: tanqueray?' }).click();
      await heading(page, 'Busca: tanqueray').waitFor();
      await page.getByText(TANQUERAY).filter({ visible: true }).first().waitFor();
      // One results screen all along: back is the search tab.
      await back(page);
      await page.getByText('Procure por produtos').waitFor();

      // Newest first, kept on the device, each removable, and "Limpar".
      await page.reload();
      const recent = page.getByTestId('recent-searches').filter({ visible: true });
      await recent.waitFor();
      // Leaves out the clear and remove buttons by the text they show, keeping the queries in
      // screen order.
      const queries = async () =>
        (await recent.getByRole('button').allInnerTexts()).filter(
          (t) => t !== 'Limpar' && t !== '×',
        );
      // The submitted order was gin, vodka, Tanqeray, tanqueray, so the list is its reverse. The
      // misspelt query stays as an entry of its own.
      assert.deepEqual(await queries(), ['tanqueray', 'Tanqeray', 'vodka', 'gin']);
      await recent.getByRole('button', { name: 'Remover a busca vodka' }).click();
      assert.deepEqual(await queries(), ['tanqueray', 'Tanqeray', 'gin']);
      // Without the exact match, 'gin' would also match the button that removes that entry.
      await recent.getByRole('button', { name: 'gin', exact: true }).click();
      await heading(page, 'Busca: gin').waitFor();
      await back(page);
      assert.equal(await field(page, 'Buscar produtos').inputValue(), 'gin');
      await recent.getByRole('button', { name: 'Limpar buscas recentes' }).click();
      // Clearing takes away the whole section, not just its entries.
      await recent.waitFor({ state: 'detached' });
      assert.deepEqual(pageErrors, []);
    },
  })),
  {
    name: 'busca: duas abas do app veem as mesmas buscas recentes',
    async run({ page, context, pageErrors }) {
      await openSearch(page);
      // A second page of the same context shares localStorage with the first, as two tabs of one
      // browser do.
      const other = await context.newPage();
      await openSearch(other);
      await field(other, 'Buscar receitas').fill('mojito');
      await field(other, 'Buscar receitas').press('Enter');
      await heading(other, 'Busca: mojito').waitFor();
      const recent = page.getByTestId('recent-searches').filter({ visible: true });
      // The first page is never reloaded, so the entry has to reach it while it is open. The
      // anchor rules out the remove button, whose name has the query at its end.
      await recent.getByRole('button', { name: /^mojito/ }).waitFor();
      await recent.getByRole('button', { name: 'Limpar buscas recentes' }).click();
      await other.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
      await other.getByText('Procure por produtos').waitFor();
      // Cleared in one tab, the list must also be gone in the other once it is back on the search
      // tab.
      assert.equal(await other.getByTestId('recent-searches').filter({ visible: true }).count(), 0);
      await other.close();
      assert.deepEqual(pageErrors, []);
    },
  },
];
