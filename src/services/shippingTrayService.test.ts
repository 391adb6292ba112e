/*
 * Compares the whole query string built for a shipping quotation, so the order of parameters,
 * their encoding and the presence of each one are all fixed.
 */
import { quotationQuery } from '@/services/shippingTrayService';
import type { CartItem } from '@/types/cart';

/**
 * Defaults describe an item without a variation, so a row names only what matters to it.
 */
const item = (over: Partial<CartItem>): CartItem => ({
  productId: '1001',
  quantity: 1,
  title: 'Gin',
  reference: '',
  brand: '',
  image: '',
  price: 10,
  priceBeforeCoupon: 10,
  stock: 5,
  ...over,
});

describe('quotation query', () => {
  // Each item takes its position as index, with the brackets encoded as %5B and %5D. The item with
  // variant 5010 gets a sku after its price; the empty variantId of the third adds none. An empty
  // cart leaves the zipcode alone, with no trailing &.
  test.each<[string, string, CartItem[], string]>([
    ['an empty CEP is sent as typed', '', [], 'zipcode='],
    [
      'numbers in their shortest form, sku only with a variation',
      '01310100',
      [
        // The price sent is the cart's one price member, whatever the other holds.
        item({ productId: '1001', quantity: 2, price: 10.5 }),
        item({ productId: '1010', variantId: '5010', quantity: 1, price: 12 }),
        item({ productId: '1005', variantId: '', quantity: 3, price: 109.9, priceBeforeCoupon: 1 }),
      ],
      'zipcode=01310100' +
        '&products%5B0%5D%5Bproduct_id%5D=1001&products%5B0%5D%5Bquantity%5D=2&products%5B0%5D%5Bprice%5D=10.5' +
        '&products%5B1%5D%5Bproduct_id%5D=1010&products%5B1%5D%5Bquantity%5D=1&products%5B1%5D%5Bprice%5D=12&products%5B1%5D%5Bsku%5D=5010' +
        '&products%5B2%5D%5Bproduct_id%5D=1005&products%5B2%5D%5Bquantity%5D=3&products%5B2%5D%5Bprice%5D=109.9',
    ],
    [
      'values are percent-encoded',
      '01.310-100 ',
      [item({ productId: 'a&b=c', variantId: 'x y' })],
      'zipcode=01.310-100%20&products%5B0%5D%5Bproduct_id%5D=a%26b%3Dc&products%5B0%5D%5Bquantity%5D=1' +
        '&products%5B0%5D%5Bprice%5D=10&products%5B0%5D%5Bsku%5D=x%20y',
    ],
  ])('%s', (_name, zipcode, items, expected) => {
    expect(quotationQuery(zipcode, items)).toBe(expected);
  });
});
