import type { PurchaseRecord } from '@/reducers/purchaseReducer';
import type { AppThunk } from '@/store/rootReducer';
import { readCustomerSession, readSessionCustomerId } from '@/platform/customerSession';
import { getPlatformCart } from '@/services/cartCheckService';
import { config } from '@/services/config';
import { failureStatus } from '@/services/trayApiFetch';
import { parseStoredObject, readItem, removeItem, STORAGE_KEYS } from '@/services/storage';
import { storedCartItems, storedPendingCheck, storedPurchaseState } from '@/store/persistence';
import type { CartCheck, CartState } from '@/types/cart';

/*
 * What start-up puts back from the previous run (the cart, the waiting checkout and its
 * confirmation, the logged-in customer) and the cart's existence check it may have to make.
 * They live apart from what the screens dispatch, so the first screen loads only these; the
 * cart, purchase and customer actions hand them on under their own names.
 */

/** How long after a payment went on in the browser the app still asks whether it was made. */
export const FOLLOW_UP_MS = 60 * 60 * 1000;

/** An answer holds the cart when its "Cart" member carries lines; a 204 carries no body. */
function answerHoldsCart(answer: unknown): boolean {
  if (answer === undefined) return true;
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const cart = (answer as Record<string, unknown>).Cart;
  if (Array.isArray(cart)) return cart.length > 0;
  return cart !== null && typeof cart === 'object';
}

/** Repeated checks in flight, per store. */
const checksRunning = new WeakMap<object, { sessionId: string; check: Promise<CartCheck> }>();

export const startupActions = {
  /**
   * Asks the platform for the cart. Only the platform's word that the cart is gone (404, or an
   * answer without it) empties the local cart, and only when the shopper has not changed it
   * meanwhile. A check that learnt nothing keeps the cart and is made again the next time the
   * cart screen is shown.
   */
  getCart(sessionId: string): AppThunk<Promise<CartCheck>> {
    return async (dispatch, getState) => {
      const before = getState().cartReducer.products;
      let outcome: CartCheck;
      try {
        outcome = answerHoldsCart(await getPlatformCart(sessionId)) ? 'present' : 'gone';
      } catch (error) {
        outcome = failureStatus(error) === 404 ? 'gone' : 'unknown';
      }
      // Heard by the purchase confirmation, whichever check this is.
      dispatch({ type: 'CART_CHECKED', sessionId, outcome });
      const unchanged = getState().cartReducer.products === before;
      const waiting = getState().cartReducer.pendingCheck;
      if (outcome === 'gone' && unchanged) {
        dispatch({ type: 'CLEAR_LOCAL_CART' });
      } else if (outcome === 'unknown' && unchanged && before.length > 0) {
        dispatch({ type: 'CART_CHECK_PENDING', payload: sessionId });
      } else if (waiting === sessionId) {
        dispatch({ type: 'CART_CHECK_DONE' });
      }
      // The waiting check is stored with the cart: a reload must make it again.
      if (getState().cartReducer.pendingCheck !== waiting) {
        dispatch({ type: 'SAVE_CART_ON_DEVICE_STORAGE' });
      }
      return outcome;
    };
  },

  /** Repeats a check that learnt nothing, if one is waiting. */
  checkPendingCart(): AppThunk<Promise<CartCheck | undefined>> {
    return async (dispatch, getState) => {
      const sessionId = getState().cartReducer.pendingCheck;
      if (sessionId === undefined) return undefined;
      // Start-up and the cart screen shown may ask together: one request answers both.
      const running = checksRunning.get(getState);
      if (running?.sessionId === sessionId) return running.check;
      const check = dispatch(startupActions.getCart(sessionId));
      checksRunning.set(getState, { sessionId, check });
      try {
        return await check;
      } finally {
        if (checksRunning.get(getState)?.check === check) checksRunning.delete(getState);
      }
    };
  },

  /**
   * Replaces the cart slice with the stored record; anything unreadable gives the initial cart.
   * Items not in the saved form are left out; a session id that is no text keeps the current
   * one, and no request survives a restart, so the cart is never left busy. A check that was
   * waiting comes back with the items, to be made again (start-up does it at once).
   */
  getCartFromDeviceStorage(): AppThunk {
    return async (dispatch, getState) => {
      const read = await readItem(STORAGE_KEYS.cart);
      const record = read.ok ? parseStoredObject(read.value) : undefined;
      if (!record) {
        dispatch({ type: 'CLEAR_LOCAL_CART' });
        return;
      }
      const products = storedCartItems(record.products);
      const sessionId =
        typeof record.sessionId === 'string' && record.sessionId !== ''
          ? record.sessionId
          : getState().cartReducer.sessionId;
      const restored: CartState = { error: record.error, products, sessionId, loading: false };
      const pendingCheck = storedPendingCheck(record);
      // The items of a checkout whose outcome is still unknown are not bought again unchecked.
      if (products.length > 0 && pendingCheck !== undefined) restored.pendingCheck = pendingCheck;
      dispatch({ type: 'SET_CART_STATE', payload: restored });
    };
  },

  /**
   * The checkout and the confirmation of the previous run, as stored. A checkout opened more
   * than an hour ago is not asked about any longer, nor is its confirmation shown.
   */
  restoreStoredPurchase(now = Date.now()): AppThunk {
    return async (dispatch) => {
      const read = await readItem(STORAGE_KEYS.purchase);
      if (!read.ok || read.value === null) return;
      const { awaiting, received } = storedPurchaseState(parseStoredObject(read.value));
      const recent = (record?: PurchaseRecord) =>
        record && record.openedAt <= now && now - record.openedAt <= FOLLOW_UP_MS
          ? record
          : undefined;
      const waiting = recent(awaiting);
      const shown = recent(received);
      const restored = {
        // Whatever screen the checkout had, a reload took it away.
        ...(waiting ? { awaiting: { ...waiting, left: true } } : {}),
        ...(shown ? { received: shown } : {}),
      };
      if (restored.awaiting || restored.received) {
        dispatch({ type: 'PURCHASE_RESTORED', payload: restored });
      } else {
        removeItem(STORAGE_KEYS.purchase);
      }
    };
  },

  /**
   * Once the stored records are back: the restored checkout is asked about at once. A check of
   * the same cart waiting with the stored cart is that very question, made by
   * `checkPendingCart`.
   */
  checkRestoredPurchase(): AppThunk {
    return async (dispatch, getState) => {
      const awaiting = getState().purchaseReducer.awaiting;
      if (!awaiting) return;
      if (getState().cartReducer.pendingCheck === awaiting.sessionId) {
        await dispatch(startupActions.checkPendingCart());
      } else {
        await dispatch(startupActions.getCart(awaiting.sessionId));
      }
    };
  },

  /**
   * A missing, empty or unreadable stored id means nobody is logged in. Through the gateway
   * an id is worth nothing without its session, so a missing session logs out too, this run
   * only: on the web the session is the tab's own and the id is shared, so writing the empty
   * id would log out the tab whose session it is. For the same reason the session decides who
   * is logged in: another tab's login rewrites the shared id, and this tab's session is still
   * its own customer's (a session stored without its id follows the shared id).
   */
  restoreLoggedUserId(): AppThunk {
    return async (dispatch) => {
      const read = await readItem(STORAGE_KEYS.loggedUserId);
      let id = read.ok && typeof read.value === 'string' ? read.value : '';
      if (id !== '' && !config.DIRECT_MODE) {
        const session = await readCustomerSession();
        if (session) {
          id = (await readSessionCustomerId(session)) ?? id;
          dispatch({ type: 'SET_CUSTOMER_SESSION', payload: session });
        } else id = '';
      }
      dispatch({ type: 'RESTORE_LOGGED_USER_ID', payload: id });
    };
  },
};
