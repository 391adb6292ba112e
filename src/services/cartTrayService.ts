import { getPlatformCart } from '@/services/cartCheckService';
import { config } from '@/services/config';
import { encodePathSegment } from '@/lib/queryEncoding';
import { trayApiFetch } from '@/services/trayApiFetch';
import type { CartItem } from '@/types/cart';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** Ids travel as JSON text; a stored cart or another platform may hold them as numbers. */
const idText = (id: unknown): string | undefined =>
  typeof id === 'string'
    ? id
    : typeof id === 'number' && Number.isFinite(id)
      ? String(id)
      : undefined;

/**
 * The platform cart record for one item, members in the platform's order. Variation,
 * customisation and price travel only when they carry something.
 */
export function cartRequestBody(item: CartItem): { Cart: Record<string, unknown> } {
  const cart: Record<string, unknown> = {
    session_id: item.sessionId ?? '',
    product_id: idText(item.productId) ?? item.productId,
    quantity: typeof item.quantity === 'number' ? item.quantity : 1,
    partner_id: config.TRAYCOMMERCE_PARTNER_ID,
    point_sale_id: config.TRAYCOMMERCE_POINT_SALES_ID,
  };
  const variantId = idText(item.variantId);
  if (filled(variantId)) cart.variant_id = variantId;
  if (filled(item.additionalInfo)) cart.additional_information = item.additionalInfo;
  if (typeof item.price === 'number' && item.price !== 0) cart.price = item.price;
  return { Cart: cart };
}

const itemPath = (item: CartItem) =>
  `${config.TRAYCOMMERCE_API_URL}/carts/${encodePathSegment(item.sessionId ?? '')}/${encodePathSegment(
    item.productId,
  )}/${encodePathSegment(item.variantId ?? '')}`;

/** Platform carts. Answers carry nothing the app reads: only success or failure counts. */
export const cartTrayService = {
  /** Adds one item to the platform cart of the item's `sessionId`. */
  async addProductToCart(item: CartItem): Promise<void> {
    await trayApiFetch(`${config.TRAYCOMMERCE_API_URL}/carts`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify(cartRequestBody(item)),
    });
  },

  /** The whole platform cart; the empty result of a 204 is undefined. */
  getCart: getPlatformCart,

  // The three edits below belong to the platform cart interface; the local cart is edited only
  // locally, so nothing calls them yet.
  async deleteProductFromCart(item: CartItem): Promise<void> {
    await trayApiFetch(itemPath(item), { method: 'DELETE', headers: JSON_HEADERS });
  },

  async updateProductInCart(item: CartItem): Promise<void> {
    await trayApiFetch(itemPath(item), {
      method: 'PUT',
      headers: JSON_HEADERS,
      body: JSON.stringify({
        Cart: {
          product_id: idText(item.productId) ?? item.productId,
          quantity: item.quantity,
          variant_id: idText(item.variantId) ?? item.variantId,
          price: item.price,
        },
      }),
    });
  },

  async updateCartShippingData(record: { sessionId: string; shipping: unknown }): Promise<void> {
    await trayApiFetch(
      `${config.TRAYCOMMERCE_API_URL}/carts/${encodePathSegment(record.sessionId)}`,
      {
        method: 'PUT',
        headers: JSON_HEADERS,
        body: JSON.stringify({ Cart: { Shipping: record.shipping } }),
      },
    );
  },
};
