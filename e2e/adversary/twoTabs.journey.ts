/*
 * Runs two pages of one browser context against each other: they share localStorage, while each
 * keeps its own sessionStorage and its own state in memory. The harness's page is the first tab
 * and openTab adds the second. The moment the second opens decides how old its state is when the
 * first one writes. Each journey then reads either the shared records or the customer's data
 * screen, and the errors of both tabs land in one list.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { DEMO_EMAIL, DEMO_PASSWORD, assertNoProblems, settle } from './judge';
import { landed } from './pending';
import { buy, essence, leave, quoteShipping, readStored } from './stored';

/**
 * Two web tabs of the app on one browser: what one tab stores, the other must neither lose
 * nor overwrite with what it held before, whatever it does meanwhile (leave, reload, use it).
 */

async function openTab(ctx: JourneyContext, path = '/'): Promise<Page> {
  const page = await ctx.context.newPage();
  // Attached before the first navigation, so an error thrown during start-up is collected too.
  page.on('pageerror', (error) => ctx.pageErrors.push(`pageerror: ${error.message}`));
  await page.goto(path);
  await settle(page, ctx.pageErrors);
  return page;
}

/**
 * Uses the login form itself, where logIn in stored.ts writes the records directly. The final wait
 * keeps the caller from navigating away before the login is done.
 */
async function logInThrough(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await page.goto('/conta/entrar');
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByRole('button', { name: 'Meus endereços' }).waitFor();
}

/** The customer's data screen of a tab: whose name it shows, or that it asks for a login. */
async function whoIsIn(page: Page, errors: string[]): Promise<string> {
  await page.goto('/conta/dados');
  const settled = await settle(page, errors);
  assertNoProblems('/conta/dados', settled.problems);
  // Checked before the names, so a screen that failed is told apart from one asking for a login.
  if (settled.outcome === 'failed') return 'falhou';
  for (const name of ['Ana Beatriz Oliveira', 'Ricardo Mendes']) {
    const field = page.locator(`input[value="${name}"]`).filter({ visible: true });
    if ((await field.count()) > 0) return name;
  }
  const login = page.getByRole('button', { name: 'Entrar', exact: true }).filter({ visible: true });
  return (await login.count()) > 0 ? 'login' : 'nada';
}

export const journeys: Journey[] = landed([
  {
    name: 'two tabs: a shipping quotation made in one tab survives the other leaving',
    async run(ctx) {
      const a = ctx.page;
      await buy(a, '1001');
      // Opened before the quotation exists, so this tab holds older shipping data; opened later,
      // it would start from the new record and prove nothing.
      const b = await openTab(ctx, '/carrinho');
      await quoteShipping(a);
      await settle(a, ctx.pageErrors);
      await leave(a);
      const quoted = essence(await readStored(a)).shipping;
      // The typed 22270000 is stored masked. Without this check, two missing records would compare
      // equal below.
      assert.equal(quoted.postalCode, '22.270-000');
      await leave(b);
      // Gives a late write by the leaving tab time to land before the comparison.
      await b.waitForTimeout(300);
      assert.deepEqual(essence(await readStored(a)).shipping, quoted);
    },
  },
  {
    name: 'two tabs: products viewed in each tab are all recently viewed',
    async run(ctx) {
      const a = ctx.page;
      await a.goto('/');
      await settle(a, ctx.pageErrors);
      const b = await openTab(ctx);
      await a.goto('/produto/1001');
      await settle(a, ctx.pageErrors);
      await b.goto('/produto/1002');
      await settle(b, ctx.pageErrors);
      const list = JSON.parse((await readStored(a)).recentlyViewed ?? '[]') as string[];
      // Sorted because the order viewed is not at issue; a missing or repeated product still
      // fails.
      assert.deepEqual([...list].sort(), ['1001', '1002']);
    },
  },
  {
    name: 'two tabs: a login in one tab survives the other tab reloading logged out',
    async run(ctx) {
      const a = ctx.page;
      await a.goto('/');
      const b = await openTab(ctx);
      await logInThrough(a);
      // Reloading finds the shared loggedUserId but no customerSession in this tab, hence the
      // login expected next.
      await b.reload();
      await settle(b, ctx.pageErrors);
      assert.equal(await whoIsIn(b, ctx.pageErrors), 'login');
      await a.reload();
      assert.equal(await whoIsIn(a, ctx.pageErrors), 'Ana Beatriz Oliveira');
    },
  },
  {
    name: "two tabs: another customer's login in a new tab never shows the first tab someone else's data",
    async run(ctx) {
      const a = ctx.page;
      await logInThrough(a);
      const b = await openTab(ctx);
      await logInThrough(b, 'compras@bardoricardo.com.br', 'bar2026');
      await a.reload();
      // Either answer passes, since the second login can replace the shared customer id; only the
      // other customer's data is ruled out.
      assert.ok(
        ['Ana Beatriz Oliveira', 'login'].includes(await whoIsIn(a, ctx.pageErrors)),
        'a primeira aba mostra a sua cliente ou pede o login',
      );
      assert.equal(await whoIsIn(b, ctx.pageErrors), 'Ricardo Mendes');
    },
  },
  {
    name: 'two tabs: a logout in one tab leaves the other no screen that fails',
    async run(ctx) {
      const a = ctx.page;
      await logInThrough(a);
      const b = await openTab(ctx);
      // Logs in by itself because the session belongs to one tab.
      await logInThrough(b);
      await a.getByRole('button', { name: 'sair', exact: true }).click();
      await a.getByRole('alertdialog').getByRole('button', { name: 'Confirmar' }).click();
      assert.equal(await whoIsIn(a, ctx.pageErrors), 'login');
      await b.reload();
      assert.notEqual(await whoIsIn(b, ctx.pageErrors), 'falhou');
    },
  },
]);
