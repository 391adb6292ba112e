/*
 * Plays another tab's cart writes into a real store and checks when a waiting checkout check
 * crosses between tabs. The mocked watcher keeps the sync's callback in `otherTabWrites`, so
 * `startCartTabSync` has to run before a test calls it. Each call passes the stored text before
 * and after the write.
 */
import { cartActions } from '@/actions/cartActions';
import { startCartTabSync } from '@/store/cartTabSync';
import { cartRecordText } from '@/store/persistence';
import { makeStore } from '@/store/store';
import { cartItemOf } from '@/testing/fixtures';

// Another tab's write of the stored cart, reported as the browser reports it.
let otherTabWrites: (before: string | null, after: string | null) => void = () => undefined;
jest.mock('@/platform/cartTabSync', () => ({
  watchOtherTabWrites: (_key: string, onWrite: typeof otherTabWrites) => {
    otherTabWrites = onWrite;
    return () => undefined;
  },
}));

describe('a checkout check waiting in another tab', () => {
  const gin = cartItemOf('1001');
  const record = (pending?: string) => cartRecordText([gin], 'other', pending);

  test('holds the same items here until that tab learns the outcome', () => {
    const store = makeStore();
    startCartTabSync(store);
    store.dispatch(cartActions.addProductToCart(gin));

    otherTabWrites(record(), record('paid-cart'));
    expect(store.getState().cartReducer.pendingCheck).toBe('paid-cart');

    // The wait ends because the id held here equals the one in the record before the write.
    otherTabWrites(record('paid-cart'), record());
    expect(store.getState().cartReducer.pendingCheck).toBeUndefined();
  });

  test('is not taken over by a tab whose cart holds other items', () => {
    const store = makeStore();
    startCartTabSync(store);
    store.dispatch(cartActions.addProductToCart(cartItemOf('1002')));
    // The cart here holds 1002 and the other tab's holds 1001, so the merged items differ from
    // theirs and the check is not taken.
    otherTabWrites(cartRecordText([], 'other'), record('paid-cart'));
    expect(store.getState().cartReducer.pendingCheck).toBeUndefined();
  });
});
