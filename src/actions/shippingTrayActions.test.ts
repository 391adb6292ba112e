/*
 * Quotes shipping through a real store against the sandbox server and checks the state left in
 * ShippingTrayReducer. Each test gets a new store, but the counter that marks the latest quotation
 * lives in the actions module and is shared by them all; this works because an answer is only
 * compared with the newest number. Tests of late answers start a slow quotation without awaiting
 * it, change something meanwhile, and await it before they look at the state.
 */
import { shippingTrayActions } from '@/actions/shippingTrayActions';
import { authTrayActions } from '@/actions/authTrayActions';
import { connectTokenSource, makeStore, type AppStore } from '@/store/store';
import type { Sandbox } from '../../sandbox/server';
import { useSandbox } from '@/testing/sandbox';
import type { CartItem } from '@/types/cart';

const item = (over: Partial<CartItem>): CartItem => ({
  productId: '1001',
  quantity: 1,
  title: 'Gin',
  reference: '',
  brand: '',
  image: '',
  price: 119.9,
  priceBeforeCoupon: 119.9,
  stock: 25,
  ...over,
});

let sandbox: Sandbox;
let store: AppStore;
beforeAll(async () => {
  sandbox = await useSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await fetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  store = makeStore();
  connectTokenSource(store);
  // Awaited so that the token request is over before a test starts recording or delaying requests.
  await store.dispatch(authTrayActions.getAccessToken());
});

const shipping = () => store.getState().ShippingTrayReducer;
const quote = (cep: string, items: CartItem[]) =>
  store.dispatch(shippingTrayActions.getShippingQuotation(cep, items));

describe('getShippingQuotation', () => {
  test('a known CEP gives the destination and the options, priced for the units', async () => {
    store.dispatch(shippingTrayActions.setPostalCode('01.310-100'));
    // The CEP goes out as bare digits, while the state keeps the masked text set above. The units
    // add up over the items: 2 + 1 = 3 give the second option 21.90, the same price that a
    // quantity of 3 gets in the next test.
    await quote('01310100', [
      item({ quantity: 2 }),
      item({ productId: '1010', variantId: '5010' }),
    ]);
    expect(shipping()).toMatchObject({
      postalCode: '01.310-100',
      showResults: true,
      showCepSearchError: false,
      loading: false,
      destination: { city: 'São Paulo', state: 'SP', zipcode: '01310-100' },
    });
    expect(shipping().shippingOptions.map((o) => [o.id, o.value])).toEqual([
      ['1', '0.00'],
      ['2', '21.90'],
      ['3', '32.30'],
      ['4', '39.90'],
    ]);
  });

  test('raising a quantity re-quotes and keeps the chosen option at its new price', async () => {
    await quote('01310100', [item({})]);
    store.dispatch(shippingTrayActions.selectShippingOption(1));
    expect(shipping().shippingPrice).toBe(18.9);
    await quote('01310100', [item({ quantity: 3 })]);
    expect(shipping()).toMatchObject({ selectedShippingOptionIndex: 1, shippingPrice: 21.9 });
  });

  const slowFirstQuotation = () =>
    fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([
        { pattern: '^/web_api/shippings', kind: 'latency', ms: 400, count: 1 },
      ]),
    });

  test('a slow answer for an earlier request never replaces the latest one', async () => {
    await quote('01310100', [item({ quantity: 3 })]);
    const priceForThree = shipping().shippingOptions[1].value;
    store.dispatch(shippingTrayActions.clearShippingData());
    await slowFirstQuotation();
    // This request takes number n and the next one n + 1, so its late answer no longer matches
    // latestQuotation and is dropped. It must still be awaited below, or the expectations would
    // run before the delayed answer came.
    const slow = quote('01310100', [item({ quantity: 1 })]);
    await quote('01310100', [item({ quantity: 3 })]);
    await slow;
    expect(shipping().showResults).toBe(true);
    expect(shipping().shippingOptions[1].value).toBe(priceForThree);
  });

  test('an answer that comes after the cart was emptied or the data cleared is dropped', async () => {
    // The cart needs an item first: an answer counts as too late for an emptied cart only if the
    // products array has changed since the request and is now empty. Other tests quote items that
    // were never put in the cart; its array stays the same empty one, and their answers are
    // accepted.
    store.dispatch({ type: 'ADD_PRODUCT_TO_CART', product: item({}) });
    await slowFirstQuotation();
    const slow = quote('01310100', [item({})]);
    store.dispatch({ type: 'CLEAR_LOCAL_CART' });
    await slow;
    expect(shipping()).toMatchObject({ showResults: false, shippingOptions: [] });

    // The first fault had a count of 1 and is used up, so the delay is set again.
    await slowFirstQuotation();
    const afterClear = quote('01310100', [item({})]);
    store.dispatch(shippingTrayActions.clearShippingData());
    await afterClear;
    expect(shipping()).toMatchObject({ showResults: false, shippingOptions: [] });
  });

  // 99999999 has eight digits, so it is sent and the platform refuses it; the other two fail
  // isCompleteCep before any request. Both paths dispatch the failure without `unreachable`, which
  // is what puts the blame on the CEP.
  test.each([
    ['an unknown CEP', '99999999'],
    ['an empty CEP', ''],
    ['a CEP of seven digits', '0131010'],
  ])('%s fails and shows the error, forgetting the earlier results', async (_name, cep) => {
    await quote('01310100', [item({})]);
    store.dispatch(shippingTrayActions.selectShippingOption(0));
    await quote(cep, [item({})]);
    expect(shipping()).toMatchObject({
      showCepSearchError: true,
      showResults: false,
      shippingOptions: [],
      selectedShippingOptionIndex: undefined,
      shippingPrice: 0,
      postalCode: '',
    });
  });

  test('a CEP of fewer than eight digits is never sent', async () => {
    const sent: string[] = [];
    const realFetch = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(input));
      return realFetch(input, init);
    }) as typeof fetch;
    try {
      await quote('0131010', [item({})]);
      await quote('', [item({})]);
    } finally {
      // Put back even when a quotation throws, or the recorder would stay in place for the tests
      // that follow.
      global.fetch = realFetch;
    }
    expect(sent).toEqual([]);
  });

  test.each([
    ['an answer without a quotation list', { kind: 'status', status: 204 }],
    ['a 500', { kind: 'status', status: 500 }],
    ['a 502 that is not JSON', { kind: 'nonjson', status: 502 }],
    ['a cut connection', { kind: 'drop' }],
  ])('%s fails without blaming the CEP, which stays', async (_name, fault) => {
    store.dispatch(shippingTrayActions.setPostalCode('01.310-100'));
    await quote('01310100', [item({})]);
    store.dispatch(shippingTrayActions.selectShippingOption(1));
    // Set only after a quotation has succeeded and an option is chosen, so that there are results
    // and a price for the failure to forget.
    await fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: '/shippings', ...fault }]),
    });
    await expect(quote('01310100', [item({ quantity: 2 })])).resolves.toBeUndefined();
    expect(shipping()).toMatchObject({
      postalCode: '01.310-100',
      showUnreachableError: true,
      showCepSearchError: false,
      showResults: false,
      shippingOptions: [],
      selectedShippingOptionIndex: undefined,
      shippingPrice: 0,
    });
  });
});
