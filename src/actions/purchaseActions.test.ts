/*
 * Plays checkouts through to payment or abandonment and checks when the purchase slice may show a
 * confirmation. `openCheckout` transfers a cart and stores its record as `awaiting`; `pay` removes
 * that cart from the sandbox, which is how a placed order shows. An existence check that then
 * finds the cart gone turns the record into `received`. The second group replaces the store while
 * keeping the device storage, to see what survives a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { authTrayActions } from '@/actions/authTrayActions';
import { cartActions } from '@/actions/cartActions';
import { FOLLOW_UP_MS, purchaseActions, purchaseRecord } from '@/actions/purchaseActions';
import { settingsActions } from '@/actions/settingsActions';
import { connectTokenSource, makeStore, type AppStore } from '@/store/store';
import { cartItemOf } from '@/testing/fixtures';
import { useSandbox } from '@/testing/sandbox';
import { cartsOf } from '../../sandbox/routes/cart';
import type { Sandbox } from '../../sandbox/server';

let sandbox: Sandbox;
/**
 * Reassigned by `reload`, so helpers read this variable on each call instead of keeping a store.
 */
let store: AppStore;

beforeAll(async () => {
  sandbox = await useSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  await fetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  store = makeStore();
  connectTokenSource(store);
  await store.dispatch(authTrayActions.getAccessToken());
});

/**
 * Makes the next `count` existence checks answer 500, which says nothing about whether the cart is
 * still there. Later checks are answered normally.
 */
const failChecks = (count: number) =>
  fetch(`${sandbox.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
    body: JSON.stringify([{ pattern: '/complete', kind: 'status', status: 500, count }]),
  });

/** Two gins and a shaker transferred, and the checkout opened for them. */
async function openCheckout() {
  store.dispatch(cartActions.addProductToCart(cartItemOf('1001', { quantity: 2 })));
  store.dispatch(cartActions.addProductToCart(cartItemOf('1037', { quantity: 1 })));
  await store.dispatch(cartActions.createCartOnTray());
  // Must follow the transfer, since the record copies the session id and the buyable lines from
  // the cart as it stands now.
  store.dispatch(purchaseActions.checkoutOpened(store.getState().cartReducer));
  // A snapshot: clearing the local cart later does not change it, so tests can still pay under the
  // transferred session id.
  return store.getState().cartReducer;
}
/**
 * Deletes straight from the sandbox's memory, without a request, so the app learns of it only by
 * asking.
 */
const pay = (sessionId: string) => cartsOf(sandbox.ctx).delete(sessionId);
const purchase = () => store.getState().purchaseReducer;

describe('the purchase confirmation', () => {
  test('a checkout left with its cart gone shows what was transferred, and the cart empties', async () => {
    const cart = await openCheckout();
    pay(cart.sessionId);
    await store.dispatch(purchaseActions.checkoutLeft());

    const received = purchase().received;
    expect(received?.lines.map((l) => [l.productId, l.quantity, l.price])).toEqual(
      cart.products.map((p) => [p.productId, p.quantity, p.priceBeforeCoupon]),
    );
    // Compared with a tolerance, because sums of decimal prices may differ in the last digits.
    expect(received?.total).toBeCloseTo(
      cart.products.reduce((sum, p) => sum + p.priceBeforeCoupon * p.quantity, 0),
    );
    expect(store.getState().cartReducer.products).toEqual([]);
    expect(purchase().awaiting).toBeUndefined();

    store.dispatch(purchaseActions.closeReceipt());
    expect(purchase()).toEqual({});
  });

  test('a line names only the variant chosen, never the picker of a product without one', async () => {
    // The product page writes its picker's placeholder into every item.
    const plain = cartItemOf('1001', { variation: 'Selecione' });
    const chosen = cartItemOf('1037', { variantId: '501', variation: 'Cor: Prata' });
    // Called directly on a hand-made cart. The first item has a variation text but no variantId,
    // so its text is left out; the second has both and keeps it.
    const { lines } = purchaseRecord(
      { sessionId: 's', products: [plain, chosen], loading: false, error: undefined },
      0,
    );
    expect(lines.map((line) => line.variation)).toEqual([undefined, 'Cor: Prata']);
  });

  test('an abandoned checkout says nothing and is not asked about again', async () => {
    await openCheckout();
    await store.dispatch(purchaseActions.checkoutLeft());
    expect(purchase()).toEqual({});
    // Two lines, not three items: quantities 2 and 1 count as one line each.
    expect(store.getState().cartReducer.products).toHaveLength(2);
  });

  test('after the payment went on in the browser, coming back asks until the order is placed', async () => {
    const cart = await openCheckout();
    // Gives the slice a new session id. The check made by `checkoutLeft` then asks about that id,
    // so it can't settle the transferred cart, and `awaiting` has to stay.
    store.dispatch(cartActions.clearLocalCart());
    store.dispatch(purchaseActions.handedOver());
    await store.dispatch(purchaseActions.checkoutLeft());
    // Still paying, under an id the slice no longer holds.
    expect(purchase().received).toBeUndefined();
    expect(purchase().awaiting?.sessionId).toBe(cart.sessionId);

    // The cart still exists at this point, so the question changes nothing and can be repeated
    // after the payment.
    await store.dispatch(purchaseActions.followUp());
    expect(purchase().received).toBeUndefined();
    pay(cart.sessionId);
    await store.dispatch(purchaseActions.followUp());
    expect(purchase().received?.sessionId).toBe(cart.sessionId);
  });

  test('a follow-up long after the hand-over asks nothing', async () => {
    const cart = await openCheckout();
    store.dispatch(cartActions.clearLocalCart());
    store.dispatch(purchaseActions.handedOver());
    await store.dispatch(purchaseActions.checkoutLeft());
    pay(cart.sessionId);
    // The passed time lies over a second beyond the window counted from openedAt. The cart is
    // already paid, so a check would have found the order; no `received` means none was made.
    await store.dispatch(purchaseActions.followUp(Date.now() + FOLLOW_UP_MS + 1000));
    expect(purchase().received).toBeUndefined();
  });

  test('a check that learnt nothing waits for the cart screen to ask again', async () => {
    const cart = await openCheckout();
    // One failure only: it uses up the check on leaving, and the one from the cart screen gets a
    // true answer.
    await failChecks(1);
    await store.dispatch(purchaseActions.checkoutLeft());
    expect(purchase().awaiting).toBeDefined();
    pay(cart.sessionId);
    await store.dispatch(cartActions.checkPendingCart());
    expect(purchase().received?.sessionId).toBe(cart.sessionId);
  });

  test('a cart changed after the checkout is never taken for an order when it goes', async () => {
    const cart = await openCheckout();
    await failChecks(1);
    await store.dispatch(purchaseActions.checkoutLeft());
    // Lowers the first line from 2 to 1, so the cart no longer matches the record of what was
    // transferred. Its disappearance must then not produce a receipt.
    store.dispatch(cartActions.updateProductInCart({ ...cart.products[0], quantity: 1 }));
    pay(cart.sessionId);
    await store.dispatch(cartActions.getCart(cart.sessionId));
    expect(purchase()).toEqual({});
  });

  test('a new item ends the confirmation', async () => {
    const cart = await openCheckout();
    pay(cart.sessionId);
    await store.dispatch(purchaseActions.checkoutLeft());
    expect(purchase().received).toBeDefined();
    store.dispatch(cartActions.addProductToCart(cartItemOf('1002', {})));
    expect(purchase()).toEqual({});
  });
});

describe('the purchase confirmation across a reload', () => {
  /** The app started again on the same device: a new store and its start-up. */
  async function reload() {
    // The previous run's writes are started, not awaited.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Only the store is new. The device storage and the sandbox's carts carry over, as they would
    // when the app restarts.
    store = makeStore();
    connectTokenSource(store);
    await store.dispatch(settingsActions.setup());
  }
  // A missing key and a stored null both read as null.
  const stored = async () => JSON.parse((await AsyncStorage.getItem('purchaseState')) ?? 'null');

  // In the first row the app stops with the checkout still open; in the second, the failed check
  // leaves the record waiting.
  test.each([
    ['before the check was made', async () => undefined],
    [
      'after a check that learnt nothing',
      () => failChecks(1).then(() => store.dispatch(purchaseActions.checkoutLeft())),
    ],
  ])('paid, then reloaded %s: the next start shows what was transferred', async (_, before) => {
    const cart = await openCheckout();
    await before();
    pay(cart.sessionId);
    // Read before `reload` swaps the store, to compare the restored receipt with the record of the
    // first run.
    const opened = purchase().awaiting;
    await reload();

    await waitFor(() => expect(purchase().received).toBeDefined());
    expect(purchase().received).toMatchObject({
      sessionId: cart.sessionId,
      lines: opened?.lines,
      total: opened?.total,
    });
    expect(store.getState().cartReducer.products).toEqual([]);
    expect(store.getState().cartReducer.pendingCheck).toBeUndefined();

    // Until it is closed, the confirmation is shown again after another reload, unasked.
    await reload();
    await waitFor(() => expect(purchase().received?.sessionId).toBe(cart.sessionId));
    store.dispatch(purchaseActions.closeReceipt());
    // Closing starts a write to storage that is not awaited, so the result is polled.
    await waitFor(async () => expect(await stored()).toBeNull());
  });

  test('a payment handed over to the browser is asked about after a restart', async () => {
    const cart = await openCheckout();
    store.dispatch(cartActions.clearLocalCart());
    store.dispatch(purchaseActions.handedOver());
    await store.dispatch(purchaseActions.checkoutLeft());
    await reload();
    // The start-up must leave a handed-over record waiting. `followUp` below also returns early
    // unless `left` is set, so the receipt shows that this flag was restored too.
    await waitFor(() => expect(purchase().awaiting?.handedOver).toBe(true));

    pay(cart.sessionId);
    await store.dispatch(purchaseActions.followUp());
    expect(purchase().received?.sessionId).toBe(cart.sessionId);
  });

  test('a checkout abandoned before the reload says nothing and keeps the cart', async () => {
    const cart = await openCheckout();
    // The checkout was never reported as left. The start-up check finds the cart still there,
    // which drops the record and keeps the products.
    await reload();
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(purchase()).toEqual({});
    expect(store.getState().cartReducer.products.map((p) => p.productId)).toEqual(
      cart.products.map((p) => p.productId),
    );
  });

  // OLD is a marker, not stored text: that record is built inside the test, from a real checkout
  // with its opening time moved back.
  test.each([
    ['unreadable', '{"awaiting":'],
    ['of another form', JSON.stringify({ awaiting: { sessionId: 's', lines: 'x', total: 1 } })],
    ['an hour old', 'OLD'],
  ])('a stored checkout %s is neither asked about nor shown', async (_, text) => {
    const cart = await openCheckout();
    pay(cart.sessionId);
    const record = { ...purchase().awaiting, openedAt: Date.now() - FOLLOW_UP_MS - 1000 };
    // Lets the store's own write of the checkout finish first; landing later, it would overwrite
    // the text planted below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await AsyncStorage.setItem(
      'purchaseState',
      text === 'OLD' ? JSON.stringify({ awaiting: record }) : text,
    );
    store = makeStore();
    connectTokenSource(store);
    await store.dispatch(settingsActions.setup());
    // A fixed wait, because waitFor would pass at once on a state that is empty from the start and
    // miss a late check.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(purchase()).toEqual({});
    // The cart is already paid, so a check would have emptied it. Two remaining lines show that
    // none was made.
    expect(store.getState().cartReducer.products).toHaveLength(2);
  });
});
