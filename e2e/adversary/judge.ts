import type { BrowserContext, Page } from 'playwright-core';

import type { LoggedRequest } from '../../sandbox/control';
import type { FaultRule } from '../../sandbox/faults';
import type { Sandbox } from '../../sandbox/server';
import { customerSession, type JourneyContext } from '../harness';
import { unmended } from './pending';

/** The sandbox's controls take writes only with this header. */
const CONTROL_HEADERS = { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' };

async function control(sandbox: Sandbox, method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.origin}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? { 'X-Sandbox-Control': '1' } : CONTROL_HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${method} ${path}: ${response.status}`);
}

export const setFaults = (sandbox: Sandbox, rules: FaultRule[]) =>
  control(sandbox, 'POST', 'faults', rules);
export const clearFaults = (sandbox: Sandbox) => control(sandbox, 'DELETE', 'faults');
export const clearRequests = (sandbox: Sandbox) => control(sandbox, 'DELETE', 'requests');

export async function requests(sandbox: Sandbox): Promise<LoggedRequest[]> {
  const response = await fetch(`${sandbox.origin}/__sandbox/requests`, {
    headers: { 'X-Sandbox-Control': '1' },
  });
  return (await response.json()) as LoggedRequest[];
}

/** The remote services' paths, as the sandbox sees them (the gateway forwards them there). */
export const SERVICE = /^\/(web_api|auth|zestivo|yourviews)(\/|\?|$)/;

/** A read as a fault rule names it: its path up to the query, without the changing token. */
export function readOf(path: string): string {
  return path.split('?')[0];
}

/** The service reads a page made, in the order first seen, each once. */
export function readsIn(log: LoggedRequest[]): string[] {
  const reads = log
    .filter((r) => r.method === 'GET' && SERVICE.test(r.path))
    .map((r) => readOf(r.path));
  return [...new Set(reads)];
}

export const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A rule pattern matching exactly this read, whatever its query. The log writes a secret in a
 * path (the reviews store key) as "[name]": the pattern takes any segment there.
 */
export const readPattern = (read: string) =>
  `^${escapeRegex(read).replace(/\\\[[A-Za-z]+\\\]/g, '[^/?]+')}(\\?|$)`;

/** Texts that say nothing is there: never true when the shop could not be asked. */
export const NOTHING_FOUND = [
  /não foi encontrad[oa] nenhum/i,
  /ainda não possui avaliações/i,
  /ainda não realizou nenhum/i,
  /não há /i,
];

/** Texts that put a failure of the shop on the shopper. */
export const BLAMES_SHOPPER = [
  /inválid[oa]s?\b/i,
  /verifique o cep/i,
  /verifique as informações/i,
  /não existe/i,
];

/** The screen-load failure the app shows when a screen's code fails to run or load. */
export const SCREEN_LOAD_FAILURE = 'Não foi possível carregar esta tela.';

export type Outcome = 'loaded' | 'empty' | 'failed';

export interface Settled {
  outcome: Outcome;
  /** What the shown screen says, for the texts checks. */
  text: string;
  problems: string[];
}

/**
 * Visible activity indicators and failures of the shown screen, counted in the page. Written
 * as text: the test runner's compiler would name inner functions with a helper the page lacks.
 */
const SCREEN_STATE = `(() => {
  const all = (selector) => Array.from(document.querySelectorAll(selector))
    .filter((e) => e.checkVisibility ? e.checkVisibility() : true);
  return {
    launch: all('[data-testid="launch-image"]').length,
    spinners: all('[role="progressbar"]').length,
    failures: all('[data-testid="load-failure"]').length,
    text: (document.getElementById('root')?.innerText ?? '').trim(),
    app: Boolean(document.getElementById('root')),
    mounted: (document.getElementById('root')?.childElementCount ?? 0) > 0,
    body: (document.body?.innerText ?? '').trim().slice(0, 200),
  };
})()`;

const screenState = (page: Page) =>
  page.evaluate(SCREEN_STATE) as Promise<{
    launch: number;
    spinners: number;
    failures: number;
    text: string;
    /** The page has the app's root: it is the app's page, not some other answer. */
    app: boolean;
    /** The app has drawn into its root (a loaded page runs it a moment later). */
    mounted: boolean;
    body: string;
  }>;

/**
 * Waits for the shown screen to stop loading (no activity indicator for `quietMs`) and says
 * how it ended. A screen still loading after `withinMs` is a problem, as is any uncaught page
 * error or the screen-load failure.
 */
export async function settle(
  page: Page,
  pageErrors: string[],
  { withinMs = 15_000, quietMs = 700 } = {},
): Promise<Settled> {
  const problems: string[] = [];
  const started = Date.now();
  let quietSince: number | undefined;
  let state = await screenState(page);
  for (;;) {
    // Before the app's first drawing the root is empty: not yet quiet, but blank if it stays so.
    const busy = state.launch > 0 || state.spinners > 0 || (state.app && !state.mounted);
    const now = Date.now();
    if (busy) quietSince = undefined;
    else quietSince ??= now;
    if (quietSince !== undefined && now - quietSince >= quietMs) break;
    if (now - started > withinMs) {
      problems.push(
        state.launch > 0
          ? 'a imagem de abertura não sai'
          : state.app && !state.mounted
            ? `o app não desenha nada em ${withinMs} ms`
            : `${state.spinners} indicador(es) girando após ${withinMs} ms`,
      );
      break;
    }
    await page.waitForTimeout(150);
    state = await screenState(page);
  }
  if (state.text.includes(SCREEN_LOAD_FAILURE)) problems.push(`"${SCREEN_LOAD_FAILURE}"`);
  if (!state.app) problems.push(`a página não é a do app: ${JSON.stringify(state.body)}`);
  else if (state.text === '') problems.push('tela em branco');
  const uncaught = pageErrors.filter(
    (e) => e.startsWith('pageerror') || /Requiring unknown module/.test(e),
  );
  problems.push(...uncaught);
  const outcome: Outcome =
    state.failures > 0 ? 'failed' : /nenhum|nenhuma|vazio/i.test(state.text) ? 'empty' : 'loaded';
  return { outcome, text: state.text, problems };
}

/** Presses every shown "Tentar novamente", one at a time (a retry may redraw the others). */
export async function retryAll(page: Page) {
  for (let i = 0; i < 6; i += 1) {
    const button = page
      .getByTestId('load-failure')
      .filter({ visible: true })
      .getByRole('button', { name: 'Tentar novamente' });
    if ((await button.count()) === 0) return;
    await button
      .first()
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    await page.waitForTimeout(200);
  }
}

export const DEMO_EMAIL = 'cliente@zestivo.com.br';
export const DEMO_PASSWORD = 'zestivo123';
export const DEMO_CUSTOMER_ID = '501';

/**
 * Every page of the context starts logged in as the demo customer, as a tab that logged in
 * before would: the session in the tab's storage, the id in the shared one.
 */
export async function startLoggedIn(ctx: JourneyContext, context: BrowserContext = ctx.context) {
  const session = await customerSession(ctx, DEMO_EMAIL, DEMO_PASSWORD);
  await context.addInitScript(
    ([id, s]) => {
      if (!window.localStorage.getItem('loggedUserId')) {
        window.localStorage.setItem('loggedUserId', id);
      }
      if (s && !window.sessionStorage.getItem('customerSession')) {
        window.sessionStorage.setItem('customerSession', s);
      }
    },
    [DEMO_CUSTOMER_ID, session ?? ''] as const,
  );
}

/** Fails with every problem found, one per line. */
export function assertNoProblems(where: string, found: string[]) {
  const problems = unmended(found);
  if (problems.length) throw new Error(`${where}:\n  ${problems.join('\n  ')}`);
}
