/*
 * Checks what follows from cart changes when no screen is mounted: the cart is written to device
 * storage, and the shipping data is cleared or quoted again. Tests dispatch actions on a store of
 * their own, then look at the state, at the calls of the mocked setItem and at the stored text.
 * Storage is emptied and the sandbox reset before the store is made, so nothing carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authTrayActions } from '@/actions/authTrayActions';
import { cartActions } from '@/actions/cartActions';
import { shippingTrayActions } from '@/actions/shippingTrayActions';
import { connectTokenSource, makeStore, type AppStore } from '@/store/store';
import { useSandbox } from '@/testing/sandbox';
import type { CartItem } from '@/types/cart';
import { cartItemOf } from '@/testing/fixtures';
import type { Sandbox } from '../../sandbox/server';

const gin: CartItem = cartItemOf('1001');
const whisky: CartItem = { ...gin, productId: '1010', variantId: '5010', title: 'Whisky' };

let sandbox: Sandbox;
let store: AppStore;
const setItem = () => AsyncStorage.setItem as jest.Mock;
/**
 * Filtering by key keeps writes of other records, such as the shipping data, out of the count.
 */
const cartWrites = () => setItem().mock.calls.filter(([key]) => key === 'cartState');
const storedCart = async () => JSON.parse((await AsyncStorage.getItem('cartState')) ?? 'null');
const shipping = () => store.getState().ShippingTrayReducer;
/**
 * Storage writes are started without being awaited, so a turn of the timer queue lets them finish
 * before the stored text is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Polls every 20 ms and gives up after about 5 seconds without throwing; a condition that was not
 * met shows up in the expectation that follows.
 */
async function until(done: () => boolean) {
  for (let waited = 0; !done() && waited < 5000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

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
  // Cleared last, so that writes made during the setup do not count in a test.
  setItem().mockClear();
});

describe('the cart listener, with no screen shown', () => {
  test('each change of the item list is written once; a repeat add, marking and a restore are not', async () => {
    store.dispatch(cartActions.addProductToCart(gin));
    expect(cartWrites()).toHaveLength(1);
    store.dispatch(cartActions.addProductToCart({ ...gin }));
    store.dispatch({ type: 'SET_CART_PRODUCTS_SESSION_ID', payload: 'transfer' });
    store.dispatch({ type: 'SET_CART_STATE', payload: { ...store.getState().cartReducer } });
    expect(cartWrites()).toHaveLength(1);
    // Quantity goes from 1 to 2, a real change of the list, so the count rises to 2. The session
    // id matches the one the marking gave the item.
    store.dispatch(cartActions.updateProductInCart({ ...gin, quantity: 2, sessionId: 'transfer' }));
    expect(cartWrites()).toHaveLength(2);
    await settle();
    expect((await storedCart()).products.map((p: CartItem) => p.quantity)).toEqual([2]);
  });

  test('emptying the cart restores its initial record and clears the shipping data', async () => {
    // Read before "transfer" replaces it, because emptying the cart has to bring this id back.
    const runSession = store.getState().cartReducer.sessionId;
    store.dispatch(cartActions.addProductToCart(gin));
    store.dispatch({ type: 'SET_CART_SESSION_ID', payload: 'transfer' });
    store.dispatch(shippingTrayActions.setPostalCode('01.310-100'));
    store.dispatch(cartActions.deleteProductFromCart(gin));
    expect(store.getState().cartReducer).toEqual({
      error: undefined,
      products: [],
      sessionId: runSession,
      loading: false,
    });
    expect(shipping().postalCode).toBe('');
    await settle();
    expect((await storedCart()).products).toEqual([]);
  });

  test('a shown quotation is asked again for the new items; a typed CEP alone is cleared', async () => {
    store.dispatch(cartActions.addProductToCart(gin));
    store.dispatch(shippingTrayActions.setPostalCode('01.310-100'));
    await store.dispatch(shippingTrayActions.getShippingQuotation('01310100', [gin]));
    store.dispatch(shippingTrayActions.selectShippingOption(1));
    expect(shipping().shippingPrice).toBe(18.9);

    store.dispatch(cartActions.updateProductInCart({ ...gin, quantity: 3 }));
    // Loading is already true when dispatch returns, so the wait below cannot end before the new
    // quotation has started.
    expect(shipping().loading).toBe(true);
    await until(() => !shipping().loading);
    // The chosen option stays at index 1 while its price follows the new quantity, from 18.9 to
    // 21.9.
    expect(shipping()).toMatchObject({
      showResults: true,
      selectedShippingOptionIndex: 1,
      shippingPrice: 21.9,
    });

    // Takes the shown quotation away, so the next cart change finds a typed postal code without
    // results and clears it instead of asking again.
    store.dispatch(shippingTrayActions.clearShippingData());
    store.dispatch(shippingTrayActions.setPostalCode('01.310-100'));
    store.dispatch(cartActions.addProductToCart(whisky));
    expect(shipping()).toMatchObject({ postalCode: '', showResults: false, loading: false });
  });
});
