import { formatMoney, formatPrice } from '@/lib/money';
import { readDecimal, readPrice, readSalePrice } from '@/lib/readers';
import type { CartItem } from '@/types/cart';

/**
 * The item's unit price, when it is one the shop sells at. `price` is the one member that is
 * shown, quoted and sent alike; 0 marks an item without a known price (restored without one,
 * or no longer for sale), which is not bought until the shop's price is read again.
 */
export function itemPrice(item: Pick<CartItem, 'price'>): number | undefined {
  return readSalePrice(item.price);
}

export const isBuyable = (item: Pick<CartItem, 'price'>): boolean => itemPrice(item) !== undefined;

/** An item's amount; an item without a usable price counts 0. */
export function itemAmount(item: Pick<CartItem, 'quantity' | 'price'>): number {
  const amount = (itemPrice(item) ?? 0) * item.quantity;
  return Number.isFinite(amount) ? amount : 0;
}

export function cartSubtotal(items: readonly CartItem[]): number {
  return items.reduce((sum, item) => sum + itemAmount(item), 0);
}

/**
 * A row's next quantity: one step, held within the stock and never below 1, so an item
 * whose stock is 0 keeps 1 and the platform's refusal at the transfer says why.
 */
export function nextQuantity(current: number, step: 1 | -1, stock: number): number {
  let next = current + step;
  if (Number.isFinite(stock) && next > stock) next = stock;
  return Number.isFinite(next) && next >= 1 ? next : 1;
}

/** An option row's price: "Grátis" only for the exact text "0.00"; never a guessed amount. */
export function optionPriceText(value: unknown): string {
  return value === '0.00' ? 'Grátis' : formatPrice(readPrice(value));
}

/** The totals block's shipping line: "Grátis" for any price that reads as 0. */
export function shippingPriceText(price: unknown): string {
  const amount = readDecimal(price);
  return amount === 0 ? 'Grátis' : formatMoney(amount);
}
