/*
 * Decides whether a product can go into the cart and builds the cart item from the shopper's
 * choices. The check and the builder are separate: buildCartItem does not run checkAddToCart, and
 * with a missing variant it falls back to the product's own price and stock. Customisations feed
 * both the item's price and its text.
 */
import type { CartItem } from '@/types/cart';
import type { ProductView, VariantOption } from '@/types/product';

/** What the shopper typed into one customisation, keyed by its name in first-edit order. */
export interface CustomisationEntry {
  value: string;
  cartName: string;
  price: number;
}

/**
 * A Map keeps a key's first position when its value is set again, which fixes the order of the
 * lines in additionalInfo.
 */
export type Customisations = Map<string, CustomisationEntry>;

export type AddToCartCheck =
  | { ok: true }
  | { ok: false; message: 'Selecione uma opção para variação do produto.' }
  | { ok: false; message: 'Esta opção não possui estoque disponível.' };

export function checkAddToCart(
  product: ProductView,
  selectedVariant: VariantOption | undefined,
): AddToCartCheck {
  if (product.hasVariant && !selectedVariant) {
    return { ok: false, message: 'Selecione uma opção para variação do produto.' };
  }
  // Only a variant's stock is checked; a product without variants passes whatever its stock.
  if (product.hasVariant && selectedVariant && selectedVariant.Stock < 1) {
    return { ok: false, message: 'Esta opção não possui estoque disponível.' };
  }
  return { ok: true };
}

/**
 * Tests just the start, so "12 un" and ".5" count as numbers while "" and "abc" do not.
 */
const LEADING_NUMBER = /^\s*[+-]?(?:\d|\.\d)/;

/**
 * The cart's stock limit for a product without variants, from the platform's `stock` as sent:
 * the view's stock cut to a whole number, or 1 when the platform's value is not a number.
 */
export function productStock(rawStock: unknown, product: ProductView): number {
  // The raw value only decides whether there is a number; the number itself comes from the view.
  const isNumber =
    (typeof rawStock === 'number' && Number.isFinite(rawStock)) ||
    (typeof rawStock === 'string' && LEADING_NUMBER.test(rawStock));
  return isNumber ? Math.trunc(product.stock) : 1;
}

export function buildCartItem(
  product: ProductView,
  rawStock: unknown,
  quantity: number,
  selectedVariant: VariantOption | undefined,
  selectedOptionName: string,
  customisations: Customisations,
): CartItem {
  // An entry whose text was emptied can still be in the map; it must add neither price nor text.
  const filled = [...customisations.values()].filter((entry) => entry.value !== '');
  const withVariant = product.hasVariant && selectedVariant !== undefined;
  // With ??, a variant price of 0 is kept; only a missing one falls back to the product's.
  const base = withVariant ? (selectedVariant.Price ?? product.price) : product.price;
  // Price of one unit: a base of 50 with filled entries of 10 and 5 gives 65, whatever the
  // quantity.
  const price = filled.reduce((sum, entry) => sum + entry.price, base);
  return {
    productId: product.id as string,
    variantId: withVariant ? selectedVariant.Id : undefined,
    quantity,
    title: product.name,
    reference: product.reference,
    brand: product.brand,
    image: product.images[0]?.ImageUrl ?? '',
    variation: selectedOptionName,
    additionalInfo: filled.map((entry) => `${entry.cartName}\n`).join(''),
    price,
    priceBeforeCoupon: price,
    stock: withVariant ? selectedVariant.Stock : productStock(rawStock, product),
  };
}
