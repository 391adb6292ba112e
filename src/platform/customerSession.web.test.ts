/*
 * Runs the store's login, logout and restore actions against the web session module, with a Map in
 * the role of the tab's sessionStorage. An id can come from two places: the tab's own record, tied
 * to its session, and the loggedUserId key in AsyncStorage, which stands for what the tabs share.
 * The tests settle which one a restore follows. Both storages are emptied before each test, so no
 * id leaks into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { customersTrayActions } from '@/actions/customersTrayActions';
import { makeStore } from '@/store/store';

// The store and its restore talk to the web's session module, as they do in a browser tab.
jest.mock('@/platform/customerSession', () => jest.requireActual('./customerSession.web'));

/** The tab's sessionStorage: one Map, as a browser gives each tab. */
const tab = new Map<string, string>();
const sessionStorage = {
  getItem: (k: string) => tab.get(k) ?? null,
  setItem: (k: string, v: string) => void tab.set(k, String(v)),
  removeItem: (k: string) => void tab.delete(k),
};
beforeAll(() => {
  // The session module looks up window on each call, not at import, so setting it here is early
  // enough.
  (globalThis as { window?: unknown }).window = { sessionStorage };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});
beforeEach(async () => {
  tab.clear();
  await AsyncStorage.clear();
});

/**
 * A new store has none of the earlier one's memory, as after a page reload, so the customer it
 * ends up with comes from storage.
 */
async function restored() {
  const store = makeStore();
  await store.dispatch(customersTrayActions.restoreLoggedUserId());
  return store.getState().CustomersTrayReducer;
}

describe('the customer of a web tab', () => {
  test("another tab's login leaves this tab's restore with its own customer, the shared id untouched", async () => {
    const a = makeStore();
    a.dispatch(customersTrayActions.setCustomerSession('session.ana'));
    a.dispatch(customersTrayActions.setLoggedUserId('101'));
    // Tab B's login writes the shared id; this tab's sessionStorage is not B's.
    await AsyncStorage.setItem('loggedUserId', '202');

    expect(await restored()).toMatchObject({ loggedUserId: '101', session: 'session.ana' });
    // Restoring 101 must not write it back, or the other tab's customer would be replaced.
    expect(await AsyncStorage.getItem('loggedUserId')).toBe('202');
    expect(tab.get('customerSession')).toBe('session.ana');
  });

  test.each([
    ['a session stored without its id (the previous version)', undefined],
    ['an id stored for another session', JSON.stringify({ session: 'session.old', id: '101' })],
    ['an unreadable record', '{"session":'],
    ['a record with an empty id', JSON.stringify({ session: 'session.ana', id: '' })],
    ['a record with a number for an id', JSON.stringify({ session: 'session.ana', id: 101 })],
  ])('%s follows the shared id', async (_case, owner) => {
    tab.set('customerSession', 'session.ana');
    // Each record given here makes readSessionCustomerId return undefined: 'session.old' is not
    // the stored session, the cut-off JSON throws in the parse, '' is refused and 101 is not a
    // string.
    if (owner !== undefined) tab.set('customerSessionOwner', owner);
    await AsyncStorage.setItem('loggedUserId', '202');
    expect(await restored()).toMatchObject({ loggedUserId: '202', session: 'session.ana' });
  });

  test('logged out everywhere stays logged out; a logout forgets the id with the session', async () => {
    tab.set('customerSession', 'session.ana');
    tab.set('customerSessionOwner', JSON.stringify({ session: 'session.ana', id: '101' }));
    // Another tab's "sair" removed the shared id: nobody is logged in here either, as before.
    expect(await restored()).toMatchObject({ loggedUserId: '' });

    const store = makeStore();
    store.dispatch(customersTrayActions.setCustomerSession('session.ana'));
    store.dispatch(customersTrayActions.setLoggedUserId('101'));
    store.dispatch(customersTrayActions.logUserOut());
    // Both keys must go, the session and its owner record.
    expect([...tab.keys()]).toEqual([]);
  });
});
