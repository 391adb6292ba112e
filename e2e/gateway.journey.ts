/*
 * Checks what the gateway holds back and what the app does with its refusals. One journey searches
 * the built files for the shop's keys; the others log in through the app, and two of them then
 * tamper with what the browser stores. Screens are compared with the sandbox's request log, so a
 * refusal on screen can be told from a request that still reached the platform. The last journey
 * runs without a gateway and expects the platform to be asked directly.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { credentials } from '../sandbox/credentials';
import type { Sandbox } from '../sandbox/server';
import { DIST, DIST_DIRECT, type Journey } from './harness';

const ANA = {
  id: '501',
  name: 'Ana Beatriz Oliveira',
  email: 'cliente@zestivo.com.br',
  password: 'zestivo123',
};
const RICARDO = { email: 'compras@bardoricardo.com.br', password: 'bar2026' };

/** Every value whose presence in a build would hand out the shop's keys. */
const SECRETS: [string, string][] = [
  ['platform app key', credentials.trayAppKey],
  ['platform app secret', credentials.trayAppSecret],
  ['platform store code', credentials.trayStoreCode],
  ['reviews store key', credentials.yourviewsStoreKey],
  ['reviews password', credentials.yourviewsPassword],
  [
    'reviews basic login',
    Buffer.from(`${credentials.yourviewsStoreKey}:${credentials.yourviewsPassword}`).toString(
      'base64',
    ),
  ],
];

/**
 * Recurses into folders. Each path keeps dir as its prefix, which secretsIn counts on when it
 * shortens names.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The secrets found in a build's files, as "name in file". */
function secretsIn(dir: string): string[] {
  const found: string[] = [];
  for (const file of filesUnder(dir)) {
    // Latin-1 turns each byte into one character, so images and fonts can be searched like
    // scripts, and an ASCII key still matches.
    const text = readFileSync(file, 'latin1');
    for (const [name, value] of SECRETS) {
      // With dir as "dist", the path "dist/a.js" is cut at 5 and reported as "a.js". A key found
      // in two files gives two entries.
      if (text.includes(value)) found.push(`${name} in ${file.slice(dir.length + 1)}`);
    }
  }
  return found;
}

const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Needs a logged-out page, since it fills the login form. It returns once the profile heading
 * shows, and callers read the stored session right after that.
 */
async function logIn(page: Page, who: { email: string; password: string }) {
  await page.goto('/');
  await page.getByRole('tab', { name: /Conta/ }).first().click();
  await field(page, 'Email').fill(who.email);
  await field(page, 'Senha').fill(who.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await header(page, 'PERFIL').waitFor();
}

/** The platform requests that reached the sandbox, as method and path without the query. */
async function reachedPlatform(sandbox: Sandbox): Promise<string[]> {
  const log = (await (await fetch(`${sandbox.origin}/__sandbox/requests`)).json()) as {
    method: string;
    path: string;
  }[];
  // The path is kept as the sandbox logged it; callers look in it for customer_id= and for a ?
  // after the id.
  return log.filter((r) => r.path.startsWith('/web_api/')).map((r) => `${r.method} ${r.path}`);
}

export const journeys: Journey[] = [
  {
    name: 'gateway: the web build carries none of the shop’s keys; the direct-mode build does',
    async run() {
      // DIST is read when the journey runs, not when the module loads, because pinBuilds points it
      // at a copy of the build.
      assert.deepEqual(secretsIn(DIST), []);
      // The direct build is made for its journey; it is the one that must never be published.
      assert.ok(
        secretsIn(DIST_DIRECT).length >= SECRETS.length - 1,
        secretsIn(DIST_DIRECT).join(', '),
      );
    },
  },
  {
    name: 'gateway: a stranger’s tries are refused — another customer’s id in storage, another customer’s order, a customer listing',
    timeoutMs: 120_000,
    async run({ page, sandbox, gateway, pageErrors }) {
      assert.ok(gateway);
      // Ricardo logs in, then puts Ana's id where the app keeps the logged-in customer: the
      // shared id and the one the tab keeps beside its session.
      await logIn(page, RICARDO);
      // Ricardo's session stays as it is. Only the id changes, in both places, so the app takes
      // him for Ana while the session is still his.
      await page.evaluate((id) => {
        localStorage.setItem('loggedUserId', id);
        const session = sessionStorage.getItem('customerSession');
        sessionStorage.setItem('customerSessionOwner', JSON.stringify({ session, id }));
      }, ANA.id);
      // Done before the reload, so that the log read further down covers what the app asks under
      // the swapped id.
      await fetch(`${sandbox.origin}/__sandbox/requests`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      await page.reload();
      await page.getByRole('tab', { name: /Conta/ }).first().click();
      await page.getByRole('button', { name: /Alterar Dados/ }).click();
      await page.getByText('Não foi possível carregar seus dados.').waitFor();
      // count does not wait, so a zero means something only after the message above has appeared.
      assert.equal(await page.getByText(ANA.name).count(), 0);
      await page.goto('/conta/enderecos');
      await page.getByText('Não foi possível carregar os endereços.').waitFor();
      assert.equal(await page.getByText(/Rua Harmonia|Avenida Paulista/).count(), 0);
      // Refused at the gateway: nothing of Ana's was even asked of the platform.
      const asked = await reachedPlatform(sandbox);
      assert.ok(
        !asked.some(
          (r) => r.includes(`/customers/${ANA.id}`) || r.includes(`customer_id=${ANA.id}`),
        ),
        asked.join('\n'),
      );

      // Ana's order address, opened by Ricardo and then by nobody at all.
      await page.goto('/conta/pedidos/10240');
      // The gateway's 403 is no failure to retry: the screen says there is no such order.
      await page.getByText('Este pedido não foi encontrado.').waitFor();
      assert.equal(await page.getByText('R$ 309,30').count(), 0);
      await page.getByRole('tab', { name: /Conta/ }).first().click();
      // The id is in local storage and the session in session storage, so both are emptied. The
      // full page load that follows drops what the app held in memory.
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
      await page.goto('/conta/pedidos/10240');
      // Logged out, the order's address asks for a login in its place.
      await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
      assert.equal(await page.getByText('R$ 309,30').count(), 0);

      // With a token of its own, as anyone can ask for: no listing, and the CPF look-up says
      // only yes or no.
      const token = (
        (await (await fetch(`${gateway.origin}/auth`, { method: 'POST' })).json()) as {
          access_token: string;
        }
      ).access_token;
      // "/customers" gets ?access_token=, while "/customers/?cpf=…" already has a query and gets
      // &. The body stays text, so an answer that is not JSON does not throw here.
      const get = async (path: string) => {
        const answer = await fetch(
          `${gateway.origin}/web_api${path}${path.includes('?') ? '&' : '?'}access_token=${token}`,
        );
        return { status: answer.status, body: await answer.text() };
      };
      const tries = {
        listing: await get('/customers'),
        byEmail: await get('/customers/?email=cliente%40zestivo.com.br'),
        byCpf: await get('/customers/?cpf=529.982.247-25'),
        orders: await get('/orders'),
        record: await get('/customers/501'),
      };
      // These calls carry a token but no customer session: the lists answer 403, a single
      // customer's record 401.
      assert.equal(tries.listing.status, 403);
      assert.equal(tries.byEmail.status, 403);
      assert.equal(tries.orders.status, 403);
      assert.equal(tries.record.status, 401);
      // The strict comparison fails on any extra field, such as a name or an id beside the yes or
      // no.
      assert.deepEqual(JSON.parse(tries.byCpf.body), { exists: true });
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'gateway: a session the gateway no longer takes logs the shopper out with a message',
    async run({ page, gateway, pageErrors }) {
      assert.ok(gateway);
      await logIn(page, ANA);
      const kept = await page.evaluate(() => sessionStorage.getItem('customerSession'));
      assert.ok(kept, 'the session is kept in the tab');
      // The same customer, but a session whose time is up.
      const expired = gateway.ctx.signer.sign('session', {
        sub: ANA.id,
        exp: Math.floor(Date.now() / 1000) - 60,
      });
      // The gateway's own signer made this session, so its expiry is what should get it refused.
      // exp is in seconds: at 1,000,000 ms it would be 1000 - 60 = 940. The stored loggedUserId is
      // left in place.
      await page.evaluate((session) => sessionStorage.setItem('customerSession', session), expired);
      await page.reload();
      await page.getByRole('tab', { name: /Conta/ }).first().click();
      await page.getByRole('button', { name: /Alterar Dados/ }).click();
      const dialog = page
        .getByRole('alertdialog')
        .filter({ hasText: 'Sua sessão expirou. Entre novamente.' });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('tab', { name: /Conta/ }).first().click();
      await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
      // getItem gives null for a missing key, so the id must be gone as well as the session.
      const left = await page.evaluate(() => ({
        id: localStorage.getItem('loggedUserId'),
        session: sessionStorage.getItem('customerSession'),
      }));
      assert.deepEqual(left, { id: null, session: null });
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'direct mode: the build with the shop’s keys still shops and logs in, straight to the platform',
    mode: 'direct',
    async run({ page, sandbox, gateway, pageErrors }) {
      assert.equal(gateway, undefined);
      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: 'Gin Tanqueray London Dry 750 ml' }).waitFor();
      await page.getByRole('button', { name: 'comprar' }).click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: 'Continuar comprando' })
        .click();
      await logIn(page, ANA);
      // The wait after this click asks for the label and the value attribute together, so it ends
      // when the customer's data has arrived, not when an empty field appears.
      await page.getByRole('button', { name: /Alterar Dados/ }).click();
      await field(page, 'Nome Completo')
        .and(page.locator(`[value="${ANA.name}"]`))
        .first()
        .waitFor();
      // No gateway took part in this login, so the tab must hold no customer session.
      assert.equal(await page.evaluate(() => sessionStorage.getItem('customerSession')), null);
      const asked = await reachedPlatform(sandbox);
      // The ? right after the id pins the customer's own record; /customers/5010 or a path below
      // the record would not match.
      assert.ok(
        asked.some((r) => r.startsWith(`GET /web_api/customers/${ANA.id}?`)),
        asked.join('\n'),
      );
      assert.deepEqual(pageErrors, []);
    },
  },
];
