/*
 * Opens the app afresh at each listed address, or at the home with one tab pressed straight away,
 * and fails on whatever the settled screen shows wrong. No journey here sets a fault, so a load
 * failure is itself a problem. The account screens opened logged out get one more check, that they
 * ask for a login.
 */
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { ADDRESSES, type Address } from './addresses';
import { assertNoProblems, settle, startLoggedIn } from './judge';
import { landed } from './pending';

/** A screen of the customer's opened logged out asks for a login and offers no "sair". */
async function asksForLogin(page: Page): Promise<string[]> {
  const login = page.getByRole('button', { name: 'Entrar', exact: true }).filter({ visible: true });
  const problems: string[] = [];
  // `count` looks once without waiting, so the page must have settled by now.
  if ((await login.count()) === 0) problems.push('sem "Entrar" numa tela do cliente sem login');
  if ((await page.getByText('sair', { exact: true }).filter({ visible: true }).count()) > 0)
    problems.push('"sair" sem login');
  return problems;
}

/**
 * Anchored at both ends: conta and conta/pedidos/10240 match, conta/entrar and conta/carrinho do
 * not.
 */
const ACCOUNT_SCREEN = /^conta(\/(dados|enderecos|endereco|pedidos(\/\d+)?|rastreamento\/\d+))?$/;

function openedFirst({ path, customer }: Address): Journey {
  return {
    name: `cold start: /${path}${customer ? ' logged in' : ''} opened first`,
    timeoutMs: 60_000,
    async run(ctx: JourneyContext) {
      // The session is planted by an init script, which acts only on pages loaded after it is
      // added.
      if (customer) await startLoggedIn(ctx);
      await ctx.page.goto(`/${path}`);
      const settled = await settle(ctx.page, ctx.pageErrors);
      const problems = [...settled.problems];
      if (settled.outcome === 'failed') problems.push('falhou sem falha do serviço');
      if (!customer && ACCOUNT_SCREEN.test(path)) problems.push(...(await asksForLogin(ctx.page)));
      assertNoProblems(`/${path}`, problems);
    },
  };
}

const TABS = ['Loja', 'Receitas', 'Conta', 'Busca', 'Mais'];
/** The store home's top tabs, by position: "Home", "Categorias" and the shop's own. */
const TOP_TABS = [0, 1, 2];

function tabFirst(name: string): Journey {
  return {
    name: `cold start: the ${name} tab tapped first`,
    async run(ctx) {
      await ctx.page.goto('/');
      // Nothing settles between the load and this press, so the tab may be pressed while the home
      // is still loading.
      await ctx.page.getByRole('tab', { name, exact: true }).click();
      const settled = await settle(ctx.page, ctx.pageErrors);
      assertNoProblems(`aba ${name}`, [
        ...settled.problems,
        ...(settled.outcome === 'failed' ? ['falhou sem falha do serviço'] : []),
      ]);
    },
  };
}

/**
 * Test ids count from 0 and the journey names from 1: index 0 presses store-tab-0 and is called
 * top tab 1.
 */
function topTabFirst(index: number): Journey {
  return {
    name: `cold start: the store home's top tab ${index + 1} tapped first`,
    async run(ctx) {
      await ctx.page.goto('/');
      await ctx.page.getByTestId(`store-tab-${index}`).click();
      const settled = await settle(ctx.page, ctx.pageErrors);
      // A press that changes nothing could still settle without a problem, so the tab's own panel
      // must be visible too.
      const panel = ctx.page.getByTestId(`store-panel-${index}`).filter({ visible: true });
      assertNoProblems(`aba superior ${index + 1}`, [
        ...settled.problems,
        ...(settled.outcome === 'failed' ? ['falhou sem falha do serviço'] : []),
        ...((await panel.count()) === 0 ? ['o painel da aba não aparece'] : []),
      ]);
    },
  };
}

export const journeys: Journey[] = landed([
  ...ADDRESSES.map(openedFirst),
  ...TABS.map(tabFirst),
  ...TOP_TABS.map(topTabFirst),
]);
