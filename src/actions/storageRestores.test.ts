/*
 * Feeds text into device storage, dispatches a restore action on a new store and checks the slice
 * that results. The cart, the shipping data and the logged-in customer each get a block that mixes
 * generated input with fixed examples. Generated input proves the rules that hold whatever was
 * stored, such as a cart that is not busy; the examples pin exact values. Nearly all the tests go
 * through `restoredFrom`, which clears storage first, so no run sees what an earlier one left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { cartActions } from '@/actions/cartActions';
import { customersTrayActions } from '@/actions/customersTrayActions';
import { shippingTrayActions } from '@/actions/shippingTrayActions';
import * as customerSession from '@/platform/customerSession';
import { cartRecordText, shippingRecordText } from '@/store/persistence';
import { makeStore } from '@/store/store';
import { shippingInitialState } from '@/reducers/ShippingTrayReducer';
import type { CartItem } from '@/types/cart';
import type { ShippingState } from '@/types/shipping';
import { cartItemOf } from '@/testing/fixtures';

/** A fresh store that restores from this stored text (or from nothing). */
async function restoredFrom(key: string, text: string | null) {
  // A property calls this 300 times inside one test, where no hook runs in between, so the
  // clearing has to happen here.
  await AsyncStorage.clear();
  // Null leaves the key absent, which is a different case from storing an empty text.
  if (text !== null) await AsyncStorage.setItem(key, text);
  const store = makeStore();
  // Taken before the restore, which may replace it with the stored id. The tests need it to tell a
  // kept session id from a restored one.
  const runSessionId = store.getState().cartReducer.sessionId;
  // The key chooses the restore as well as the place of the text. A key that matches none of the
  // three lines would dispatch nothing and return the initial state.
  if (key === 'cartState') await store.dispatch(cartActions.getCartFromDeviceStorage());
  if (key === 'shippingDataState')
    await store.dispatch(shippingTrayActions.getShippingDataFromDeviceStorage());
  if (key === 'loggedUserId') await store.dispatch(customersTrayActions.restoreLoggedUserId());
  return { state: store.getState(), runSessionId };
}

/**
 * Plain strings mostly fail to parse, while `fc.json()` always parses but seldom has the shape of
 * a record. Together they cover both ways a stored text can be unusable.
 */
const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.json());
/** Records shaped like the saved ones, with any JSON in any member. */
const looseRecord = (keys: string[], inner: Record<string, fc.Arbitrary<unknown>> = {}) =>
  fc.record(Object.fromEntries(keys.map((k) => [k, inner[k] ?? fc.jsonValue()])), {
    requiredKeys: [],
  });

/**
 * Names for the loose items. Since `looseRecord` requires no key, a generated item may lack any of
 * these or hold any JSON value under them.
 */
const ITEM_KEYS = [
  'productId',
  'variantId',
  'quantity',
  'title',
  'reference',
  'brand',
  'image',
  'variation',
  'additionalInfo',
  'price',
  'priceBeforeCoupon',
  'stock',
  'sessionId',
];
/**
 * Members set to undefined vanish in `JSON.stringify`, and `toEqual` treats a missing member and
 * an undefined one as equal. That is why an item can be compared with its restored copy directly.
 */
const item = (over: Partial<CartItem> = {}): CartItem =>
  cartItemOf('1001', {
    variantId: undefined,
    quantity: 2,
    image: 'https://loja/gin.png',
    additionalInfo: undefined,
    ...over,
  });
/**
 * Well-formed items mixed in among the junk. Without them nearly every generated list would come
 * back empty, and the checks on each item would have nothing to look at.
 */
const validItem = fc.constantFrom(
  item(),
  item({ productId: '1010', variantId: '5003', variation: 'Cor: Azul', additionalInfo: '' }),
  item({ productId: '1037', additionalInfo: 'Gravação: Ana\n', sessionId: 'abc' }),
);

describe('getCartFromDeviceStorage with arbitrary input', () => {
  // The loose records parse and so reach the checks on single members, which `anyText` rarely
  // does. The `products` member is sometimes no list at all and sometimes a list of good,
  // half-good and meaningless entries.
  const cartText = fc.oneof(
    anyText,
    looseRecord(['error', 'products', 'sessionId', 'loading'], {
      products: fc.oneof(
        fc.jsonValue(),
        fc.array(fc.oneof(validItem, looseRecord(ITEM_KEYS), fc.jsonValue()), { maxLength: 4 }),
      ),
    }).map((record) => JSON.stringify(record)),
  );

  test('the slice keeps its shape: drawable items, a session id, never busy', async () => {
    // The assertion is asynchronous and must be awaited, or the test would end before the runs do.
    // On failure fast-check reduces the text to a smaller one that still fails.
    await fc.assert(
      fc.asyncProperty(cartText, async (text) => {
        const { state, runSessionId } = await restoredFrom('cartState', text);
        const cart = state.cartReducer;
        expect(Array.isArray(cart.products)).toBe(true);
        for (const p of cart.products) {
          expect(['string', 'number']).toContain(typeof p.productId);
          // `Number.isFinite` refuses text, null and NaN without converting them, so this checks
          // the type as well as the value.
          for (const n of [p.quantity, p.price, p.priceBeforeCoupon, p.stock])
            expect(Number.isFinite(n)).toBe(true);
          expect(p.price >= 0 && p.priceBeforeCoupon >= 0).toBe(true);
          expect(Number.isInteger(p.quantity) && p.quantity >= 1).toBe(true);
          // One piece is allowed whatever the stock says: a stock of 0 gives max(1, 0) = 1, and a
          // stock of 10.7 gives 10.
          expect(p.quantity).toBeLessThanOrEqual(Math.max(1, Math.trunc(p.stock)));
          for (const t of [p.title, p.reference, p.brand, p.image]) expect(typeof t).toBe('string');
          for (const t of [p.variation, p.additionalInfo, p.sessionId])
            expect(t === undefined || t === null || typeof t === 'string').toBe(true);
        }
        expect(typeof cart.sessionId).toBe('string');
        expect(cart.sessionId).not.toBe('');
        expect(cart.loading).toBe(false);
        // The expected id is worked out again from the raw text, independently of the restore.
        // Unparsable text, a bare number or an array has no usable `sessionId`, so the id of the
        // run must have stayed.
        const stored = safeParse(text) as { sessionId?: unknown } | null;
        const storedId = stored !== null && typeof stored === 'object' ? stored.sessionId : '';
        expect(cart.sessionId).toBe(
          typeof storedId === 'string' && storedId !== '' ? storedId : runSessionId,
        );
      }),
      { numRuns: 300 },
    );
  });

  test('a saved record comes back exactly', async () => {
    const items = [
      item(),
      item({ productId: '1010', variantId: '5003', variation: 'Cor: Azul', additionalInfo: '' }),
    ];
    const text = cartRecordText(items, 'sessao-anterior');
    const { state } = await restoredFrom('cartState', text);
    // The whole slice is compared, not only the items, so a member that the restore added or
    // dropped would show here.
    expect(state.cartReducer).toEqual(JSON.parse(text));
    expect(state.cartReducer.sessionId).toBe('sessao-anterior');
  });

  // Each row spoils one member of an otherwise valid record. The word 'run' marks the store's own
  // session id, which is not known yet when the table is built.
  test.each<[string, object, object]>([
    ['a stored loading flag', { loading: true }, { loading: false }],
    ['a session id that is no text', { sessionId: 42 }, { sessionId: 'run' }],
    ['an empty session id', { sessionId: '' }, { sessionId: 'run' }],
    ['an item list that is no list', { products: { 0: {} } }, { products: [] }],
  ])('%s is not taken', async (_name, member, expected) => {
    // The spread comes last so that the row's member replaces the valid one. The valid id 'x'
    // would be restored if the row did not override it.
    const text = JSON.stringify({ ...JSON.parse(cartRecordText([], 'x')), ...member });
    const { state, runSessionId } = await restoredFrom('cartState', text);
    const want = { ...expected } as Record<string, unknown>;
    if (want.sessionId === 'run') want.sessionId = runSessionId;
    expect(state.cartReducer).toMatchObject(want);
  });

  // Quantities are cut to whole numbers and held between 1 and the stock: -5 becomes 1, 1e9
  // becomes 10 and 2.7 becomes 2. With a stock of 0 the lower bound wins, so 3 becomes 1.
  test.each<[string, Partial<CartItem>, number | undefined]>([
    ['a negative quantity', { quantity: -5, stock: 10 }, 1],
    ['a huge quantity', { quantity: 1e9, stock: 10 }, 10],
    ['a fractional quantity', { quantity: 2.7, stock: 10 }, 2],
    ['a quantity over a stock of 0', { quantity: 3, stock: 0 }, 1],
  ])('%s is held within the stock or left out', async (_name, over, quantity) => {
    const text = JSON.stringify({ products: [item(over)], sessionId: 's' });
    const { state } = await restoredFrom('cartState', text);
    expect(state.cartReducer.products.map((p) => p.quantity)).toEqual(
      quantity === undefined ? [] : [quantity],
    );
  });

  // The last column is the value both price members must end with, and it follows `price`: 0.001
  // beside 24.9 gives 0 for both, and the text '24.90' beside 'x' gives 24.9. A price that cannot
  // be used becomes 0 and does not cost the shopper the item.
  test.each<[string, Record<string, unknown>, number]>([
    ['a price', { price: 24.9, priceBeforeCoupon: 24.9 }, 24.9],
    ['two prices that differ: the one sent', { price: 0.001, priceBeforeCoupon: 24.9 }, 0],
    ['no price', { price: undefined, priceBeforeCoupon: undefined }, 0],
    ['a null price', { price: null, priceBeforeCoupon: null }, 0],
    ['a negative price', { price: -10, priceBeforeCoupon: -10 }, 0],
    ['a price of 0', { price: 0, priceBeforeCoupon: 0 }, 0],
    ['a price of 1e308', { price: 1e308, priceBeforeCoupon: 1e308 }, 0],
    ['a price as text', { price: '24.90', priceBeforeCoupon: 'x' }, 24.9],
  ])('an item with %s is kept, with one price the shop may sell at', async (_n, over, price) => {
    // An undefined price is left out of the text while null is written as null, so those two rows
    // store different records.
    const text = JSON.stringify({ products: [{ ...item(), ...over }], sessionId: 's' });
    const { state } = await restoredFrom('cartState', text);
    expect(state.cartReducer.products).toEqual([{ ...item(), price, priceBeforeCoupon: price }]);
  });

  test('items not in the saved form are left out, the others kept in order', async () => {
    const kept = [item(), item({ productId: '1002' })];
    // The fourth entry is valid except for its title, so the title alone must exclude it. The
    // empty array matters because `typeof` calls it an object too.
    const text = JSON.stringify({
      products: [kept[0], null, 'x', { ...item(), title: { html: '<b>' } }, kept[1], []],
      sessionId: 's',
    });
    const { state } = await restoredFrom('cartState', text);
    expect(state.cartReducer.products.map((p) => p.productId)).toEqual(['1001', '1002']);
  });
});

/**
 * Gives null both for text that does not parse and for the text `null`; the caller expects the
 * same outcome for both.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

describe('getShippingDataFromDeviceStorage with arbitrary input', () => {
  const KEYS = [
    'destination',
    'loading',
    'postalCode',
    'selectedShippingOptionIndex',
    'shippingOptions',
    'shippingPrice',
    'showCepSearchError',
    'showResults',
  ];
  const option = looseRecord(['id', 'value', 'name', 'information']);
  // The index runs from -2 to 5 over lists of up to four options, so choices before the start,
  // inside the list and past its end all occur.
  const shippingText = fc.oneof(
    anyText,
    looseRecord(KEYS, {
      shippingOptions: fc.oneof(
        fc.jsonValue(),
        fc.array(option, { maxLength: 4 }),
        fc.array(fc.oneof(option, fc.jsonValue()), { maxLength: 4 }),
      ),
      selectedShippingOptionIndex: fc.oneof(fc.integer({ min: -2, max: 5 }), fc.jsonValue()),
      destination: fc.oneof(looseRecord(['city', 'state', 'address', 'zipcode']), fc.jsonValue()),
    }).map((record) => JSON.stringify(record)),
  );

  test('the slice keeps its shape: texts, numbers, flags, option records, never busy', async () => {
    await fc.assert(
      fc.asyncProperty(shippingText, async (text) => {
        const s = (await restoredFrom('shippingDataState', text)).state.ShippingTrayReducer;
        // The stored members, and the run's own connection flag.
        expect(Object.keys(s).sort()).toEqual([...KEYS, 'showUnreachableError'].sort());
        expect(s.showUnreachableError).toBe(false);
        expect(s.loading).toBe(false);
        expect(typeof s.postalCode).toBe('string');
        // An array is also an instance of Object, hence the separate check on the next line; null
        // already fails here.
        expect(s.destination).toBeInstanceOf(Object);
        expect(Array.isArray(s.destination)).toBe(false);
        expect(Array.isArray(s.shippingOptions)).toBe(true);
        for (const o of s.shippingOptions) {
          expect(o).toBeInstanceOf(Object);
          expect(Array.isArray(o)).toBe(false);
        }
        const i = s.selectedShippingOptionIndex;
        // Undefined and null both mean that nothing is chosen. Any other index must point at an
        // option that exists, or the screen would have a selection without data.
        if (i !== undefined && i !== null) expect(s.shippingOptions[i]).toBeDefined();
        expect(Number.isFinite(s.shippingPrice) && s.shippingPrice >= 0).toBe(true);
        expect(typeof s.showCepSearchError).toBe('boolean');
        expect(typeof s.showResults).toBe('boolean');
      }),
      { numRuns: 300 },
    );
  });

  // The members agree with each other: index 1 is the option worth '18.90', and `shippingPrice` is
  // 18.9.
  const results: ShippingState = {
    destination: {
      city: 'São Paulo',
      state: 'SP',
      address: 'Avenida Paulista',
      zipcode: '01310-100',
    },
    loading: false,
    postalCode: '01.310-100',
    selectedShippingOptionIndex: 1,
    shippingOptions: [
      { id: '1', value: '0.00', name: 'Retirar na loja', information: 'Até 2 dias' },
      { id: '2', value: '18.90', name: 'PAC', information: 'Até 8 dias úteis' },
    ],
    shippingPrice: 18.9,
    showCepSearchError: false,
    showResults: true,
    showUnreachableError: false,
  };

  // The second row clears the choice and the price together, which keeps the record consistent.
  // Its undefined index is missing from the stored text and still compares equal.
  test.each<[string, ShippingState]>([
    ['results with a chosen option', results],
    [
      'results without a choice',
      { ...results, selectedShippingOptionIndex: undefined, shippingPrice: 0 },
    ],
    ['an error shown', { ...shippingInitialState, showCepSearchError: true }],
  ])('a saved record of %s comes back exactly', async (_name, saved) => {
    const { state } = await restoredFrom('shippingDataState', shippingRecordText(saved));
    expect(state.ShippingTrayReducer).toEqual(saved);
  });

  test('a negative stored shipping price is not restored', async () => {
    const text = shippingRecordText({ ...results, shippingPrice: -50 });
    const { state } = await restoredFrom('shippingDataState', text);
    expect(state.ShippingTrayReducer.shippingPrice).toBe(0);
  });

  test('a record saved during a quotation does not come back busy', async () => {
    // Equality with `results` shows that only the busy flag is reset, while the options and the
    // choice survive.
    const text = shippingRecordText({ ...results, loading: true });
    const { state } = await restoredFrom('shippingDataState', text);
    expect(state.ShippingTrayReducer).toEqual(results);
  });
});

describe('restoreLoggedUserId with arbitrary input', () => {
  const DIRECT_KEYS = [
    'EXPO_PUBLIC_TRAYCOMMERCE_APP_KEY',
    'EXPO_PUBLIC_TRAYCOMMERCE_APP_SECRET',
    'EXPO_PUBLIC_TRAYCOMMERCE_STORE_CODE',
  ];
  // Switches all three variables together. They are deleted when off because `process.env` turns
  // assigned values into text, and undefined would become the non-empty string 'undefined'.
  const direct = (on: boolean) => {
    for (const key of DIRECT_KEYS) {
      if (on) process.env[key] = 'k';
      else delete process.env[key];
    }
  };
  // Runs even after a failed test, so direct mode cannot leak into the tests that expect the
  // gateway.
  afterEach(() => direct(false));

  test('through the gateway a stored id counts only with its stored session', async () => {
    const read = jest.spyOn(customerSession, 'readCustomerSession');
    // Each mocked answer serves one restore, so the same stored id is tried first without a
    // session and then with one.
    read.mockResolvedValueOnce(null);
    expect((await restoredFrom('loggedUserId', '501')).state.CustomersTrayReducer).toMatchObject({
      loggedUserId: '',
      session: undefined,
    });
    // The id stays stored for the tab (or the next run) that holds its session.
    expect(await AsyncStorage.getItem('loggedUserId')).toBe('501');
    read.mockResolvedValueOnce('signed.session');
    expect((await restoredFrom('loggedUserId', '501')).state.CustomersTrayReducer).toMatchObject({
      loggedUserId: '501',
      session: 'signed.session',
    });
    read.mockRestore();
  });

  test('in direct mode any stored text comes back as that text; nothing stored as no customer', async () => {
    direct(true);
    await fc.assert(
      fc.asyncProperty(fc.option(anyText, { nil: null }), async (text) => {
        // Direct mode skips the session lookup, so the stored text alone decides. Null stands for
        // an absent key and must give the empty id.
        const { state } = await restoredFrom('loggedUserId', text);
        expect(state.CustomersTrayReducer.loggedUserId).toBe(text ?? '');
      }),
      { numRuns: 300 },
    );
  });

  test('a failed read means nobody is logged in', async () => {
    // Only the next read fails, and the stored id is the first thing this restore reads. The empty
    // id that follows also skips the session lookup.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    const store = makeStore();
    await store.dispatch(customersTrayActions.restoreLoggedUserId());
    expect(store.getState().CustomersTrayReducer.loggedUserId).toBe('');
    getItem.mockRestore();
  });
});
