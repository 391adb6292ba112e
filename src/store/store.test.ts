/*
 * Runs the assembled store, with its reducers, thunks and middlewares, and checks both the slices
 * and what reaches AsyncStorage. Each test makes its own store, so slice state does not pass from
 * one to the next, while the storage keys are shared by the file. Writes start inside a dispatch
 * that returns no promise for them, so the storage tests yield once before reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore, type AppStore } from '@/store/store';

// For the compiler only: the store takes the slices' own actions, with their exact type texts.
export function notActions(store: AppStore) {
  // @ts-expect-error: no slice has this action type
  store.dispatch({ type: 'ADD_PRODUCTS_TO_CART' });
  // @ts-expect-error: the cart's actions carry their item as `product`
  store.dispatch({ type: 'ADD_PRODUCT_TO_CART', payload: {} });
}

const carousel = (title: string) => ({ products: [], query: '1', carouselTitle: title });

describe('the store', () => {
  test('starts with the initial values of every slice', () => {
    const state = makeStore().getState();
    // `toEqual` on the key list compares order as well, so a slice added or moved in
    // `createRootReducer` has to be repeated here.
    expect(Object.keys(state)).toEqual([
      'AuthTrayReducer',
      'cartReducer',
      'CustomersTrayReducer',
      'SettingsReducer',
      'ShippingTrayReducer',
      'form',
      'purchaseReducer',
    ]);
    // Neither `awaiting` nor `received` exists at the start, the same state in which the
    // middleware removes the stored purchase.
    expect(state.purchaseReducer).toEqual({});
    expect(state.AuthTrayReducer).toEqual({ accessToken: 'invalid', loading: false });
    expect(state.SettingsReducer).toEqual({
      applicationSettings: { home: [], slider: [] },
      categories: [],
      recipesCategories: [],
      homeCarouselProducts: [],
      setupStatus: 'loading',
      categoriesStatus: 'loading',
      recipesCategoriesStatus: 'loading',
      carouselsStatus: 'loading',
    });
    expect(state.cartReducer.sessionId).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('a token request keeps the old token until it settles; a failure empties it', () => {
    const store = makeStore();
    store.dispatch({ type: 'GET_TRAY_ACCESS_TOKEN_SUCCESS', payload: 'abc' });
    // The request changes only the loading flag, so requests made during a renewal still find
    // `abc` in the slice.
    store.dispatch({ type: 'GET_TRAY_ACCESS_TOKEN_REQUEST' });
    expect(store.getState().AuthTrayReducer).toEqual({ accessToken: 'abc', loading: true });
    store.dispatch({ type: 'GET_TRAY_ACCESS_TOKEN_FAILURE' });
    expect(store.getState().AuthTrayReducer).toEqual({ accessToken: '', loading: false });
  });

  test('carousels only append; the configuration is replaced whole', () => {
    const store = makeStore();
    store.dispatch({ type: 'SET_HOME_CAROUSEL_PRODUCTS', payload: carousel('Ofertas') });
    // The same title is sent twice on purpose: the slice does not look for duplicates, so the
    // length becomes 2.
    store.dispatch({ type: 'SET_HOME_CAROUSEL_PRODUCTS', payload: carousel('Ofertas') });
    expect(store.getState().SettingsReducer.homeCarouselProducts).toHaveLength(2);
    store.dispatch({ type: 'SET_APPLICATION_SETTINGS', payload: { contact_title: 'Contato' } });
    expect(store.getState().SettingsReducer.applicationSettings).toEqual({
      contact_title: 'Contato',
    });
  });

  test('the customer id is written when set and removed at logout', async () => {
    const store = makeStore();
    store.dispatch({ type: 'SET_LOGGED_USER_ID', payload: '42' });
    // One microtask turn lets the write begun by the dispatch reach the storage before it is read.
    await Promise.resolve();
    expect(await AsyncStorage.getItem('loggedUserId')).toBe('42');
    store.dispatch({ type: 'LOG_USER_OUT' });
    await Promise.resolve();
    expect(await AsyncStorage.getItem('loggedUserId')).toBeNull();
    expect(store.getState().CustomersTrayReducer.loggedUserId).toBeUndefined();
  });

  test('the stored cart is the run’s initial record with the current items', async () => {
    const store = makeStore();
    // Read before the transfer id replaces it in the slice; the middleware keeps its own copy of
    // this id for the record.
    const runSession = store.getState().cartReducer.sessionId;
    const item = {
      productId: '1',
      quantity: 1,
      title: 'Dosador',
      reference: '',
      brand: 'Zestivo',
      image: '',
      price: 10,
      priceBeforeCoupon: 10,
      stock: 3,
      sessionId: 'transfer',
    };
    // Adding the item already makes `cartEffects` save the cart, and no restore is pending to hold
    // that write back.
    store.dispatch({ type: 'ADD_PRODUCT_TO_CART', product: item });
    // This changes the slice's session id only, so the explicit save that follows shows the record
    // still carries the run's id, while the item keeps its own `transfer`.
    store.dispatch({ type: 'SET_CART_SESSION_ID', payload: 'transfer' });
    store.dispatch({ type: 'SAVE_CART_ON_DEVICE_STORAGE' });
    await Promise.resolve();
    expect(await AsyncStorage.getItem('cartState')).toBe(
      JSON.stringify({
        error: null,
        products: [
          {
            productId: '1',
            variantId: null,
            quantity: 1,
            title: 'Dosador',
            reference: '',
            brand: 'Zestivo',
            image: '',
            additionalInfo: null,
            price: 10,
            priceBeforeCoupon: 10,
            stock: 3,
            sessionId: 'transfer',
          },
        ],
        sessionId: runSession,
        loading: false,
      }),
    );
  });
});
