/*
 * Checks how a postal code (CEP) typed by the shopper is used in two places: the address form of
 * the account and the freight quote in the cart. Both journeys are built once per viewport, phone
 * and small. The address journey signs in through `newAddressForm`, then types three codes in
 * turn, each step relying on the values the previous one left in the form. The cart journey quotes
 * one code and then expects it to be offered again, before and after a reload.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seriousViolations } from './accessibility.journey';
import { sandboxControl } from './checkoutSteps';
import { VIEWPORTS, type Journey } from './harness';

/**
 * `exact` keeps a short label such as 'CEP' from matching longer ones that contain it, and the
 * visibility filter passes over matching fields that are in the page but hidden.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Returns only once the CEP field is showing, so callers can fill the form straight away.
 */
async function newAddressForm(page: Page) {
  await page.goto('/conta/entrar');
  await field(page, 'Email').fill('cliente@zestivo.com.br');
  await field(page, 'Senha').fill('zestivo123');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByRole('button', { name: 'Meus endereços' }).click();
  await page.getByRole('button', { name: 'Adicionar Endereço' }).click();
  await field(page, 'CEP').waitFor();
}

/**
 * The size is part of each name so that the two runs of a journey can be told apart.
 */
export const journeys: Journey[] = [
  ...[VIEWPORTS.phone, VIEWPORTS.small].map((viewport): Journey => ({
    name: `cep: oito dígitos preenchem os campos vazios do endereço; um CEP desconhecido é avisado; digitar nunca espera (${viewport.width}×${viewport.height})`,
    viewport,
    async run({ page, sandbox, pageErrors }) {
      await newAddressForm(page);
      // The browser's autofill knows every address field it can fill; Número has no name.
      const autofill = await page.evaluate(() =>
        Array.from(
          document.querySelectorAll('input[aria-label], select[aria-label]'),
          (el) => [el.getAttribute('aria-label'), el.getAttribute('autocomplete')] as const,
        ).filter(([, token]) => token !== null),
      );
      // The whole map is compared, so a missing, extra or changed token fails. Fields without the
      // attribute were dropped above, and hidden inputs are not excluded.
      assert.deepEqual(Object.fromEntries(autofill), {
        'Título do Endereço': 'on',
        Destinatário: 'name',
        CEP: 'postal-code',
        Endereço: 'address-line1',
        Bairro: 'address-level3',
        Número: 'on',
        Complemento: 'address-line2',
        Cidade: 'address-level2',
        Estado: 'address-level1',
      });
      // What the shopper typed first stays.
      await field(page, 'Bairro').fill('Humaitá');
      // Keys are sent one at a time, as a shopper would type them; no button is pressed to start
      // the look-up.
      await field(page, 'CEP').pressSequentially('22270000');
      // An input's value is not page text, so a text locator could not wait for it. This wait also
      // makes the immediate reads below meaningful.
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="Endereço"]') as HTMLInputElement | null)
            ?.value === 'Rua Voluntários da Pátria',
      );
      assert.equal(await field(page, 'Endereço').inputValue(), 'Rua Voluntários da Pátria');
      assert.equal(await field(page, 'Bairro').inputValue(), 'Humaitá');
      assert.equal(await field(page, 'Cidade').inputValue(), 'Rio de Janeiro');
      assert.equal(await page.getByRole('combobox', { name: 'Estado' }).inputValue(), 'RJ');

      // A slow look-up never holds the fields: the shopper types on meanwhile.
      await sandboxControl(sandbox, 'faults', [{ pattern: '^/cep/', kind: 'latency', ms: 1500 }]);
      // `pressSequentially` adds to what the field holds, so the old code has to be cleared first.
      await field(page, 'CEP').fill('');
      await field(page, 'CEP').pressSequentially('99999999');
      await field(page, 'Número').pressSequentially('120');
      // Read while the look-up is still held back by 1500 ms: a field that was locked or redrawn
      // meanwhile would have lost some of the three digits.
      assert.equal(await field(page, 'Número').inputValue(), '120');
      await page.getByText('CEP não encontrado.').filter({ visible: true }).waitFor();
      // The fields filled before are kept.
      assert.equal(await field(page, 'Cidade').inputValue(), 'Rio de Janeiro');
      assert.deepEqual(await seriousViolations(page), []);

      // A known CEP again: the note goes.
      await field(page, 'CEP').fill('');
      // Bairro now holds typed text while Endereço, Cidade and Estado hold looked-up values, so
      // this code shows the difference: Cidade goes from Rio de Janeiro to Belo Horizonte, but
      // Bairro stays Humaitá.
      await field(page, 'CEP').pressSequentially('30140071');
      await page.getByText('CEP não encontrado.').waitFor({ state: 'hidden' });
      // The corrected CEP replaces what the first one filled; what the shopper typed stays.
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="Cidade"]') as HTMLInputElement | null)
            ?.value === 'Belo Horizonte',
      );
      assert.equal(await field(page, 'Endereço').inputValue(), 'Rua da Bahia');
      assert.equal(await page.getByRole('combobox', { name: 'Estado' }).inputValue(), 'MG');
      assert.equal(await field(page, 'Bairro').inputValue(), 'Humaitá');
      assert.equal(await field(page, 'Número').inputValue(), '120');
      assert.deepEqual(pageErrors, []);
    },
  })),
  ...[VIEWPORTS.phone, VIEWPORTS.small].map((viewport): Journey => ({
    name: `cep: o carrinho oferece de novo o último CEP cotado, mesmo depois de recarregar (${viewport.width}×${viewport.height})`,
    viewport,
    async run({ page, pageErrors }) {
      await page.goto('/produto/1001');
      await page.getByRole('button', { name: 'comprar' }).click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: 'Ir para o carrinho' })
        .click();
      await page.getByText('Meu Carrinho').waitFor();
      // Nothing has been quoted yet, so nothing may be offered. `count()` does not wait, which is
      // why the cart's title is awaited first.
      assert.equal(await page.getByRole('button', { name: /^Usar o CEP/ }).count(), 0);
      await page.getByLabel('CEP', { exact: true }).fill('22270000');
      await page.getByRole('button', { name: 'calcular frete' }).click();
      await page.getByText('Rio de Janeiro - RJ').waitFor();

      await page.getByText('Alterar CEP').click();
      // The code was typed as 22270000 and is offered as 22.270-000. Pressing the button quotes at
      // once, with no click on 'calcular frete'.
      await page.getByRole('button', { name: 'Usar o CEP 22.270-000' }).click();
      await page.getByText('Rio de Janeiro - RJ').waitFor();

      await page.getByText('Alterar CEP').click();
      // Reloading discards whatever the page held in memory, so the offer that follows can only
      // come from something that outlives the page.
      await page.reload();
      await page.getByText('Meu Carrinho').waitFor();
      await page.getByRole('button', { name: 'Usar o CEP 22.270-000' }).click();
      await page.getByText('Rio de Janeiro - RJ').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  })),
];
