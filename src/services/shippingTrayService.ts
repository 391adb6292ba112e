import { config } from '@/services/config';
import { encodeNestedQuery } from '@/lib/queryEncoding';
import { trayApiFetch } from '@/services/trayApiFetch';
import type { CartItem } from '@/types/cart';
import type { ShippingRecord } from '@/types/shipping';

/** zipcode, then one record per item in cart order; "sku" only for an item with a variation. */
export function quotationQuery(zipcode: string, items: readonly CartItem[]): string {
  return encodeNestedQuery({
    zipcode,
    products: items.map((item) => ({
      product_id: item.productId,
      quantity: item.quantity,
      price: item.price,
      sku: item.variantId ? item.variantId : undefined,
    })),
  });
}

export const shippingTrayService = {
  /** The answer's "Shipping" record; `undefined` when the answer holds none. */
  async getShippingQuotation(
    zipcode: string,
    items: readonly CartItem[],
  ): Promise<ShippingRecord | undefined> {
    const answer = await trayApiFetch<{ Shipping?: unknown }>(
      `${config.TRAYCOMMERCE_API_URL}/shippings/cotation?${quotationQuery(zipcode, items)}`,
      { method: 'GET' },
    );
    const shipping = answer !== null && typeof answer === 'object' ? answer.Shipping : undefined;
    return shipping !== null && typeof shipping === 'object'
      ? (shipping as ShippingRecord)
      : undefined;
  },
};
