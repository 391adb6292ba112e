/*
 * Drives the cart actions through a real store against a sandbox shop server, checking both the
 * outcome a press of "Continuar" resolves to and the requests that leave the app. One server
 * serves the whole file, while its state, the store and the fetch wrapper are set up afresh before
 * each test. The wrapper records the body of each cart POST and can delay its answer, so tests can
 * tell "nothing was sent" from "sent and refused" and can order failures in time. Tests usually
 * fill the cart, start a transfer, then compare the outcome, the cart state and the platform's own
 * carts. The later groups cover the existence check made after a transfer, including when it
 * learns nothing and must survive a reload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cartActions, transferFailureMessage } from '@/actions/cartActions';
import { authTrayActions } from '@/actions/authTrayActions';
import { connectTokenSource, makeStore, type AppStore } from '@/store/store';
import { cartsOf } from '../../sandbox/routes/cart';
import type { Sandbox } from '../../sandbox/server';
import { useSandbox } from '@/testing/sandbox';
import type { CartItem } from '@/types/cart';
import { cartItemOf } from '@/testing/fixtures';

/** The demo gin as the product page adds it. */
const item = (over: Partial<CartItem>): CartItem => cartItemOf('1001', over);

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, as in a random UUID;
 * uppercase digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Started once for the file, so faults and carts set by one test would reach the next without the
 * reset in `beforeEach`.
 */
let sandbox: Sandbox;
const realFetch = global.fetch;
/**
 * Raw cart bodies in the order the app sent them, kept as strings so a test can also pin the order
 * of the members.
 */
let posted: string[];
/** Milliseconds to hold the answer of a product's cart request, to order failures in time. */
let holdFor: Record<string, number>;
/**
 * Replaced before each test and again by `reload`; `fill` and `transfer` read it at call time, so
 * they follow the replacement.
 */
let store: AppStore;

beforeAll(async () => {
  sandbox = await useSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await realFetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  store = makeStore();
  connectTokenSource(store);
  // A valid token, so no request of a test goes through the 401 renewal.
  await store.dispatch(authTrayActions.getAccessToken());
  posted = [];
  holdFor = {};
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The request leaves before any hold, so the platform handles it at once and only the app's
    // view of the answer is late. Holding first would delay the request itself.
    const answer = realFetch(input, init);
    if (init?.method === 'POST' && String(input).includes('/web_api/carts')) {
      posted.push(String(init.body));
      // Keyed by product id: with `{ '1021': 300 }` the answer for 1021 comes at least 300 ms late
      // and the others pass straight through.
      const hold = holdFor[JSON.parse(String(init.body)).Cart.product_id] ?? 0;
      if (hold) await new Promise((resolve) => setTimeout(resolve, hold));
    }
    return answer;
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Adds the items one after another, so the cart, and later `posted`, keep the argument order.
 */
const fill = (...items: CartItem[]) =>
  items.forEach((i) => store.dispatch(cartActions.addProductToCart(i)));
const transfer = () => store.dispatch(cartActions.createCartOnTray());

describe('createCartOnTray', () => {
  // `item` fills what is not given here from the gin, price included; tests that need an unchanged
  // price therefore state 74.9 for this product.
  const COQUETELEIRA = { productId: '1037', title: 'Coqueteleira' };
  const WHISKY_750 = { productId: '1010', variantId: '5003', title: 'Whisky' };

  test('prices are read again first: changed ones are shown and nothing is sent until the next press', async () => {
    fill(
      item({ quantity: 2 }),
      item({
        ...COQUETELEIRA,
        additionalInfo: 'Gravação a laser (até 20 caracteres): Ana\n',
        price: 164.9,
      }),
      // A tampered stored cart: a price of a cent, another without one.
      item({ ...WHISKY_750, price: 0.01, priceBeforeCoupon: 199.9, additionalInfo: undefined }),
    );
    const first = transfer();
    // With no check pending, the thunk reaches its request action before its first await, so the
    // flag is already set when the call returns. This line must stay ahead of the await.
    expect(store.getState().cartReducer.loading).toBe(true);
    await expect(first).resolves.toEqual({
      kind: 'pricesChanged',
      notices: [
        'O preço de Coqueteleira mudou para R$ 74,90.',
        'O preço de Whisky mudou para R$ 199,90.',
      ],
    });
    expect(posted).toEqual([]);
    const cart = store.getState().cartReducer;
    expect(cart.loading).toBe(false);
    // Both price members take the value just read: 164.9 becomes 74.9, and the stored cent becomes
    // 199.9. The gin was already right, so it got no notice.
    expect(cart.products.map((p) => [p.price, p.priceBeforeCoupon])).toEqual([
      [119.9, 119.9],
      [74.9, 74.9],
      [199.9, 199.9],
    ]);

    // The second press reads the same prices again, finds no difference and goes on to send. The
    // earlier id is kept to show that the transfer makes its own.
    const runSession = cart.sessionId;
    await expect(transfer()).resolves.toEqual({ kind: 'transferred' });
    const id = store.getState().cartReducer.sessionId;
    expect(id).toMatch(UUID_V4);
    expect(id).not.toBe(runSession);
    expect(store.getState().cartReducer.products.map((p) => p.sessionId)).toEqual(
      Array(3).fill(id),
    );
    // Whole strings are compared, so member order, the escaped line break and the absence of
    // `additional_information` and `variant_id` where an item has none are pinned too.
    expect(posted).toEqual([
      `{"Cart":{"session_id":"${id}","product_id":"1001","quantity":2,"partner_id":"42","point_sale_id":"7","price":119.9}}`,
      `{"Cart":{"session_id":"${id}","product_id":"1037","quantity":1,"partner_id":"42","point_sale_id":"7","additional_information":"Gravação a laser (até 20 caracteres): Ana\\n","price":74.9}}`,
      `{"Cart":{"session_id":"${id}","product_id":"1010","quantity":1,"partner_id":"42","point_sale_id":"7","variant_id":"5003","price":199.9}}`,
    ]);
    // The requests run at once, so the platform may take them in any order.
    expect(
      cartsOf(sandbox.ctx)
        .get(id)
        ?.map((l) => l.product_id)
        .sort(),
    ).toEqual(['1001', '1010', '1037']);

    // Pressing again copies the items into another platform cart, never into the one already made.
    await transfer();
    expect(store.getState().cartReducer.sessionId).not.toBe(id);
  });

  test('an item no longer for sale is marked and left out; with nothing for sale nothing is sent', async () => {
    // Three ways of not being for sale: an id the shop lacks, a product it does not sell now, and
    // a variant id missing from the product's list.
    fill(
      item({}),
      item({ productId: '9999', title: 'Produto removido' }),
      item({ productId: '1009', title: 'Vodka' }),
      item({ productId: '1005', variantId: '5099', title: 'Gin Beefeater' }),
    );
    await expect(transfer()).resolves.toEqual({
      kind: 'pricesChanged',
      notices: [
        'O produto Produto removido não está mais à venda e fica fora da compra.',
        'O produto Vodka não está mais à venda e fica fora da compra.',
        'O produto Gin Beefeater não está mais à venda e fica fora da compra.',
      ],
    });
    // An unavailable item stays in the cart at price 0. On the next press it is 0 again, so no
    // price differs and the transfer goes ahead with the gin alone.
    expect(store.getState().cartReducer.products.map((p) => p.price)).toEqual([119.9, 0, 0, 0]);
    await expect(transfer()).resolves.toEqual({ kind: 'transferred' });
    expect(posted.map((body) => JSON.parse(body).Cart.product_id)).toEqual(['1001']);

    // Without the gin, three unbuyable items remain. The cart is not empty, yet nothing can be
    // sent, and that case rejects instead of succeeding like an empty cart.
    store.dispatch(cartActions.deleteProductFromCart(item({})));
    posted = [];
    await expect(transfer()).rejects.toThrow(
      'Nenhum produto do carrinho está à venda no momento. Retire os produtos indisponíveis para continuar.',
    );
    expect(posted).toEqual([]);
    expect(store.getState().cartReducer.loading).toBe(false);
  });

  test.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
    ['an answer that is not JSON', { kind: 'nonjson' }],
  ])('a product read that meets %s sends nothing and keeps the cart', async (_name, fault) => {
    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: '^/web_api/products/1037', ...fault }]),
    });
    // The gin's price can be read and only the second product fails; one missing answer is enough
    // to stop the transfer, and neither price is touched.
    fill(item({}), item({ ...COQUETELEIRA, price: 74.9 }));
    await expect(transfer()).rejects.toThrow(
      'Não foi possível falar com a loja. Verifique sua conexão e tente novamente.',
    );
    expect(posted).toEqual([]);
    expect(store.getState().cartReducer).toMatchObject({ loading: false });
    expect(store.getState().cartReducer.products.map((p) => p.price)).toEqual([119.9, 74.9]);
  });

  test('a quantity changed while the prices are read is the one sent', async () => {
    fill(item({ quantity: 1 }));
    const pending = transfer();
    // Runs after the transfer has taken its list but before the prices arrive. The update replaces
    // the list, so the identity check fails and a second round reads the new one, with quantity 3.
    // Three rounds are the limit.
    store.dispatch(cartActions.updateProductInCart(item({ quantity: 3 })));
    await expect(pending).resolves.toEqual({ kind: 'transferred' });
    expect(posted.map((body) => JSON.parse(body).Cart.quantity)).toEqual([3]);
  });

  // No items means nothing is refused as unbuyable, and the transfer settles as a success without
  // waiting for a request, still under a new session id.
  test('an empty cart sends nothing and succeeds', async () => {
    await transfer();
    expect(posted).toEqual([]);
    expect(store.getState().cartReducer).toMatchObject({ loading: false, products: [] });
    expect(store.getState().cartReducer.sessionId).toMatch(UUID_V4);
  });

  test('the first failure in time decides; the cart stays and the others run on', async () => {
    holdFor = { '1021': 300 };
    // Two items are refused: the first in the cart, whose answer is held, and the gin, whose 26
    // units exceed the stock. The message must name the gin because its refusal arrives first,
    // although it is second in the list.
    fill(
      item({ productId: '1021', title: 'Tequila Patrón Silver 750 ml', price: 349.9, stock: 0 }),
      item({ productId: '1001', title: 'Gin', quantity: 26 }),
      item({ productId: '1037', price: 74.9 }),
    );
    await expect(transfer()).rejects.toThrow('O produto Gin não possui estoque suficiente.');
    expect(store.getState().cartReducer.loading).toBe(false);
    expect(store.getState().cartReducer.products).toHaveLength(3);
    // Outlasts the 300 ms hold, so the late refusal lands inside this test and is seen to change
    // nothing; 1037 was accepted even though the transfer had failed.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const id = store.getState().cartReducer.sessionId;
    expect(
      cartsOf(sandbox.ctx)
        .get(id)
        ?.map((l) => l.product_id),
    ).toEqual(['1037']);
  });

  test('a refusal for stock names the product', async () => {
    fill(item({ productId: '1001', quantity: 26, title: 'Gin Tanqueray London Dry 750 ml' }));
    await expect(transfer()).rejects.toThrow(
      'O produto Gin Tanqueray London Dry 750 ml não possui estoque suficiente.',
    );
  });

  test.each([
    ['no answer', { kind: 'drop' }],
    ['a 502', { kind: 'status', status: 502 }],
    ['an answer that is not JSON', { kind: 'nonjson' }],
  ])('%s says the shop could not be reached and names no product', async (_name, fault) => {
    // Only the cart path fails here, so the price reading passes and the error comes from sending
    // the item.
    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: '^/web_api/carts', ...fault }]),
    });
    fill(item({ title: 'Gin' }));
    // An `Error` makes Jest compare the whole message, where a string would accept a longer one
    // that also named a product.
    await expect(transfer()).rejects.toThrow(
      new Error('Não foi possível falar com a loja. Verifique sua conexão e tente novamente.'),
    );
  });
});

describe('transfer failure message', () => {
  const gin = item({ title: 'Gin' });
  // The last column is shorthand for the expected message: `estoque` for the stock text, anything
  // else for the unavailable one.
  test.each<[string, unknown, string]>([
    ['"insufficient"', { causes: { Cart: { product_id: ['insufficient stock'] } } }, 'estoque'],
    [
      '"insuficiente" anywhere',
      { causes: { Cart: { product_id: ['Estoque insuficiente'] } } },
      'estoque',
    ],
    [
      'only the first cause counts',
      { causes: { Cart: { product_id: ['not found', 'insufficient'] } } },
      'indisponível',
    ],
    ['another field', { causes: { Cart: { quantity: ['insufficient'] } } }, 'indisponível'],
    ['no causes', { message: 'Bad Request' }, 'indisponível'],
    ['a status text', 'Internal Server Error', 'indisponível'],
  ])('%s', (_name, error, kind) => {
    expect(transferFailureMessage(error, gin)).toBe(
      kind === 'estoque'
        ? 'O produto Gin não possui estoque suficiente.'
        : 'O produto Gin está indisponível. Por favor, retire-o do carrinho e tente novamente.',
    );
  });
});

describe('getCart (existence check)', () => {
  // Returns a function instead of setting the fault at once, because the table is built before the
  // server runs and the fault must come after the transfer.
  const fault = (rule: Record<string, unknown>) => () =>
    realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: '/complete', ...rule }]),
    });
  const answer = (body: string) => fault({ kind: 'status', status: 200, body });

  // Columns are the name, what to arrange after the transfer, the expected outcome and how many of
  // the one item remain. Only a 404 or a readable answer without a cart may empty it; doubt keeps
  // it.
  test.each<[string, () => Promise<unknown>, string, number]>([
    ['a cart the platform has keeps the local cart', async () => undefined, 'present', 1],
    ['an answer 204 counts as success', fault({ kind: 'status', status: 204 }), 'present', 1],
    ['an unknown cart (404) clears it', async () => cartsOf(sandbox.ctx).clear(), 'gone', 0],
    ['an answer without the cart clears it', answer('{"message":"ok"}'), 'gone', 0],
    ['an answer with an empty cart clears it', answer('{"Cart":[]}'), 'gone', 0],
    ['a 500 keeps it', fault({ kind: 'status', status: 500 }), 'unknown', 1],
    [
      'a 503 without a body keeps it',
      fault({ kind: 'status', status: 503, body: '' }),
      'unknown',
      1,
    ],
    ['another refusal keeps it', fault({ kind: 'status', status: 400 }), 'unknown', 1],
    ['an unreadable answer keeps it', fault({ kind: 'nonjson' }), 'unknown', 1],
    ['no answer at all keeps it', fault({ kind: 'drop' }), 'unknown', 1],
  ])('%s', async (_name, arrange, outcome, left) => {
    fill(item({}));
    await transfer();
    const id = store.getState().cartReducer.sessionId;
    await arrange();
    await expect(store.dispatch(cartActions.getCart(id))).resolves.toBe(outcome);
    expect(store.getState().cartReducer.products).toHaveLength(left);
    // Only a check that learnt nothing leaves its session id behind, to be asked again later.
    expect(store.getState().cartReducer.pendingCheck).toBe(outcome === 'unknown' ? id : undefined);
  });

  test('a check that learnt nothing is made again, and then the platform decides', async () => {
    fill(item({}));
    await transfer();
    const id = store.getState().cartReducer.sessionId;
    // `count: 1` spends the fault on the first check, so the repeated one gets the platform's real
    // answer.
    await fault({ kind: 'status', status: 500, count: 1 })();
    await store.dispatch(cartActions.getCart(id));
    expect(store.getState().cartReducer.pendingCheck).toBe(id);

    await expect(store.dispatch(cartActions.checkPendingCart())).resolves.toBe('present');
    expect(store.getState().cartReducer.pendingCheck).toBeUndefined();
    // With nothing waiting, it resolves to undefined rather than to an outcome.
    await expect(store.dispatch(cartActions.checkPendingCart())).resolves.toBeUndefined();

    await fault({ kind: 'drop', count: 1 })();
    await store.dispatch(cartActions.getCart(id));
    cartsOf(sandbox.ctx).clear();
    await expect(store.dispatch(cartActions.checkPendingCart())).resolves.toBe('gone');
    expect(store.getState().cartReducer.products).toEqual([]);
  });

  test('a changed cart drops the waiting check, and an answer never clears items added meanwhile', async () => {
    fill(item({}));
    await transfer();
    const id = store.getState().cartReducer.sessionId;
    await fault({ kind: 'status', status: 500, count: 1 })();
    await store.dispatch(cartActions.getCart(id));
    fill(item({ productId: '1002' }));
    expect(store.getState().cartReducer.pendingCheck).toBeUndefined();

    cartsOf(sandbox.ctx).clear();
    const check = store.dispatch(cartActions.getCart(id));
    // Added while the check is under way. The answer is still `gone`, but the list is no longer
    // the one the check began with, so the three items stay.
    fill(item({ productId: '1003' }));
    await expect(check).resolves.toBe('gone');
    expect(store.getState().cartReducer.products).toHaveLength(3);
  });
});

describe('a check that learnt nothing, across a reload', () => {
  // Set without a count, so it goes on failing through the reload and the next press until it is
  // deleted.
  const fault503 = () =>
    realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: '/complete', kind: 'status', status: 503 }]),
    });
  const stored = async () => JSON.parse((await AsyncStorage.getItem('cartState')) ?? 'null');
  /** A new run of the app: a fresh store restores the stored cart, as start-up does. */
  const reload = async () => {
    // The order matters: the pending id lives in the stored cart, so the restore must finish
    // before the check can find it.
    store = makeStore();
    connectTokenSource(store);
    await store.dispatch(authTrayActions.getAccessToken());
    await store.dispatch(cartActions.getCartFromDeviceStorage());
    await store.dispatch(cartActions.checkPendingCart());
  };

  // Device storage outlives a new store, which is what `reload` relies on, so a cart left by an
  // earlier test has to be removed here.
  beforeEach(() => AsyncStorage.clear());

  test('paid, then a 503: after a reload the items are not bought again, and go once the platform answers', async () => {
    fill(item({}));
    await transfer();
    const paid = store.getState().cartReducer.sessionId;
    cartsOf(sandbox.ctx).delete(paid); // the order was placed
    await fault503();
    await store.dispatch(cartActions.getCart(paid));
    const record = await stored();
    expect(Object.keys(record)).toEqual([
      'error',
      'products',
      'sessionId',
      'loading',
      'pendingCheck',
    ]);
    expect(record.pendingCheck).toBe(paid);

    // Still failing after the reload: the check is made at once, the items wait.
    await reload();
    expect(store.getState().cartReducer).toMatchObject({ pendingCheck: paid });
    expect(store.getState().cartReducer.products).toHaveLength(1);
    posted = [];
    // The press repeats the check first, meets the 503 again and rejects before reading prices, so
    // the paid items are not sent a second time.
    await expect(transfer()).rejects.toThrow(
      'Não foi possível confirmar se a sua compra anterior foi concluída. Verifique sua conexão e tente novamente.',
    );
    expect(posted).toEqual([]);

    // The platform answers at the next start: the cart is gone, and so is the stored one.
    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'DELETE',
      headers: { 'X-Sandbox-Control': '1' },
    });
    await reload();
    expect(store.getState().cartReducer.products).toEqual([]);
    expect((await stored()).products).toEqual([]);
    expect((await stored()).pendingCheck).toBeUndefined();
  });

  test('a cart the platform still has is buyable again, and the stored record drops the check', async () => {
    fill(item({}));
    await transfer();
    const id = store.getState().cartReducer.sessionId;
    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: '/complete', kind: 'drop', count: 1 }]),
    });
    await store.dispatch(cartActions.getCart(id));
    expect((await stored()).pendingCheck).toBe(id);
    await reload();
    expect(store.getState().cartReducer.pendingCheck).toBeUndefined();
    expect(store.getState().cartReducer.products).toHaveLength(1);
    // The member is gone from the record altogether, since JSON leaves out undefined values; with
    // it gone, the next press is no longer held back.
    expect(Object.keys(await stored())).toEqual(['error', 'products', 'sessionId', 'loading']);
    await expect(transfer()).resolves.toEqual({ kind: 'transferred' });
  });
});
