/*
 * Walks the sign-up and login forms in a browser, checking what the keyboard, autofill and
 * assistive technology are given. The journey is built once for each of two window sizes and runs
 * as one sequence on a single page: a save with two faults, a save with one, a good save, then a
 * login from emptied local storage. Locators find the visible controls, focused reads the state of
 * the active one, and the sandbox's account state shows whether the sign-up got through.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accountState } from '../sandbox/routes/account';
import { seriousViolations } from './accessibility.journey';
import { VIEWPORTS, type Journey, type Viewport } from './harness';

/**
 * The visibility filter matters because screens lower in the stack can stay in the page with
 * fields of the same label.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The focused field's label, whether it is marked invalid, and the text that describes it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // The attribute is looked up as one id. With a list of ids, or an id no element has, the
    // description comes out null.
    const described = el?.getAttribute('aria-describedby');
    return {
      label: el?.getAttribute('aria-label') ?? null,
      invalid: el?.getAttribute('aria-invalid') ?? null,
      description: described ? (document.getElementById(described)?.textContent ?? null) : null,
    };
  });

function formsJourney(viewport: Viewport): Journey {
  return {
    name: `forms at ${viewport.width}×${viewport.height}: hints for the keyboard and autofill, errors tied to their fields and the focus on the first, a password of 8 for a new account`,
    viewport,
    timeoutMs: 120_000,
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/conta/cadastro');
      await shown(page, 'Pessoa Física').waitFor();

      // The e-mail keyboard without the browser's e-mail type, which trims what is typed.
      const email = field(page, 'Email');
      assert.equal(await email.getAttribute('inputmode'), 'email');
      assert.notEqual(await email.getAttribute('type'), 'email');
      const hints: [string, string][] = [
        ['Nome Completo', 'name'],
        ['Email', 'email'],
        ['Telefone Celular', 'tel'],
        ['Telefone Fixo ou Comercial', 'tel'],
        ['Senha', 'new-password'],
      ];
      for (const [label, hint] of hints) {
        assert.equal(await field(page, label).getAttribute('autocomplete'), hint, label);
      }

      // A save with faults puts the focus on the first, which the message describes.
      await email.fill('ana@exemplo.com.br');
      // Three characters are under the minimum of 8 and the name is still empty, so this save has
      // two faults.
      await field(page, 'Senha').fill('123');
      const save = page.getByRole('button', { name: 'Salvar' }).filter({ visible: true });
      await save.click();
      await shown(page, 'A senha deve ter pelo menos 8 caracteres.').waitFor();
      // Focus is read once, without retrying, so the wait for the password message has to come
      // before it.
      assert.deepEqual(await focused(page), {
        label: 'Nome Completo',
        invalid: 'true',
        description: 'Este campo é obrigatório.',
      });
      assert.deepEqual(await seriousViolations(page), []);

      await field(page, 'Nome Completo').fill('Ana Lima');
      await save.click();
      assert.deepEqual(await focused(page), {
        label: 'Senha',
        invalid: 'true',
        description: 'A senha deve ter pelo menos 8 caracteres.',
      });
      // A field without a fault is neither marked nor described.
      assert.equal(await email.getAttribute('aria-invalid'), null);
      assert.equal(await email.getAttribute('aria-describedby'), null);

      // Exactly 8 characters, the shortest password the rule accepts.
      await field(page, 'Senha').fill('12345678');
      await save.click();
      await page.getByRole('heading', { name: 'PERFIL' }).waitFor();
      const created = accountState(sandbox.ctx).customers.find(
        (c) => c.email === 'ana@exemplo.com.br',
      );
      assert.ok(created, 'the account was created');

      // A login takes any password: a short one is sent, and refused by the shop.
      await page.goto('/conta/entrar');
      // Storage belongs to the page's origin, so it is cleared after the visit; the reload then
      // starts the app without what was kept there.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await field(page, 'Email').waitFor();
      assert.equal(await field(page, 'Email').getAttribute('inputmode'), 'email');
      assert.equal(await field(page, 'Senha').getAttribute('autocomplete'), 'current-password');
      await field(page, 'Email').fill('cliente@zestivo.com.br');
      await field(page, 'Senha').fill('123');
      // Listening starts before the click: a request sent earlier than the listener would be
      // missed and the wait would time out.
      const sent = page.waitForRequest((r) => r.url().includes('/web_api/customers/login'));
      await page.getByRole('button', { name: 'Entrar' }).click();
      await sent;
      await page
        .getByRole('alertdialog')
        .filter({ hasText: 'Usuário ou senha inválidos.' })
        .waitFor();
      assert.deepEqual(pageErrors, []);
    },
  };
}

export const journeys: Journey[] = [formsJourney(VIEWPORTS.phone), formsJourney(VIEWPORTS.small)];
