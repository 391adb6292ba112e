/** One entry of the local cart. */
export interface CartItem {
  productId: string;
  variantId?: string | null;
  quantity: number;
  title: string;
  reference: string;
  brand: string;
  image: string;
  variation?: string;
  additionalInfo?: string | null;
  price: number;
  priceBeforeCoupon: number;
  stock: number;
  sessionId?: string;
}

/**
 * What the platform said of a transferred cart: it still holds it, it no longer does, or the
 * check learnt nothing (an error status other than 404, an unreadable answer, no answer).
 */
export type CartCheck = 'present' | 'gone' | 'unknown';

export interface CartState {
  error?: unknown;
  products: CartItem[];
  sessionId: string;
  loading: boolean;
  /**
   * Session id of a checkout's cart check that learnt nothing, to be made again before the
   * items can be bought; stored with the cart, so it survives a reload.
   */
  pendingCheck?: string;
}

// A stored null reads as absent, so a restored item keeps its identity.
const present = <T>(value: T | null | undefined): T | undefined =>
  value === null ? undefined : value;

/** Same product, variation and customisation text; absent equals only absent, "" only "". */
export function isSameCartItem(a: CartItem, b: CartItem): boolean {
  return (
    a.productId === b.productId &&
    present(a.variantId) === present(b.variantId) &&
    present(a.additionalInfo) === present(b.additionalInfo)
  );
}
