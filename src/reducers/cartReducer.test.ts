/*
 * Checks the three parts the cart relies on: when two items count as the same, what each tested
 * action does to the slice, and which new lists count as a change of items. Identity comes first
 * because adding, deleting and updating all find their item through it. The action table starts
 * every row from one filled cart, and the last test compares lists the reducer itself produced.
 */
import { cartInitialState, createCartReducer, itemListChanged } from '@/reducers/cartReducer';
import { isSameCartItem, type CartItem } from '@/types/cart';
import { cartItemOf } from '@/testing/fixtures';

/** The demo gin as the product page adds it. */
const item = (over: Partial<CartItem> = {}): CartItem => cartItemOf('1001', over);

describe('item identity', () => {
  // Each row gives the members that differ from the base item on either side, and whether the two
  // still match. Quantity and title play no part. A null variation equals an absent one, but an
  // empty customisation does not equal an absent one.
  test.each<[string, Partial<CartItem>, Partial<CartItem>, boolean]>([
    ['equal members', {}, { quantity: 3, title: 'outro' }, true],
    ['another product', {}, { productId: '1002' }, false],
    ['another variation', { variantId: '5001' }, { variantId: '5002' }, false],
    ['a variation against none', { variantId: '5001' }, { variantId: undefined }, false],
    [
      'a stored null variation against an absent one',
      { variantId: null },
      { variantId: undefined },
      true,
    ],
    [
      'empty customisation against absent (page and recipe)',
      { additionalInfo: '' },
      { additionalInfo: undefined },
      false,
    ],
    ['another customisation text', { additionalInfo: 'A\n' }, { additionalInfo: 'B\n' }, false],
    ['the same customisation text', { additionalInfo: 'A\n' }, { additionalInfo: 'A\n' }, true],
  ])('%s', (_name, a, b, same) => {
    expect(isSameCartItem(item(a), item(b))).toBe(same);
  });
});

describe('cartReducer', () => {
  // The reducer is bound to this record, and clearing the cart returns that very object, which is
  // why its row can compare by reference.
  const initial = cartInitialState('run-session');
  const reducer = createCartReducer(initial);
  const a = item();
  const b = item({ productId: '1010', variantId: '5010' });
  // Loading starts as true, so the rows that expect false prove that the action lowered it, and
  // the marking row proves that it was left alone.
  const filled = { ...initial, products: [a, b], loading: true };

  // Each row holds an action and a check on the state it gives; no row sees the result of another.
  test.each<[string, object, (next: typeof initial) => void]>([
    [
      'ADD_PRODUCT_TO_CART appends a new item',
      { type: 'ADD_PRODUCT_TO_CART', product: item({ productId: '1020' }) },
      (next) => expect(next.products.map((p) => p.productId)).toEqual(['1001', '1010', '1020']),
    ],
    [
      'ADD_PRODUCT_TO_CART keeps the same list for an item already there',
      { type: 'ADD_PRODUCT_TO_CART', product: item({ quantity: 4 }) },
      (next) => {
        // The item sent has quantity 4, but it matches the one already there, so nothing is
        // merged: the list is the same array and the quantity stays 1.
        expect(next.products).toBe(filled.products);
        expect(next.products[0].quantity).toBe(1);
      },
    ],
    [
      'DELETE_PRODUCT_FROM_CART removes by identity',
      { type: 'DELETE_PRODUCT_FROM_CART', product: item({ quantity: 9 }) },
      (next) => expect(next.products).toEqual([b]),
    ],
    [
      'DELETE_PRODUCT_FROM_CART of an absent item still gives a new list',
      { type: 'DELETE_PRODUCT_FROM_CART', product: item({ productId: 'x' }) },
      (next) => {
        // Equal contents in a new array: the filter builds a fresh list even when nothing matches,
        // and such a list counts as changed.
        expect(next.products).toEqual(filled.products);
        expect(next.products).not.toBe(filled.products);
      },
    ],
    [
      'UPDATE_CART_PRODUCT replaces in place',
      { type: 'UPDATE_CART_PRODUCT', product: item({ quantity: 5 }) },
      (next) => expect(next.products.map((p) => p.quantity)).toEqual([5, 1]),
    ],
    [
      'CLEAR_LOCAL_CART returns the run record',
      { type: 'CLEAR_LOCAL_CART' },
      (next) => expect(next).toBe(initial),
    ],
    [
      'CREATE_CART_ON_TRAY_REQUEST',
      { type: 'CREATE_CART_ON_TRAY_REQUEST' },
      (next) => expect(next.loading).toBe(true),
    ],
    ['UPDATE_CART', { type: 'UPDATE_CART' }, (next) => expect(next.loading).toBe(true)],
    [
      'CREATE_CART_ON_TRAY_SUCCESS',
      { type: 'CREATE_CART_ON_TRAY_SUCCESS' },
      (next) => expect(next.loading).toBe(false),
    ],
    [
      'CREATE_CART_ON_TRAY_FAILURE',
      { type: 'CREATE_CART_ON_TRAY_FAILURE' },
      (next) => expect(next.loading).toBe(false),
    ],
    [
      'SET_CART_SESSION_ID',
      { type: 'SET_CART_SESSION_ID', payload: 'transfer' },
      (next) => expect(next.sessionId).toBe('transfer'),
    ],
    [
      'SET_CART_PRODUCTS_SESSION_ID marks every item and keeps loading',
      { type: 'SET_CART_PRODUCTS_SESSION_ID', payload: 'transfer' },
      (next) => {
        expect(next.products.map((p) => p.sessionId)).toEqual(['transfer', 'transfer']);
        expect(next.loading).toBe(true);
        // Marking the items leaves the cart's own session id alone; that one has a separate
        // action.
        expect(next.sessionId).toBe('run-session');
      },
    ],
    [
      'SET_CART_STATE takes the record as it is',
      {
        type: 'SET_CART_STATE',
        payload: { products: [b], sessionId: 'old', loading: true, error: 'e' },
      },
      (next) =>
        expect(next).toEqual({ products: [b], sessionId: 'old', loading: true, error: 'e' }),
    ],
    [
      'SET_CART_PRODUCTS',
      { type: 'SET_CART_PRODUCTS', products: [b] },
      (next) => expect(next).toMatchObject({ products: [b], loading: false }),
    ],
    [
      'CART_ERROR',
      { type: 'CART_ERROR', error: 'falhou' },
      (next) => expect(next).toMatchObject({ error: 'falhou', loading: false }),
    ],
    [
      'SAVE_CART_ON_DEVICE_STORAGE leaves the slice',
      { type: 'SAVE_CART_ON_DEVICE_STORAGE' },
      (next) => expect(next).toBe(filled),
    ],
  ])('%s', (_name, action, check) => {
    // The table types its actions loosely as objects, so the cast is needed to pass them to the
    // reducer.
    check(reducer(filled, action as never));
  });

  test('item list changes: marking a transfer does not count, every other new list does', () => {
    const marked = reducer(filled, { type: 'SET_CART_PRODUCTS_SESSION_ID', payload: 't' });
    // The marked items are new objects, but they differ from the old ones in session id alone.
    expect(itemListChanged(filled.products, marked.products)).toBe(false);
    // The update puts back the same object, so every item is identical in content and session id.
    // The list still counts as changed, because only a differing session id is read as marking.
    const updated = reducer(marked, { type: 'UPDATE_CART_PRODUCT', product: marked.products[0] });
    expect(itemListChanged(marked.products, updated.products)).toBe(true);
    const same = reducer(filled, { type: 'UPDATE_CART_PRODUCT', product: { ...a } });
    expect(itemListChanged(filled.products, same.products)).toBe(true);
    const added = reducer(filled, { type: 'ADD_PRODUCT_TO_CART', product: { ...a } });
    // The item is already in the cart, so the reducer hands back the same array, and equal
    // references end the comparison at once.
    expect(itemListChanged(filled.products, added.products)).toBe(false);
    // Clearing goes from two items to none, so the lengths already differ.
    expect(
      itemListChanged(filled.products, reducer(filled, { type: 'CLEAR_LOCAL_CART' }).products),
    ).toBe(true);
  });
});
