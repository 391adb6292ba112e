import type { Page } from 'playwright-core';

import type { FaultRule } from '../../sandbox/faults';
import type { Journey, JourneyContext } from '../harness';
import {
  BLAMES_SHOPPER,
  assertNoProblems,
  clearFaults,
  clearRequests,
  NOTHING_FOUND,
  readPattern,
  requests,
  readsIn,
  retryAll,
  setFaults,
  settle,
  startLoggedIn,
  type Settled,
} from './judge';
import { landed } from './pending';

/**
 * Every read of every screen under each fault. A screen is opened in the app (as a link
 * would, after start-up), so only its own reads meet the fault; the store home is opened as
 * the first page, so its reads are start-up's. Each case starts from a fresh page: nothing a
 * screen read before can answer for it.
 */
interface Screen {
  path: string;
  customer?: boolean;
  /** What the shopper did before, once, for the screen to have something to read. */
  prepare?: (page: Page) => Promise<void>;
}

/** A product kept among the favourites, from its page. */
async function keepFavourite(page: Page) {
  await page.goto('/produto/1001');
  await page
    .getByRole('button', { name: 'Adicionar aos favoritos' })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('button', { name: 'Remover dos favoritos' }).first().waitFor();
}

const SCREENS: Screen[] = [
  { path: '' },
  ...[
    'categorias',
    'subcategorias/10',
    'categoria/11',
    'produto/1010',
    'imagens/1010',
    'receita/117',
    'lista-de-receitas/3',
    'receitas',
    'receitas/categorias',
    'receitas/subcategorias/3',
    'receitas/newsletter',
    'busca/produtos?searchQuery=gin',
    'busca/receitas?searchQuery=gin',
    'mais',
    'mais/termos',
  ].map((path) => ({ path })),
  ...['conta', 'conta/dados', 'conta/enderecos', 'conta/pedidos', 'conta/pedidos/10240'].map(
    (path) => ({ path, customer: true }),
  ),
  { path: 'conta/favoritos', prepare: keepFavourite },
];

/** Reads whose failure the screen may leave unsaid, showing the rest: the shelf's ratings. */
const MAY_DEGRADE = [/\/review\/reviewshelf$/];

type ReadFault = { name: string; rule: (pattern: string) => FaultRule };

/** The faults each read meets on its own. */
const READ_FAULTS: ReadFault[] = [
  { name: '500', rule: (pattern) => ({ pattern, kind: 'status', status: 500 }) },
  { name: '401 forever', rule: (pattern) => ({ pattern, kind: 'status', status: 401 }) },
  { name: 'a non-JSON answer', rule: (pattern) => ({ pattern, kind: 'nonjson' }) },
];

/** Opens an address inside the running app, as the browser's history would. */
export async function visit(page: Page, path: string) {
  await page.evaluate(
    `history.pushState(null, '', ${JSON.stringify(`/${path}`)}); dispatchEvent(new PopStateEvent('popstate', { state: null }))`,
  );
}

const lines = (text: string) =>
  new Set(
    text
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean),
  );

/** Lines of the screen as it loads without faults that are missing from `now`. */
function lost(clean: Settled, now: Settled): string[] {
  const shown = lines(now.text);
  return [...lines(clean.text)].filter((line) => !shown.has(line));
}

function textProblems(settled: Settled): string[] {
  return [...NOTHING_FOUND, ...BLAMES_SHOPPER]
    .filter((pattern) => pattern.test(settled.text))
    .map((pattern) => `diz ${pattern} numa falha da loja`);
}

/**
 * Fresh page; the screen opened after start-up (or as the first page, for the home). `warm`
 * opens it once before, and another screen after, so its code is in the page already.
 */
async function open(
  ctx: JourneyContext,
  screen: Screen,
  before?: () => Promise<void>,
  warm = false,
) {
  if (screen.path === '') {
    await before?.();
    await ctx.page.goto('/');
    return;
  }
  await ctx.page.goto('/');
  await settle(ctx.page, ctx.pageErrors);
  if (warm) {
    await visit(ctx.page, screen.path);
    await settle(ctx.page, ctx.pageErrors);
    await visit(ctx.page, 'mais');
    await settle(ctx.page, ctx.pageErrors);
  }
  await before?.();
  await visit(ctx.page, screen.path);
}

/** The screen without faults: its reads and what it shows. */
async function learn(ctx: JourneyContext, screen: Screen) {
  if (screen.customer) await startLoggedIn(ctx);
  await screen.prepare?.(ctx.page);
  await open(ctx, screen, () => clearRequests(ctx.sandbox));
  const clean = await settle(ctx.page, ctx.pageErrors);
  assertNoProblems(`/${screen.path} sem falhas`, clean.problems);
  return { clean, reads: readsIn(await requests(ctx.sandbox)) };
}

/**
 * Under the fault the screen settles with no indicator left and no misleading text, and either
 * says what failed or shows what it shows without faults; once the fault ends, "Tentar
 * novamente" (or the returning connection, for `recover`) brings the whole screen back.
 */
async function underFault(
  ctx: JourneyContext,
  screen: Screen,
  clean: Settled,
  read: string,
  fault: { start: () => Promise<void>; end: () => Promise<void>; settleMs?: number },
  recoverBy: 'retry' | 'connection',
  /** The reads that meet the fault. */
  faulted: string[] = [read],
): Promise<string[]> {
  const { page, pageErrors, sandbox } = ctx;
  await open(ctx, screen, fault.start, recoverBy === 'connection');
  let failed = await settle(page, pageErrors, { withinMs: fault.settleMs });
  if (failed.outcome !== 'failed' && lost(clean, failed).length) {
    // On a busy machine a part may still be drawing after the indicators have gone.
    await page.waitForTimeout(3_000);
    failed = await settle(page, pageErrors, { withinMs: fault.settleMs });
  }
  const problems = [...failed.problems, ...textProblems(failed)];
  const silentLoss = failed.outcome !== 'failed' && lost(clean, failed);
  const mayDegrade = faulted.every((r) => MAY_DEGRADE.some((p) => p.test(r)));
  if (silentLoss && silentLoss.length && !mayDegrade)
    problems.push(`falhou calada; faltam: ${silentLoss.slice(0, 3).join(' | ')}`);

  await clearRequests(sandbox);
  await fault.end();
  if (recoverBy === 'retry') await retryAll(page);
  let back = await settle(page, pageErrors);
  if (back.outcome === 'failed' || lost(clean, back).length) {
    await page.waitForTimeout(3_000);
    back = await settle(page, pageErrors);
  }
  problems.push(...back.problems);
  if (failed.outcome === 'failed') {
    if (back.outcome === 'failed') problems.push('a falha fica depois que a loja volta');
    const missing = lost(clean, back);
    if (missing.length) problems.push(`depois da volta faltam: ${missing.slice(0, 3).join(' | ')}`);
  }
  return problems.map((p) => `${read}: ${p}`);
}

function perRead(screen: Screen, fault: ReadFault): Journey {
  return {
    name: `read faults: /${screen.path}${screen.customer ? ' logged in' : ''}, each read meets ${fault.name}`,
    timeoutMs: 240_000,
    async run(ctx) {
      const { clean, reads } = await learn(ctx, screen);
      const problems: string[] = [];
      for (const read of reads) {
        problems.push(
          ...(await underFault(
            ctx,
            screen,
            clean,
            read,
            {
              start: () => setFaults(ctx.sandbox, [fault.rule(readPattern(read))]),
              end: () => clearFaults(ctx.sandbox),
            },
            'retry',
          )),
        );
      }
      assertNoProblems(`/${screen.path} sob ${fault.name}`, problems);
    },
  };
}

/** The browser offline for every read of the screen, then back online. */
function offline(screen: Screen): Journey {
  return {
    name: `read faults: /${screen.path}${screen.customer ? ' logged in' : ''}, the browser offline`,
    async run(ctx) {
      const { clean, reads } = await learn(ctx, screen);
      // Start-up offline is the start-up suite's; the screen's code is in the page already, so
      // only its reads go without a connection.
      if (screen.path === '' || reads.length === 0) return;
      const problems = await underFault(
        ctx,
        screen,
        clean,
        'sem conexão',
        {
          start: () => ctx.context.setOffline(true),
          end: () => ctx.context.setOffline(false),
        },
        'connection',
        reads,
      );
      assertNoProblems(`/${screen.path} sem conexão`, problems);
    },
  };
}

/** The app's deadline for a read (src/services/deadline.ts), and a little more. */
const DEADLINE_MS = 20_000;
const SILENT_MS = DEADLINE_MS + 4_000;

/** Every read of the screen at once gets no answer before the app's deadline. */
function noAnswer(screen: Screen): Journey {
  return {
    name: `read faults: /${screen.path}${screen.customer ? ' logged in' : ''}, no answer until the deadline`,
    timeoutMs: 150_000,
    async run(ctx) {
      const { clean, reads } = await learn(ctx, screen);
      if (reads.length === 0) return;
      const pattern = reads.map(readPattern).join('|');
      const problems = await underFault(
        ctx,
        screen,
        clean,
        'sem resposta',
        {
          start: () => setFaults(ctx.sandbox, [{ pattern, kind: 'latency', ms: SILENT_MS }]),
          end: () => clearFaults(ctx.sandbox),
          settleMs: DEADLINE_MS + 10_000,
        },
        'retry',
        reads,
      );
      assertNoProblems(`/${screen.path} sem resposta`, problems);
    },
  };
}

export const journeys: Journey[] = landed([
  ...SCREENS.flatMap((screen) => READ_FAULTS.map((fault) => perRead(screen, fault))),
  ...SCREENS.map(offline),
  ...SCREENS.map(noAnswer),
]);
