import { cartSubtotal, nextQuantity, optionPriceText, shippingPriceText } from './cartAmounts';
import type { CartItem } from '@/types/cart';

describe('row quantity', () => {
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
  test('subtotal: items without a price count 0', () => {
    const items = [
      { quantity: 2, priceBeforeCoupon: 29.9 },
      { quantity: 1, priceBeforeCoupon: undefined },
    ] as unknown as CartItem[];
    expect(cartSubtotal(items)).toBeCloseTo(59.8);
  });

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
