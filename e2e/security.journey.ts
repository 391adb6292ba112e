/*
 * Takes a shopper through login, registration and a paid order, and at five moments searches the
 * browser's storage, cookies and console output for known secrets. recordConsole collects output
 * from the start, keptTexts reads what the browser holds, and assertNothingLeaked compares both
 * with fixed secrets and the tokens issued so far. The console recording must begin before the
 * first page load, because earlier messages can't be recovered.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { credentials } from '../sandbox/credentials';
import type { Sandbox } from '../sandbox/server';
import {
  comeBack,
  continueToCheckout,
  orderReceived,
  payInTab,
  letTabsTakeFocus,
} from './checkoutSteps';
import type { Journey } from './harness';

const DEMO_EMAIL = 'cliente@zestivo.com.br';
const DEMO_PASSWORD = 'zestivo123';
const NEW_PASSWORD = 'Negroni-2026!';
const GIN_TITLE = 'Gin Tanqueray London Dry 750 ml';

/** The secrets the app holds or is handed; none may be kept by the browser or printed. */
const SECRETS: [string, string][] = [
  ['demo password', DEMO_PASSWORD],
  ['registration password', NEW_PASSWORD],
  ['platform app key', credentials.trayAppKey],
  ['platform app secret', credentials.trayAppSecret],
  ['platform store code', credentials.trayStoreCode],
  ['reviews password', credentials.yourviewsPassword],
  [
    'reviews authorisation',
    Buffer.from(`${credentials.yourviewsStoreKey}:${credentials.yourviewsPassword}`).toString(
      'base64',
    ),
  ],
];

/** Every console message and page error of every page of the context, from the first load. */
function recordConsole(context: BrowserContext): string[] {
  // The returned array is live: the listeners go on adding to it, so a later check sees all output
  // since the start.
  const lines: string[] = [];
  context.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  // Uncaught errors are listened for on the context, so those of the checkout tab are recorded
  // too.
  context.on('weberror', (error) => lines.push(`pageerror: ${error.error().message}`));
  return lines;
}

/** localStorage and sessionStorage of the app's origin, and every cookie of the context. */
async function keptTexts(page: Page, context: BrowserContext): Promise<string> {
  // The storages are spread into plain objects because evaluate hands back serialised data. Keys
  // are included, so a secret used as a key is found as well.
  const storages = await page.evaluate(() => ({
    local: { ...window.localStorage },
    session: { ...window.sessionStorage },
  }));
  const cookies = await context.cookies();
  // Turning it all into one JSON string lets a single substring search cover storages and cookies,
  // at the price of escaped characters, which the caller allows for.
  return JSON.stringify({ ...storages, cookies });
}

/** The access tokens the platform handed out so far (its log shows none of them). */
async function accessTokens(sandbox: Sandbox): Promise<string[]> {
  // Read from the sandbox's state, where the tokens are the keys of the map.
  return [...sandbox.ctx.state.tokens.keys()];
}

async function assertNothingLeaked(
  moment: string,
  page: Page,
  context: BrowserContext,
  sandbox: Sandbox,
  consoleLines: string[],
) {
  // Read afresh at each check, since later steps may have led to new tokens.
  const tokens = await accessTokens(sandbox);
  // Without a token the search for tokens would pass while having compared nothing, so an empty
  // list is a failure.
  assert.ok(tokens.length > 0, `${moment}: the platform was reached with a token`);
  const secrets: [string, string][] = [
    ...SECRETS,
    ...tokens.map((t, i): [string, string] => [`access token ${i + 1}`, t]),
  ];
  const kept = await keptTexts(page, context);
  const printed = consoleLines.join('\n');
  for (const [name, value] of secrets) {
    // A secret may be stored as it is, escaped inside JSON or encoded for an address. For example
    // a"b/c is also looked for as a\"b/c and a%22b%2Fc. The slice takes off the quotes that
    // stringify adds, and the Set drops forms that turn out equal.
    for (const form of new Set([
      value,
      JSON.stringify(value).slice(1, -1),
      encodeURIComponent(value),
    ])) {
      // The message names the secret by its label and leaves its value out, so a failing run
      // doesn't print it.
      assert.ok(!kept.includes(form), `${moment}: the ${name} is kept by the browser`);
      assert.ok(!printed.includes(form), `${moment}: the ${name} is in the console`);
    }
  }
}

const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/**
 * The exact label matters in the registration form, where one label could be part of another.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function confirm(page: Page, message: string, button: string) {
  const dialog = page.getByRole('alertdialog').filter({ hasText: message });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waits until the dialog is gone, so the next step doesn't act on a screen still covered by it.
  await dialog.waitFor({ state: 'detached' });
}

export const journeys: Journey[] = [
  {
    name: 'security: after login, registration and checkout no password, credential or token is kept or printed',
    timeoutMs: 150_000,
    async run({ page, context, sandbox, pageErrors }) {
      // Comes before the first goto, so messages from the first load are recorded.
      const consoleLines = recordConsole(context);

      // Login with the demo customer.
      await page.goto('/');
      await page.getByRole('tab', { name: /Conta/ }).first().click();
      await field(page, 'Email').fill(DEMO_EMAIL);
      await field(page, 'Senha').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await header(page, 'PERFIL').waitFor();
      await assertNothingLeaked('after login', page, context, sandbox, consoleLines);

      // Out again, and a new customer signs up (and is logged in by it).
      await page.getByRole('button', { name: 'sair', exact: true }).click();
      // Logging out is needed before signing up, because the account tab has to offer the login
      // screen with its registration link.
      await confirm(page, 'Deseja realmente sair da sua conta?', 'Confirmar');
      await header(page, 'LOJA').waitFor();
      await page.getByRole('tab', { name: /Conta/ }).first().click();
      await page.getByRole('button', { name: 'Não possui conta? Cadastre-se aqui' }).click();
      await header(page, 'CADASTRO').waitFor();
      await field(page, 'Nome Completo').fill('Rafael Souza');
      // Typed key by key, so the field handles the digits as it would a person's typing.
      await field(page, 'CPF').pressSequentially('39053344705');
      await field(page, 'RG').pressSequentially('123456789');
      await field(page, 'Telefone Celular').pressSequentially('11987654321');
      await field(page, 'Email').pressSequentially('rafael.souza@exemplo.com.br');
      await field(page, 'Senha').fill(NEW_PASSWORD);
      await page
        .getByRole('button', { name: 'Salvar', exact: true })
        .filter({ visible: true })
        .click();
      // The profile appears without a login step, which shows that registration also logged the
      // customer in.
      await header(page, 'PERFIL').waitFor();
      await assertNothingLeaked('after registration', page, context, sandbox, consoleLines);

      // Checkout, logged in, up to the payment page.
      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: GIN_TITLE }).waitFor();
      await page.getByRole('button', { name: 'comprar' }).click();
      await page
        .getByRole('alertdialog')
        .filter({ hasText: 'O produto foi adicionado ao carrinho com sucesso!' })
        .getByRole('button', { name: 'Ir para o carrinho' })
        .click();
      await page.getByText('Meu Carrinho').waitFor();
      await letTabsTakeFocus(page);
      const tab = await continueToCheckout(page);
      // Checked while the checkout tab is still open and unpaid. The storages are those of the
      // app's page; cookies and console lines cover the whole context.
      await assertNothingLeaked('in the checkout', page, context, sandbox, consoleLines);
      await payInTab(tab);
      await comeBack(page, tab);
      await orderReceived(page).waitFor();
      // The console lines have piled up since login, so this last check also covers the earlier
      // steps.
      await assertNothingLeaked('after checkout', page, context, sandbox, consoleLines);
      // Storage, cookies and console don't show a page's address, so the checkout tab's own
      // address is checked separately for a token parameter.
      assert.ok(!tab.url().includes('access_token'), tab.url());

      assert.deepEqual(pageErrors, []);
    },
  },
];
