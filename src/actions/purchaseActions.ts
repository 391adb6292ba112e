import { cartActions } from '@/actions/cartActions';
import { itemAmount, cartSubtotal, isBuyable } from '@/lib/cartAmounts';
import type { PurchaseAction, PurchaseRecord } from '@/reducers/purchaseReducer';
import { readItem, parseStoredObject, removeItem, STORAGE_KEYS } from '@/services/storage';
import { storedPurchaseState } from '@/store/persistence';
import type { AppThunk } from '@/store/rootReducer';
import type { CartState } from '@/types/cart';

/** How long after a payment went on in the browser the app still asks whether it was made. */
export const FOLLOW_UP_MS = 60 * 60 * 1000;

/** The confirmation's record of the cart just transferred. */
export function purchaseRecord(cart: CartState, now: number): PurchaseRecord {
  // Items not for sale stayed out of the transfer.
  const sent = cart.products.filter(isBuyable);
  return {
    sessionId: cart.sessionId,
    lines: sent.map((item) => ({
      productId: item.productId,
      title: item.title,
      // As the cart row: an item without a variant carries the picker's placeholder.
      ...(item.variation && item.variantId !== undefined && item.variantId !== null
        ? { variation: item.variation }
        : {}),
      quantity: item.quantity,
      price: itemAmount({ quantity: 1, price: item.price }),
    })),
    total: cartSubtotal(sent),
    openedAt: now,
  };
}

export const purchaseActions = {
  checkoutOpened: (cart: CartState, now = Date.now()): PurchaseAction => ({
    type: 'PURCHASE_CHECKOUT_OPENED',
    payload: purchaseRecord(cart, now),
  }),
  handedOver: (): PurchaseAction => ({ type: 'PURCHASE_HANDED_OVER' }),
  closeReceipt: (): PurchaseAction => ({ type: 'PURCHASE_RECEIPT_CLOSED' }),

  /**
   * The checkout screen went away: the cart's existence check with the slice's session id of
   * this moment. After a payment hand-over that id is a new one, and the transferred cart is
   * asked about when the shopper comes back from the browser.
   */
  checkoutLeft(): AppThunk {
    return async (dispatch, getState) => {
      dispatch({ type: 'PURCHASE_CHECKOUT_LEFT' });
      await dispatch(cartActions.getCart(getState().cartReducer.sessionId));
    };
  },

  /**
   * Start-up: the checkout and the confirmation of the previous run, as stored. A checkout
   * opened more than an hour ago is not asked about any longer, nor is its confirmation shown.
   */
  restoreStored(now = Date.now()): AppThunk {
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
   * Start-up, once the stored records are back: the restored checkout is asked about at once.
   * A check of the same cart waiting with the stored cart is that very question, made by
   * `checkPendingCart`.
   */
  checkRestored(): AppThunk {
    return async (dispatch, getState) => {
      const awaiting = getState().purchaseReducer.awaiting;
      if (!awaiting) return;
      if (getState().cartReducer.pendingCheck === awaiting.sessionId) {
        await dispatch(cartActions.checkPendingCart());
      } else {
        await dispatch(cartActions.getCart(awaiting.sessionId));
      }
    };
  },

  /** Back in the app after paying in the browser: asks again whether the order was placed. */
  followUp(now = Date.now()): AppThunk {
    return async (dispatch, getState) => {
      const awaiting = getState().purchaseReducer.awaiting;
      if (!awaiting?.handedOver || !awaiting.left || now - awaiting.openedAt > FOLLOW_UP_MS) return;
      await dispatch(cartActions.getCart(awaiting.sessionId));
    };
  },
};
