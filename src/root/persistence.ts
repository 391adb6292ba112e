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
  stored.priceBeforeCoupon = item.priceBeforeCoupon;
  stored.stock = item.stock;
  if (item.sessionId !== undefined) stored.sessionId = item.sessionId;
  return stored;
}

/**
 * The stored cart is always the run's initial slice with the current items: never a
 * transfer's session id, never a loading flag or an error.
 */
export function cartRecordText(products: CartItem[], runSessionId: string): string {
  return JSON.stringify({
    error: null,
    products: products.map(storedItem),
    sessionId: runSessionId,
    loading: false,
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
