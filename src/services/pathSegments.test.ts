/*
 * Checks that an id from outside cannot steer a service call to another resource. Each id goes
 * through the calls listed by `idCalls`, and the sandbox's request log shows what was really sent.
 * Hostile ids must travel as one encoded segment or value, or be reported as a missing record
 * without a request. An empty id and the dot segments must be refused by every listed call. The
 * log is emptied before each test, so its content belongs to that test alone.
 */
import { authTrayActions } from '@/actions/authTrayActions';
import { connectTokenSource, makeStore } from '@/store/store';
import { addressesTrayService } from '@/services/addressesTrayService';
import { customersTrayService } from '@/services/customersTrayService';
import { ordersTrayService } from '@/services/ordersTrayService';
import { productsTrayService } from '@/services/productsTrayService';
import { encodeRfc3986 } from '@/lib/queryEncoding';
import { isMissingRecord } from '@/services/missingRecord';
import { recipesService } from '@/services/recipesService';
import { requestLog, useSandbox } from '@/testing/sandbox';
import type { Sandbox } from '../../sandbox/server';

/* Ids from notifications, deep links and storage that try to reach another resource. */
const SENT_IDS = ['../customers/1', '1?x=2', '%2e%2e', '.%2E', '1#frag', ' 1', '1/2', '...'];

/**
 * Expected paths contain characters with a meaning in a pattern, such as the '?' in
 * 'variants?product_id=', which have to match literally.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await useSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await fetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  const store = makeStore();
  connectTokenSource(store);
  await store.dispatch(authTrayActions.getAccessToken());
  // Clearing comes last because the reset and the token fetch make requests of their own, which
  // would otherwise be counted as the test's.
  await fetch(`${sandbox.origin}/__sandbox/requests`, {
    method: 'DELETE',
    headers: { 'X-Sandbox-Control': '1' },
  });
});

/** The requests one call made, without the access layer's token; failures of the call ignored. */
async function requestsOf(call: () => Promise<unknown>): Promise<string[]> {
  await call().catch(() => undefined);
  // Removing the token keeps the rest of the query valid: '?access_token=T&page=1' becomes
  // '?page=1', and a token at the end goes together with its '?' or '&'.
  return (await requestLog(sandbox))
    .filter((r) => !r.includes('/auth'))
    .map((r) => r.replace(/([?&])access_token=[^&]+(&|$)/, (_m, lead, tail) => (tail ? lead : '')));
}

/**
 * Each entry holds a name for the test title and the filters, the call itself, and the path it
 * should request. The call is wrapped in a function so that nothing is sent while the tables are
 * being built.
 */
const idCalls = (id: string): [string, () => Promise<unknown>, string][] => {
  // Encoding turns '1?x=2' into '1%3Fx%3D2', so the question mark cannot start a query.
  const segment = encodeRfc3986(id);
  return [
    [
      'getProductById',
      () => productsTrayService.getProductById(id),
      `/web_api/products/${segment}`,
    ],
    [
      'getProductVariants',
      () => productsTrayService.getProductVariants(id),
      `/web_api/variants?product_id=${segment}`,
    ],
    ['getRecipe', () => recipesService.getRecipe(id), `/zestivo/api/recipes/${segment}`],
    ['getOrderById', () => ordersTrayService.getOrderById(id, '501'), `/web_api/orders/${segment}`],
    [
      'deleteLoggedUserAddressById',
      () => addressesTrayService.deleteLoggedUserAddressById(id),
      `/web_api/customers/addresses/${segment}`,
    ],
    [
      'getLoggedUserData',
      () => customersTrayService.getLoggedUserData(id),
      `/web_api/customers/${segment}`,
    ],
    [
      'updateLoggedUserData',
      () => customersTrayService.updateLoggedUserData(id, { name: 'Ana' }),
      `/web_api/customers/${segment}`,
    ],
  ];
};

describe.each(SENT_IDS)('the id %j', (id) => {
  // No product or order address holds such an id (an address may carry one): the record is
  // missing, and nothing is asked.
  const readsMissing = ['getProductById', 'getOrderById'];
  const calls = idCalls(id);
  test.each(calls.filter(([name]) => !readsMissing.includes(name)))(
    '%s sends it as one segment and adds no parameter',
    async (_n, call, path) => {
      const sent = await requestsOf(call);
      expect(sent).toHaveLength(1);
      // The anchors at both ends rule out an added parameter or a longer path. The method stays
      // open because the calls read, change and delete.
      expect(sent[0]).toMatch(new RegExp(`^[A-Z]+ ${escape(path)}$`));
    },
  );

  test.each(calls.filter(([name]) => readsMissing.includes(name)))(
    '%s reads it as a missing record without a request',
    async (_n, call) => {
      const failure = await call().catch((error: unknown) => error);
      expect(isMissingRecord(failure)).toBe(true);
      // The empty call sends nothing itself, so this reads what the failed call above left in the
      // log.
      expect(await requestsOf(async () => undefined)).toEqual([]);
    },
  );

  test('a stored customer id stays one value of the address and order lists', async () => {
    const segment = encodeRfc3986(id);
    const sent = [
      ...(await requestsOf(() => addressesTrayService.getLoggedUserAddresses(id, { page: 1 }))),
      ...(await requestsOf(() => ordersTrayService.getLoggedUserOrders(id, { page: 1 }))),
    ];
    // requestsOf does not clear the log, so the second reading can repeat the first call's
    // request; the Set keeps one of each, in order.
    expect([...new Set(sent)]).toEqual([
      `GET /web_api/customers/addresses?customer_id=${segment}&page=1`,
      `GET /web_api/orders?customer_id=${segment}&page=1`,
    ]);
  });
});

// Normalising the address turns these into the collection or its parent, whatever the encoding.
describe.each(['', '.', '..'])('the id %j', (id) => {
  test.each(idCalls(id))('%s is refused without a request', async (_n, call) => {
    // The refusal must arrive as a rejected promise, since an error thrown directly by the call
    // would escape `rejects`. It is a RangeError here, unlike the missing record expected for the
    // ids above.
    await expect(call()).rejects.toThrow(RangeError);
    expect(await requestsOf(async () => undefined)).toEqual([]);
  });
});
