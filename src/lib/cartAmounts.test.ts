/*
 * Pins the cart arithmetic with tables: how a quantity steps within its stock, which items count
 * towards the subtotal, and how two shipping texts treat the same value.
 */
import {
  cartSubtotal,
  isBuyable,
  nextQuantity,
  optionPriceText,
  shippingPriceText,
} from './cartAmounts';
import type { CartItem } from '@/types/cart';

describe('row quantity', () => {
  // From 9 with stock 4, "-" gives 8, which is cut to 4. With stock 0, "+" gives 2, cut to 0, and
  // the floor of 1 then wins.
  test.each<[string, number, 1 | -1, number, number]>([
    ['"+" within the stock', 2, 1, 5, 3],
    ['"+" at the stock keeps the stock', 5, 1, 5, 5],
    ['"-" at 1 keeps 1', 1, -1, 5, 1],
    ['"-" above 1', 3, -1, 5, 2],
    ['stock 0 keeps 1 on "+"', 1, 1, 0, 1],
    ['stock 0 keeps 1 on "-"', 1, -1, 0, 1],
    ['a quantity above a lowered stock comes down to it', 9, -1, 4, 4],
  ])('%s', (_name, current, step, stock, expected) => {
    expect(nextQuantity(current, step, stock)).toBe(expected);
  });
});

describe('amounts', () => {
  test('subtotal: one price member; items without a price the shop sells at count 0', () => {
    const items = [
      { quantity: 2, price: 29.9, priceBeforeCoupon: 29.9 },
      { quantity: 1, price: undefined, priceBeforeCoupon: 10 },
      { quantity: 3, price: 0, priceBeforeCoupon: 0 },
      { quantity: 3, price: 0.001, priceBeforeCoupon: 24.9 },
      { quantity: 2, price: 1e308, priceBeforeCoupon: 24.9 },
    ] as unknown as CartItem[];
    // Only the first item counts, 2 × 29.9 = 59.8; closeness is enough because the sum is floating
    // point.
    expect(cartSubtotal(items)).toBeCloseTo(59.8);
    expect(items.map(isBuyable)).toEqual([true, false, false, false, false]);
  });

  // 'a combinar' is no price for the row but reads as 0 for the totals, so the texts differ.
  test.each([
    ['0.00', 'Grátis', 'Grátis'],
    ['0', 'R$ 0,00', 'Grátis'],
    ['18.90', 'R$ 18,90', 'R$ 18,90'],
    ['1234.5', 'R$ 1.234,50', 'R$ 1.234,50'],
    ['a combinar', 'Indisponível', 'Grátis'],
  ])('option value %s: row %s, totals %s', (value, row, totals) => {
    expect(optionPriceText(value)).toBe(row);
    expect(shippingPriceText(value)).toBe(totals);
  });
});
