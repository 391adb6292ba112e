import { cartActions } from '@/actions/cartActions';
import { FOLLOW_UP_MS, startupActions } from '@/actions/startupActions';
import { itemAmount, cartSubtotal, isBuyable } from '@/lib/cartAmounts';
import type { PurchaseAction, PurchaseRecord } from '@/reducers/purchaseReducer';
import type { AppThunk } from '@/store/rootReducer';
import type { CartState } from '@/types/cart';

export { FOLLOW_UP_MS };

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

  /** Start-up: the checkout and the confirmation of the previous run, as stored. */
  restoreStored: startupActions.restoreStoredPurchase,
  /** Start-up, once the stored records are back: the restored checkout is asked about. */
  checkRestored: startupActions.checkRestoredPurchase,

  /** Back in the app after paying in the browser: asks again whether the order was placed. */
  followUp(now = Date.now()): AppThunk {
    return async (dispatch, getState) => {
      const awaiting = getState().purchaseReducer.awaiting;
      if (!awaiting?.handedOver || !awaiting.left || now - awaiting.openedAt > FOLLOW_UP_MS) return;
      await dispatch(cartActions.getCart(awaiting.sessionId));
    };
  },
};
