import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FaultRule } from '../../sandbox/faults';
import type { Journey } from '../harness';
import { assertNoProblems, clearFaults, setFaults, settle } from './judge';
import { landed } from './pending';
import { essence, leave, readStored, shopperWithEverything } from './stored';

/**
 * The shopper leaves (the tab hidden, then shown again) or reloads at each step of start-up;
 * every stored record must come out of it whole.
 */
interface Step {
  name: string;
  /** Slows the step down, so the shopper can act inside it. */
  faults: FaultRule[];
  /** Waits, on a page just asked to load, until start-up is at this step. */
  reach(page: Page): Promise<void>;
}

const SLOW = 2500;

const STEPS: Step[] = [
  {
    name: 'before the configuration answers',
    faults: [{ pattern: 'general_configuration', kind: 'latency', ms: SLOW, count: 1 }],
    async reach(page) {
      await page.getByTestId('launch-image').waitFor();
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'during the follow-up loads',
    faults: [
      {
        pattern: 'categories\\.json|recipe_categories|^/web_api/products|^/auth',
        kind: 'latency',
        ms: SLOW,
      },
    ],
    async reach(page) {
      await page.waitForResponse((r) => r.url().includes('general_configuration'));
      await page.waitForTimeout(200);
    },
  },
  {
    name: 'after them',
    faults: [],
    async reach(page) {
      await settle(page, []);
    },
  },
];

const ACTIONS: { name: string; act(page: Page): Promise<void> }[] = [
  { name: 'leaves and comes back', act: (page) => leave(page) },
  {
    name: 'reloads',
    act: async (page) => {
      await page.reload({ waitUntil: 'commit' });
    },
  },
];

function lifecycle(step: Step, action: (typeof ACTIONS)[number]): Journey {
  return {
    name: `life cycle: the shopper ${action.name} ${step.name}`,
    timeoutMs: 120_000,
    async run(ctx) {
      const { page, pageErrors, sandbox } = ctx;
      const before = essence(await shopperWithEverything(ctx));

      if (step.faults.length) await setFaults(sandbox, step.faults);
      await page.goto('/', { waitUntil: 'commit' });
      await step.reach(page);
      await action.act(page);
      await clearFaults(sandbox);
      const settled = await settle(page, pageErrors, { withinMs: 20_000 });
      assertNoProblems('depois', settled.problems);
      // Leaving once more writes what the app now holds.
      await leave(page);
      await page.waitForTimeout(300);
      assert.deepEqual(essence(await readStored(page)), before);
    },
  };
}

export const journeys: Journey[] = landed(
  STEPS.flatMap((step) => ACTIONS.map((action) => lifecycle(step, action))),
);
