import type { Reducer } from 'redux';

import { isSameCartItem, type CartCheck, type CartItem, type CartState } from '@/types/cart';

/** The actions of the cart slice. */
export type CartAction =
  | { type: 'ADD_PRODUCT_TO_CART'; product: CartItem }
  | { type: 'DELETE_PRODUCT_FROM_CART'; product: CartItem }
  | { type: 'UPDATE_CART_PRODUCT'; product: CartItem }
  | { type: 'CLEAR_LOCAL_CART' }
  | { type: 'CREATE_CART_ON_TRAY_REQUEST' }
  | { type: 'UPDATE_CART' }
  | { type: 'CREATE_CART_ON_TRAY_SUCCESS' }
  | { type: 'CREATE_CART_ON_TRAY_FAILURE' }
  | { type: 'SET_CART_PRODUCTS_SESSION_ID'; payload: string }
  | { type: 'SET_CART_SESSION_ID'; payload: string }
  | { type: 'SET_CART_STATE'; payload: CartState }
  | { type: 'SET_CART_PRODUCTS'; products: CartItem[] }
  | { type: 'CART_ERROR'; error: unknown }
  | { type: 'CART_CHECK_PENDING'; payload: string }
  | { type: 'CART_CHECK_DONE' }
  | { type: 'CART_CHECKED'; sessionId: string; outcome: CartCheck }
  | { type: 'SAVE_CART_ON_DEVICE_STORAGE' };

export function cartInitialState(sessionId: string): CartState {
  return { error: undefined, products: [], sessionId, loading: false };
}

/** The cart slice for one run; `initial` carries the session id generated at store creation. */
export function createCartReducer(initial: CartState): Reducer<CartState, CartAction> {
  return function cartReducer(state: CartState = initial, action: CartAction): CartState {
    const next = reduce(state, action);
    // A check waiting to be made again is about the items it saw; any other list drops it.
    // A whole slice put back (the stored cart at start-up) brings its own.
    if (
      next.pendingCheck !== undefined &&
      next.products !== state.products &&
      action.type !== 'SET_CART_STATE'
    ) {
      const { pendingCheck: _dropped, ...rest } = next;
      return rest;
    }
    return next;
  };

  function reduce(state: CartState, action: CartAction): CartState {
    switch (action.type) {
      case 'ADD_PRODUCT_TO_CART': {
        const item: CartItem = action.product;
        if (state.products.some((p) => isSameCartItem(p, item)))
          return { ...state, loading: false };
        return { ...state, products: [...state.products, item], loading: false };
      }
      case 'DELETE_PRODUCT_FROM_CART':
        return {
          ...state,
          products: state.products.filter((p) => !isSameCartItem(p, action.product)),
          loading: false,
        };
      case 'UPDATE_CART_PRODUCT':
        return {
          ...state,
          products: state.products.map((p) =>
            isSameCartItem(p, action.product) ? action.product : p,
          ),
          loading: false,
        };
      case 'CLEAR_LOCAL_CART':
        return initial;
      case 'CREATE_CART_ON_TRAY_REQUEST': {
        // A new transfer makes its own check when its checkout closes.
        const { pendingCheck: _dropped, ...rest } = state;
        return { ...rest, loading: true };
      }
      case 'UPDATE_CART':
        return { ...state, loading: true };
      case 'CREATE_CART_ON_TRAY_SUCCESS':
      case 'CREATE_CART_ON_TRAY_FAILURE':
        return { ...state, loading: false };
      // Marks the items of a transfer with its session id; not a change of the item list.
      case 'SET_CART_PRODUCTS_SESSION_ID':
        return {
          ...state,
          products: state.products.map((p) => ({ ...p, sessionId: action.payload })),
        };
      case 'SET_CART_SESSION_ID':
        return { ...state, sessionId: action.payload };
      case 'SET_CART_STATE':
        return action.payload;
      case 'SET_CART_PRODUCTS':
        return { ...state, products: action.products, loading: false };
      case 'CART_ERROR':
        return { ...state, error: action.error, loading: false };
      case 'CART_CHECK_PENDING':
        return { ...state, pendingCheck: action.payload };
      case 'CART_CHECK_DONE': {
        const { pendingCheck: _dropped, ...rest } = state;
        return rest;
      }
      // SAVE_CART_ON_DEVICE_STORAGE leaves the slice as it is; the store's listener writes it.
      default:
        return state;
    }
  }
}

/**
 * Whether the item list changed between two drawings. Marking the items with a transfer's
 * session id does not count; every other new list does, even with equal contents.
 */
export function itemListChanged(previous: readonly CartItem[], next: readonly CartItem[]): boolean {
  if (previous === next) return false;
  if (previous.length !== next.length) return true;
  return !next.every((item, i) => differsOnlyInSessionId(previous[i], item));
}

function differsOnlyInSessionId(a: CartItem, b: CartItem): boolean {
  if (a.sessionId === b.sessionId) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  keys.delete('sessionId');
  for (const key of keys) {
    if (a[key as keyof CartItem] !== b[key as keyof CartItem]) return false;
  }
  return true;
}
