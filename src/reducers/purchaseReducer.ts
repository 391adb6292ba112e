import type { CartAction } from '@/reducers/cartReducer';

/** One line of a transferred cart, as the confirmation lists it. */
export interface PurchaseLine {
  productId: string;
  title: string;
  variation?: string;
  quantity: number;
  /** Unit price charged by the transfer. */
  price: number;
}

/** The cart a checkout was opened for. */
export interface PurchaseRecord {
  sessionId: string;
  lines: PurchaseLine[];
  total: number;
  /** When the checkout opened (ms since the epoch). */
  openedAt: number;
  /** The payment went on in the phone's browser, so the order may be placed after the modal closed. */
  handedOver?: boolean;
  /** The checkout screen has gone away. */
  left?: boolean;
}

/**
 * `awaiting`: a checkout whose outcome is not known yet; `received`: one the platform no longer
 * has a cart for, the order having been placed. Kept on the device until it is settled, so a
 * reload in between still ends on the confirmation.
 */
export interface PurchaseState {
  awaiting?: PurchaseRecord;
  received?: PurchaseRecord;
}

export type PurchaseAction =
  | { type: 'PURCHASE_CHECKOUT_OPENED'; payload: PurchaseRecord }
  | { type: 'PURCHASE_HANDED_OVER' }
  | { type: 'PURCHASE_CHECKOUT_LEFT' }
  | { type: 'PURCHASE_RECEIPT_CLOSED' }
  /** The stored slice of an earlier run, put back at start-up. */
  | { type: 'PURCHASE_RESTORED'; payload: PurchaseState };

/** The cart's actions this slice follows. */
type FollowedCartAction = Extract<
  CartAction,
  {
    type:
      'CART_CHECKED' | 'ADD_PRODUCT_TO_CART' | 'DELETE_PRODUCT_FROM_CART' | 'UPDATE_CART_PRODUCT';
  }
>;

export const purchaseInitialState: PurchaseState = {};

export function purchaseReducer(
  state: PurchaseState = purchaseInitialState,
  action: PurchaseAction | FollowedCartAction,
): PurchaseState {
  const awaiting = state.awaiting;
  switch (action.type) {
    case 'PURCHASE_CHECKOUT_OPENED':
      return { ...state, awaiting: action.payload };
    case 'PURCHASE_HANDED_OVER':
      return awaiting ? { ...state, awaiting: { ...awaiting, handedOver: true } } : state;
    case 'PURCHASE_CHECKOUT_LEFT':
      return awaiting ? { ...state, awaiting: { ...awaiting, left: true } } : state;
    case 'PURCHASE_RESTORED':
      // A checkout this run opened is newer than anything stored.
      return awaiting || state.received ? state : action.payload;
    case 'PURCHASE_RECEIPT_CLOSED':
      return state.received ? { awaiting } : state;
    case 'CART_CHECKED': {
      if (!awaiting || action.sessionId !== awaiting.sessionId) return state;
      if (action.outcome === 'gone') return { received: awaiting };
      // Left on the shop's own pages with the cart still there: abandoned, nothing to say.
      if (action.outcome === 'present' && awaiting.left && !awaiting.handedOver) return {};
      return state;
    }
    // The shopper has moved on: a cart that goes later has expired, it was not bought; and a
    // new item ends the confirmation of the last purchase.
    case 'ADD_PRODUCT_TO_CART':
      return awaiting || state.received ? {} : state;
    case 'DELETE_PRODUCT_FROM_CART':
    case 'UPDATE_CART_PRODUCT':
      return awaiting ? { received: state.received } : state;
    default:
      return state;
  }
}
