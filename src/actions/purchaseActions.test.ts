import { authTrayActions } from '@/actions/authTrayActions';
import { cartActions } from '@/actions/cartActions';
import { FOLLOW_UP_MS, purchaseActions } from '@/actions/purchaseActions';
import { connectTokenSource, makeStore, type AppStore } from '@/store/store';
import { cartItemOf } from '@/testing/fixtures';
import { useSandbox } from '@/testing/sandbox';
import { cartsOf } from '../../sandbox/routes/cart';
import type { Sandbox } from '../../sandbox/server';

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
  await store.dispatch(authTrayActions.getAccessToken());
});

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
  store.dispatch(purchaseActions.checkoutOpened(store.getState().cartReducer));
  return store.getState().cartReducer;
}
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
    expect(received?.total).toBeCloseTo(
      cart.products.reduce((sum, p) => sum + p.priceBeforeCoupon * p.quantity, 0),
    );
    expect(store.getState().cartReducer.products).toEqual([]);
    expect(purchase().awaiting).toBeUndefined();

    store.dispatch(purchaseActions.closeReceipt());
    expect(purchase()).toEqual({});
  });

  test('an abandoned checkout says nothing and is not asked about again', async () => {
    await openCheckout();
    await store.dispatch(purchaseActions.checkoutLeft());
    expect(purchase()).toEqual({});
    expect(store.getState().cartReducer.products).toHaveLength(2);
  });

  test('after the payment went on in the browser, coming back asks until the order is placed', async () => {
    const cart = await openCheckout();
    store.dispatch(cartActions.clearLocalCart());
    store.dispatch(purchaseActions.handedOver());
    await store.dispatch(purchaseActions.checkoutLeft());
    // Still paying, under an id the slice no longer holds.
    expect(purchase().received).toBeUndefined();
    expect(purchase().awaiting?.sessionId).toBe(cart.sessionId);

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
    await store.dispatch(purchaseActions.followUp(Date.now() + FOLLOW_UP_MS + 1000));
    expect(purchase().received).toBeUndefined();
  });

  test('a check that learnt nothing waits for the cart screen to ask again', async () => {
    const cart = await openCheckout();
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
