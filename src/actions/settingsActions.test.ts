/*
 * Drives the startup thunks through a real store against a sandbox HTTP server, and checks which
 * requests go out, what ends in the reducers and what is left in AsyncStorage. Stored records and
 * server faults are put in place before setup is dispatched, because setup reads them as it runs.
 * Requests made by the code under test pass through a recorder that fills the shared `sent` list,
 * while the tests' own control requests use the real fetch and stay out of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import type { Sandbox } from '../../sandbox/server';
import { settingsActions } from '@/actions/settingsActions';
import { _handleAppStateChange } from '@/store/appState';
import { connectTokenSource, makeStore } from '@/store/store';
import { useSandbox } from '@/testing/sandbox';

/** A fresh store for each test, as at a new start of the app. */
function freshApp() {
  // A new store also brings a new getState, the key under which restoreStoredState remembers that
  // it ran. With one store for the whole run, only the first setup would restore anything from
  // storage.
  const store = makeStore();
  connectTokenSource(store);
  const handleAppStateChange = (state: string) => _handleAppStateChange(state, store);
  return { store, settingsActions, handleAppStateChange };
}

const storedItem = {
  productId: '1001',
  variantId: null,
  quantity: 2,
  title: 'Gin Tanqueray London Dry 750 ml',
  reference: 'TQ-750',
  brand: 'Tanqueray',
  image: '',
  additionalInfo: '',
  price: 119.9,
  priceBeforeCoupon: 119.9,
  stock: 25,
};
const storedCart = JSON.stringify({
  error: null,
  products: [storedItem],
  sessionId: 'old',
  loading: false,
});

let sandbox: Sandbox;
const realFetch = global.fetch;
let sent: string[] = [];

beforeAll(async () => {
  sandbox = await useSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // One server lives through the whole run, so its state is reset before each test. The reset uses
  // realFetch, so it never counts as a request of the app.
  await realFetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  sent = [];
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // Only the method and the path are kept: a request with category_id=70 in its query is
    // recorded as "GET /web_api/products", so carousel requests can be counted but not told apart.
    sent.push(`${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`);
    return realFetch(input, init);
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Gives 300 ms to work that setup starts without awaiting, such as the restore of the stored
 * records. An absence needs a fixed wait too: waitFor would stop at the first moment the
 * expectation holds, before a late request or write could break it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('settingsActions.setup', () => {
  test('stores the configuration and starts the follow-up loads in order', async () => {
    await AsyncStorage.setItem('cartState', storedCart);
    await AsyncStorage.setItem('loggedUserId', '');
    const { store, settingsActions } = freshApp();

    await store.dispatch(settingsActions.setup());
    // The result completes once everything has been started, before anything has answered.
    expect(sent).toEqual(
      expect.arrayContaining(['GET /zestivo/api/general_configuration', 'POST /auth']),
    );
    expect(store.getState().SettingsReducer.applicationSettings.home?.length).toBeGreaterThan(0);
    expect(store.getState().SettingsReducer.homeCarouselProducts).toEqual([]);

    // The configuration request comes first and is cut off; the rest lose their method, so "POST
    // /auth" becomes "/auth". The carousel count comes from the recorded requests, not from the
    // seed, so this check fixes the order, and the later length check asks for one stored record
    // per request.
    const firstLoads = sent.slice(1).map((line) => line.split(' ')[1]);
    const carouselCount = firstLoads.filter((p) => p === '/web_api/products').length;
    expect(firstLoads).toEqual([
      '/zestivo/categories.json',
      ...Array(carouselCount).fill('/web_api/products'),
      '/auth',
      '/zestivo/api/recipe_categories',
    ]);

    // A busy machine may answer later than usual: wait for the loads, not a fixed time.
    await waitFor(() => {
      const settings = store.getState().SettingsReducer;
      expect(settings.categories.length).toBeGreaterThan(0);
      expect(settings.recipesCategories.at(-1)).toMatchObject({ id: 0, title: 'Ver todas' });
      expect(settings.homeCarouselProducts).toHaveLength(carouselCount);
    });
    const state = store.getState();
    expect(state.AuthTrayReducer.accessToken).not.toBe('invalid');
    expect(state.cartReducer.products).toEqual([storedItem]);
    expect(state.CustomersTrayReducer.loggedUserId).toBe('');
  });

  test('a failed configuration still restores the stored cart, so leaving the app keeps it', async () => {
    await AsyncStorage.setItem('cartState', storedCart);
    await AsyncStorage.setItem('loggedUserId', '77');
    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: 'general_configuration', kind: 'nonjson', status: 502 }]),
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, settingsActions, handleAppStateChange } = freshApp();

    await store.dispatch(settingsActions.setup());
    await settle();

    expect(log).toHaveBeenCalledWith('Erro no setup() do settings.actions', expect.anything());
    // The failure path returns before the category, carousel, token and recipe loads, which is
    // also why the token is still 'invalid'.
    expect(sent).toEqual(['GET /zestivo/api/general_configuration']);
    const state = store.getState();
    expect(state.SettingsReducer.applicationSettings).toEqual({ home: [], slider: [] });
    expect(state.AuthTrayReducer.accessToken).toBe('invalid');
    expect(state.cartReducer.products).toEqual([storedItem]);
    expect(state.CustomersTrayReducer.loggedUserId).toBe('77');

    // Leaving writes the cart slice over the stored record. The item survives because the restore
    // has already filled the slice; an empty slice would be saved in its place.
    handleAppStateChange('background');
    await settle();
    const saved = JSON.parse((await AsyncStorage.getItem('cartState')) ?? '{}');
    expect(saved.products).toEqual([storedItem]);
    log.mockRestore();
  });

  test('leaving the app before the configuration answers keeps the stored cart and shipping data', async () => {
    const storedShipping = JSON.stringify({
      destination: { city: 'São Paulo' },
      loading: false,
      postalCode: '01.310-100',
      selectedShippingOptionIndex: 0,
      shippingOptions: [{ id: 'sedex', value: '21.50', name: 'Sedex', information: '' }],
      shippingPrice: 21.5,
      showCepSearchError: false,
      showResults: true,
    });
    await AsyncStorage.setItem('cartState', storedCart);
    await AsyncStorage.setItem('shippingDataState', storedShipping);
    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: 'general_configuration', kind: 'latency', ms: 600 }]),
    });
    const { store, settingsActions, handleAppStateChange } = freshApp();

    // Not awaited, since the app must be left while the configuration is pending. The answer is
    // held for 600 ms; the app is left at about 100 ms and storage is read at about 400 ms, when
    // the slices still have their initial values.
    const setup = store.dispatch(settingsActions.setup());
    await new Promise((resolve) => setTimeout(resolve, 100));
    handleAppStateChange('inactive');
    handleAppStateChange('background');
    await settle();
    expect(await AsyncStorage.getItem('cartState')).toBe(storedCart);
    expect(await AsyncStorage.getItem('shippingDataState')).toBe(storedShipping);

    await setup;
    // setup completes when the restore has been started, not when it has finished, so the cart has
    // to be waited for.
    await waitFor(() => expect(store.getState().cartReducer.products).toEqual([storedItem]));
    expect(store.getState().ShippingTrayReducer).toMatchObject({ shippingPrice: 21.5 });
    // Once restored, leaving writes what was restored.
    handleAppStateChange('background');
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('cartState')) ?? '{}').products).toEqual([
      storedItem,
    ]);
    // The exact string is compared, so the written record needs the same members in the same
    // order. The restore adds showUnreachableError to the state, and that member must not reach
    // storage.
    expect(await AsyncStorage.getItem('shippingDataState')).toBe(storedShipping);
  });

  test('a failed setup says so; running it again loads the shop and keeps the cart as it is now', async () => {
    await AsyncStorage.setItem('cartState', storedCart);
    // With a count of 1 the fault is spent on the first request, so the second setup gets the real
    // configuration.
    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: 'general_configuration', kind: 'drop', count: 1 }]),
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, settingsActions } = freshApp();
    await store.dispatch(settingsActions.setup());
    await settle();
    expect(store.getState().SettingsReducer).toMatchObject({
      setupStatus: 'failed',
      categoriesStatus: 'failed',
      recipesCategoriesStatus: 'failed',
    });
    // The shopper changes the restored cart before trying again: the retry restores nothing.
    store.dispatch({ type: 'CLEAR_LOCAL_CART' });

    // This store is already in the `restored` set, so restoreStoredState returns at once and the
    // cart stays empty, while the configuration and its follow-up loads are requested again.
    await store.dispatch(settingsActions.setup());
    await settle();
    const state = store.getState();
    expect(state.SettingsReducer).toMatchObject({
      setupStatus: 'loaded',
      categoriesStatus: 'loaded',
      recipesCategoriesStatus: 'loaded',
    });
    expect(state.SettingsReducer.applicationSettings.home?.length).toBeGreaterThan(0);
    expect(state.cartReducer.products).toEqual([]);
    log.mockRestore();
  });

  test('a failed category tree or recipe categories can be loaded again on their own', async () => {
    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([
        { pattern: 'categories.json', kind: 'drop', count: 1 },
        { pattern: 'recipe_categories', kind: 'nonjson', count: 1 },
      ]),
    });
    const { store, settingsActions } = freshApp();
    await store.dispatch(settingsActions.setup());
    await settle();
    expect(store.getState().SettingsReducer).toMatchObject({
      setupStatus: 'loaded',
      categoriesStatus: 'failed',
      recipesCategoriesStatus: 'failed',
    });
    // No new setup is needed: the one above stored the applicationSettings, where loadCategories
    // finds the address of the tree. Without an address it would end 'loaded' and ask for nothing.
    await store.dispatch(settingsActions.loadCategories());
    await store.dispatch(settingsActions.loadRecipesCategories());
    expect(store.getState().SettingsReducer.categories.length).toBeGreaterThan(0);
    expect(store.getState().SettingsReducer.recipesCategoriesStatus).toBe('loaded');
  });

  test('the carousels end failed when a block fails, and load only the missing block again', async () => {
    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: 'category_id=70', kind: 'status', status: 500 }]),
    });
    // A carousel block naming no category gets no request and keeps nothing waiting.
    sandbox.ctx.state.seed.generalConfiguration.home.push({
      block_type: 'carousel',
      carousel_category_id: '',
      carousel_title: 'Sem categoria',
    });
    const { store, settingsActions } = freshApp();
    await store.dispatch(settingsActions.setup());
    // 'failed' is set only after all the loads have settled, since a failed load ends as false
    // instead of rejecting. The records of the other three blocks are therefore in the store when
    // the titles are counted.
    await waitFor(() => expect(store.getState().SettingsReducer.carouselsStatus).toBe('failed'));
    const titles = () =>
      store.getState().SettingsReducer.homeCarouselProducts.map((r) => r.carouselTitle);
    expect(titles()).toHaveLength(3);
    expect(titles()).not.toContain('Ofertas da semana');

    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'DELETE',
      headers: { 'X-Sandbox-Control': '1' },
    });
    // Emptied so that only the retry is counted. Two blocks have no record by now, category 70 and
    // the one without a category; loadCarouselBlocks skips the second, which leaves one request.
    sent = [];
    await store.dispatch(settingsActions.loadHomeCarousels());
    expect(store.getState().SettingsReducer.carouselsStatus).toBe('loaded');
    expect(titles()).toHaveLength(4);
    expect(titles().at(-1)).toBe('Ofertas da semana');
    expect(sent.filter((line) => line.includes('/web_api/products'))).toHaveLength(1);
  });

  test('unreadable stored records give the initial cart and shipping data', async () => {
    // Two ways to be unreadable: the first text is not JSON at all, the second parses but gives no
    // object.
    await AsyncStorage.setItem('cartState', '{not json');
    await AsyncStorage.setItem('shippingDataState', 'null');
    const { store, settingsActions } = freshApp();
    const initialSession = store.getState().cartReducer.sessionId;
    await store.dispatch(settingsActions.setup());
    await settle();
    expect(store.getState().cartReducer).toEqual({
      error: undefined,
      products: [],
      sessionId: initialSession,
      loading: false,
    });
    expect(store.getState().ShippingTrayReducer.showResults).toBe(false);
  });
});

describe('_handleAppStateChange', () => {
  test.each([
    [['inactive', 'background'], 2],
    [['active'], 0],
  ])('%j writes the cart and the shipping data %i times', async (states, writes) => {
    const { handleAppStateChange } = freshApp();
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Drops the calls made so far and keeps the mock's implementation. The count is taken after
    // the loop with no await between, so the handler has to call setItem before it returns.
    setItem.mockClear();
    states.forEach((s) => handleAppStateChange(s));
    const keys = setItem.mock.calls.map(([key]) => key);
    expect(keys.filter((k) => k === 'cartState')).toHaveLength(writes);
    expect(keys.filter((k) => k === 'shippingDataState')).toHaveLength(writes);
  });
});
