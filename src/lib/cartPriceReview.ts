import { formatMoney } from '@/lib/money';
import type { CartItem } from '@/types/cart';

/** What a fresh read of the shop's prices changed in the cart, and what the shopper is told. */
export interface PriceReview {
  /** The items with the prices just read; 0 for an item no longer for sale. */
  items: CartItem[];
  /** One sentence per item whose price changed or that is not for sale, in cart order. */
  notices: string[];
  /** Whether any item was given another price (or had its two price members set equal). */
  changed: boolean;
}

/**
 * Puts the prices just read (`undefined`: not for sale) into the items, position by position.
 * An item whose price did not change stays the same object. The shopper is told of every new
 * price, and of every item that stays out of the purchase.
 */
export function reviewPrices(
  items: readonly CartItem[],
  current: readonly (number | undefined)[],
): PriceReview {
  const notices: string[] = [];
  const reviewed = items.map((item, i) => {
    const price = current[i] ?? 0;
    if (price === 0)
      notices.push(`O produto ${item.title} não está mais à venda e fica fora da compra.`);
    else if (price !== item.price) {
      notices.push(`O preço de ${item.title} mudou para ${formatMoney(price)}.`);
    }
    return price === item.price && price === item.priceBeforeCoupon
      ? item
      : { ...item, price, priceBeforeCoupon: price };
  });
  return { items: reviewed, notices, changed: reviewed.some((item, i) => item !== items[i]) };
}
