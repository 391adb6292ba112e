/*
 * Builds one journey for each allowed pairing of a request the shopper makes with a fault, and
 * exports the list through `landed`. A journey prepares the page, starts the fault, asks, lets the
 * screen settle, then ends the fault and asks again. The fault starts only after the preparation,
 * which loads pages from the same sandbox and must succeed. Findings gather in one array and are
 * thrown together at the end, so a single run reports them all.
 */
import type { Page } from 'playwright-core';

import type { FaultRule } from '../../sandbox/faults';
import type { Journey, JourneyContext } from '../harness';
import {
  BLAMES_SHOPPER,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  assertNoProblems,
  clearFaults,
  setFaults,
  settle,
} from './judge';
import { landed } from './pending';
import { buy } from './stored';

/**
 * The reads a shopper asks for by pressing a button (a shipping quotation, a login) under each
 * fault of the shop: nothing typed is lost, nothing blames the shopper, and pressing again once
 * the fault has ended gives the answer.
 */
interface Asked {
  name: string;
  pattern: string;
  /** Whether the app gives it up at its read deadline (a GET); writes wait. */
  read: boolean;
  prepare(ctx: JourneyContext): Promise<void>;
  /**
   * Called twice on the same page, so it must cope both with an empty field and with one still
   * filled from the first time.
   */
  ask(page: Page): Promise<void>;
  /** The value of the field the shopper typed into, as it must stay. */
  typed: { field: (page: Page) => ReturnType<Page['getByLabel']>; value: string };
  answered(page: Page): ReturnType<Page['getByText']>;
}

const ASKED: Asked[] = [
  {
    name: 'the shipping quotation',
    pattern: 'shippings/cotation',
    read: true,
    async prepare({ page, pageErrors }) {
      await buy(page, '1001');
      await page.goto('/carrinho');
      await settle(page, pageErrors);
    },
    async ask(page) {
      const field = page.getByLabel('CEP', { exact: true });
      // The digits go in bare and the field is expected to read back masked: 22270000 becomes
      // 22.270-000, the value `typed` compares with.
      if ((await field.inputValue()) === '') await field.fill('22270000');
      await page.getByRole('button', { name: 'calcular frete' }).click();
    },
    typed: { field: (page) => page.getByLabel('CEP', { exact: true }), value: '22.270-000' },
    answered: (page) => page.getByTestId('shipping-option').filter({ visible: true }).first(),
  },
  {
    name: 'the login',
    pattern: 'customers/login',
    read: false,
    async prepare({ page, pageErrors }) {
      await page.goto('/conta/entrar');
      await settle(page, pageErrors);
    },
    async ask(page) {
      // Hidden copies of the field are filtered out, since `inputValue` throws when a locator
      // matches more than one element.
      const email = page.getByLabel('Email', { exact: true }).filter({ visible: true });
      if ((await email.inputValue()) === '') await email.fill(DEMO_EMAIL);
      const password = page.getByLabel('Senha', { exact: true }).filter({ visible: true });
      if ((await password.inputValue()) === '') await password.fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    },
    typed: {
      field: (page) => page.getByLabel('Email', { exact: true }).filter({ visible: true }),
      value: DEMO_EMAIL,
    },
    answered: (page) => page.getByText('Meus endereços', { exact: true }).first(),
  },
];

/**
 * `end` must undo all that `start` did, or the second request would meet the same fault.
 */
interface Fault {
  name: string;
  /** Only for what the app gives up at its deadline. */
  readsOnly?: boolean;
  start(ctx: JourneyContext, pattern: string): Promise<void>;
  end(ctx: JourneyContext): Promise<void>;
}

const rule = (rules: FaultRule[]) => (ctx: JourneyContext) => setFaults(ctx.sandbox, rules);

const FAULTS: Fault[] = [
  ...[
    { name: '500', kind: 'status' as const, status: 500 },
    { name: 'a non-JSON answer', kind: 'nonjson' as const, status: 502 },
  ].map(({ name, ...fault }) => ({
    name,
    // `name` is taken out and the rest is spread into the rule: the first row against the login
    // gives pattern customers/login, kind status, status 500.
    start: (ctx: JourneyContext, pattern: string) => rule([{ pattern, ...fault }])(ctx),
    end: (ctx: JourneyContext) => clearFaults(ctx.sandbox),
  })),
  {
    name: 'no answer until the deadline',
    readsOnly: true,
    // The 24 s delay is shorter than the 35 s that `asked` lets the screen settle, so the wait
    // covers it whole.
    start: (ctx, pattern) => rule([{ pattern, kind: 'latency', ms: 24_000 }])(ctx),
    end: (ctx) => clearFaults(ctx.sandbox),
  },
  {
    name: 'the browser offline',
    // Cuts off the whole browser context, so the pattern has no part here.
    start: (ctx) => ctx.context.setOffline(true),
    end: (ctx) => ctx.context.setOffline(false),
  },
];

/** Answers whatever alert the failure raised. */
async function dismissAlerts(page: Page) {
  // `count` does not wait: the screen must have settled before this runs, and with no dialog
  // nothing is pressed.
  const dialog = page.getByRole('alertdialog').filter({ visible: true });
  if (await dialog.count()) await dialog.getByRole('button').last().click();
}

function asked(target: Asked, fault: Fault): Journey {
  return {
    name: `asked reads: ${target.name} meets ${fault.name}`,
    timeoutMs: 120_000,
    async run(ctx) {
      const { page, pageErrors } = ctx;
      await target.prepare(ctx);
      await fault.start(ctx, target.pattern);
      await target.ask(page);
      const failed = await settle(page, pageErrors, { withinMs: 35_000 });
      const problems = [...failed.problems];
      for (const pattern of BLAMES_SHOPPER) {
        if (pattern.test(failed.text)) problems.push(`diz ${pattern} numa falha da loja`);
      }
      await dismissAlerts(page);
      // Read before the second request, because `ask` refills an empty field and would hide the
      // loss.
      const kept = await target.typed.field(page).inputValue();
      if (kept !== target.typed.value) problems.push(`o que foi digitado virou "${kept}"`);
      await fault.end(ctx);
      await target.ask(page);
      // A timeout becomes false instead of throwing, so the problems found earlier are still
      // reported.
      const answered = await target
        .answered(page)
        .waitFor({ timeout: 15_000 })
        .then(() => true)
        .catch(() => false);
      if (!answered) problems.push('pedir de novo depois da falha não traz a resposta');
      assertNoProblems(`${target.name} sob ${fault.name}`, problems);
    },
  };
}

/**
 * The quotation meets all four faults and the login three, which makes seven journeys before
 * `landed`.
 */
export const journeys: Journey[] = landed(
  ASKED.flatMap((target) =>
    FAULTS.filter((fault) => target.read || !fault.readsOnly).map((fault) => asked(target, fault)),
  ),
);
