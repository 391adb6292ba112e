import type { CartItem } from '@/types/cart';
import type { ShippingState } from '@/types/shipping';

/** One cart item in its stored member order; absent ids are written as null, the rest left out. */
function storedItem(item: CartItem): Record<string, unknown> {
  const stored: Record<string, unknown> = {
    productId: item.productId,
    variantId: item.variantId ?? null,
    quantity: item.quantity,
    title: item.title,
    reference: item.reference,
    brand: item.brand,
    image: item.image,
  };
  if (item.variation !== undefined) stored.variation = item.variation;
  stored.additionalInfo = item.additionalInfo ?? null;
  stored.price = item.price;
  // One price: older versions show this member, so it is written equal to the one sent.
  stored.priceBeforeCoupon = item.price;
  stored.stock = item.stock;
  if (item.sessionId !== undefined) stored.sessionId = item.sessionId;
  return stored;
}

/**
 * The stored cart is always the run's initial slice with the current items: never a
 * transfer's session id, never a loading flag or an error. A check of a checkout that learnt
 * nothing goes last, and only while one waits, so that a reload makes it again before the
 * items can be bought; versions that do not know the member pass over it.
 */
export function cartRecordText(
  products: CartItem[],
  runSessionId: string,
  pendingCheck?: string,
): string {
  return JSON.stringify({
    error: null,
    products: products.map(storedItem),
    sessionId: runSessionId,
    loading: false,
    ...(pendingCheck === undefined ? {} : { pendingCheck }),
  });
}

export function shippingRecordText(state: ShippingState): string {
  return JSON.stringify({
    destination: state.destination,
    loading: state.loading,
    postalCode: state.postalCode,
    selectedShippingOptionIndex: state.selectedShippingOptionIndex ?? null,
    shippingOptions: state.shippingOptions,
    shippingPrice: state.shippingPrice,
    showCepSearchError: state.showCepSearchError,
    showResults: state.showResults,
  });
}
