/*
 * Covers pricing from the single text up to the cart: first the bounds of a sale price, then the
 * choice between list and promotional price, then what a product or variant costs now. The later
 * groups build on the earlier rules, so a failure in the first table can show up in the others
 * too. Pricing calls get a fixed day, which keeps the results independent of the clock.
 */
import { readSalePrice } from '@/lib/readers';
import { choosePrice, currentItemPrice, shopToday } from '@/lib/salePrice';

describe('a price the shop sells at', () => {
  // Both bounds are inclusive. The long run of nines is a readable price but lies above the
  // maximum, while '1e3' already fails as text because exponents are not read.
  test.each<[unknown, number | undefined]>([
    ['0.01', 0.01],
    ['24.90', 24.9],
    ['24,90', 24.9],
    [1000000, 1000000],
    ['1.000.000,00', 1000000],
    ['0', undefined],
    ['0.00', undefined],
    [0.001, undefined],
    ['0.009', undefined],
    ['1000000.01', undefined],
    ['99999999999999999999', undefined],
    [1e308, undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [-24.9, undefined],
    ['1e3', undefined],
    [null, undefined],
    [undefined, undefined],
    [[24.9], undefined],
  ])('%j reads as %s', (value, expected) => expect(readSalePrice(value)).toBe(expected));
});

describe('the price a record sells at', () => {
  const TODAY = '2026-12-26';
  const dates = (start_promotion: string, end_promotion: string) => ({
    start_promotion,
    end_promotion,
  });
  // 119.90 against 139.90 is 14.29 % off, floored to 14. Dates compare as texts, so both end days
  // count. A promotion of 0.001 or 1e308 is still on, being above 0, but is no sale price, so the
  // result is undefined rather than the list price.
  test.each<[string, object, number | undefined, number]>([
    // record → price, discount shown
    ['a promotion inside its dates', { ...dates('2026-11-20', '2027-01-31') }, 119.9, 14],
    ['on its first and last day', dates(TODAY, TODAY), 119.9, 14],
    ['a promotion without dates', dates('0000-00-00', '0000-00-00'), 119.9, 14],
    ['a date with a time after it', dates('', '2026-12-26 23:59:59'), 119.9, 14],
    ['before it starts', dates('2026-12-27', '2027-01-31'), 139.9, 0],
    ['after it ended', dates('2026-11-20', '2026-12-25'), 139.9, 0],
    ['no promotion', { promotional_price: '0.00' }, 139.9, 0],
    [
      'a promotion above the list price: its price, no discount',
      { promotional_price: '149.90' },
      149.9,
      0,
    ],
    ['an unreadable list price under a promotion', { price: 'sob consulta' }, undefined, 0],
    ['a list price of 0 under a promotion', { price: '0' }, undefined, 0],
    ['a promotion of a thousandth', { promotional_price: '0.001' }, undefined, 0],
    ['a promotion of 1e308', { promotional_price: 1e308 }, undefined, 0],
  ])('%s', (_name, change, price, discount) => {
    // The change is spread last so that it overrides the base prices.
    const record = { price: '139.90', promotional_price: '119.90', ...change };
    expect(choosePrice(record, TODAY)).toMatchObject({ price, discountPercentage: discount });
  });

  test('today is the date in São Paulo, three hours behind UTC', () => {
    // 02:59 UTC is still 23:59 of the previous day in São Paulo; one minute later the shop's date
    // changes.
    expect(shopToday(new Date('2026-12-27T02:59:00Z'))).toBe('2026-12-26');
    expect(shopToday(new Date('2026-12-27T03:00:00Z'))).toBe('2026-12-27');
  });
});

type Loose = Record<string, unknown>;

describe('what a cart item costs now', () => {
  const TODAY = '2026-12-26';
  const product = { available_for_purchase: '1', price: '119.90', promotional_price: '0.00' };
  const variant = { available: '1', price: '139.90', promotional_price: '0.00' };
  // In the third column, undefined means an item without a variation, while null means its
  // variation is gone and cannot be sold. A variant price of 0.00 falls back to the product's
  // 119.90, but one above the maximum does not: it counts as the variant's own price and makes the
  // item unsellable.
  test.each<[string, Loose, Loose | null | undefined, number | undefined]>([
    ['a product on sale', product, undefined, 119.9],
    ['a product not on sale', { ...product, available_for_purchase: '0' }, undefined, undefined],
    ['the flag as a number', { ...product, available_for_purchase: 1 }, undefined, undefined],
    ['a product whose price is 0', { ...product, price: '0' }, undefined, undefined],
    ['a variant with its own price', product, variant, 139.9],
    [
      'a variant with its own promotion',
      product,
      { ...variant, promotional_price: '129.90' },
      129.9,
    ],
    ['a variant without a price of its own', product, { ...variant, price: '0.00' }, 119.9],
    ['a variant not on sale', product, { ...variant, available: '0' }, undefined],
    ['a variant the platform no longer lists', product, null, undefined],
    [
      'a variant priced out of bounds',
      product,
      { ...variant, price: '99999999999999999999' },
      undefined,
    ],
    [
      'a variant of a product not on sale',
      { ...product, available_for_purchase: '0' },
      variant,
      undefined,
    ],
  ])('%s', (_name, record, variantRecord, expected) => {
    expect(currentItemPrice(record, variantRecord, TODAY)).toBe(expected);
  });
});
