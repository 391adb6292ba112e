/*
 * Runs getOrderById against the local sandbox server, after a store has fetched an access token.
 * An order owned by customer 777 must look missing to customer 501, exactly like an id that no
 * order has, while order 10240 still opens.
 */
import { authTrayActions } from '@/actions/authTrayActions';
import { connectTokenSource, makeStore } from '@/store/store';
import { isMissingRecord } from '@/services/missingRecord';
import { ordersTrayService } from '@/services/ordersTrayService';
import { useSandbox } from '@/testing/sandbox';
import { accountState } from '../../sandbox/routes/account';
import type { Sandbox } from '../../sandbox/server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await useSandbox();
  const store = makeStore();
  connectTokenSource(store);
  await store.dispatch(authTrayActions.getAccessToken());
});
afterAll(() => sandbox.close());

// Straight to the platform (no gateway between), any order id answers, whoever placed it.
test("another customer's order, opened by its address, is no order of this customer", async () => {
  const own = accountState(sandbox.ctx).orders[0];
  // The copy differs from an existing order only in id and owner, so '777' against the asking
  // '501' is what sets it apart.
  accountState(sandbox.ctx).orders.push({ ...own, id: '77001', customer_id: '777' });
  // The catch turns the rejection into a value for isMissingRecord to judge.
  const refused = await ordersTrayService.getOrderById('77001', '501').catch((e: unknown) => e);
  expect(isMissingRecord(refused)).toBe(true);
  await expect(ordersTrayService.getOrderById('10240', '501')).resolves.toMatchObject({
    id: '10240',
  });
  const unknown = await ordersTrayService.getOrderById('99999', '501').catch((e: unknown) => e);
  expect(isMissingRecord(unknown)).toBe(true);
});
