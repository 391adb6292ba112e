/*
 * Checks how `cartRequestBody` writes product and variant ids: numbers become text, and a null or
 * empty variant id leaves the member out.
 */
import { cartRequestBody } from '@/services/cartTrayService';
import type { CartItem } from '@/types/cart';

/**
 * The cast lets a case put in values that `CartItem` may not allow, such as a numeric id.
 */
const item = (over: Record<string, unknown>): CartItem =>
  ({
    productId: '1010',
    quantity: 1,
    title: 'Coqueteleira Boston',
    reference: '',
    brand: '',
    image: '',
    price: 0,
    priceBeforeCoupon: 0,
    stock: 5,
    sessionId: 's-1',
    ...over,
  }) as CartItem;

describe('the platform cart record', () => {
  // A restored cart or another platform's answer may carry the ids as numbers.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['text ids as they are', { variantId: '5003' }, { product_id: '1010', variant_id: '5003' }],
    [
      'a numeric variant id as its text',
      { variantId: 5003 },
      { product_id: '1010', variant_id: '5003' },
    ],
    ['a numeric product id as its text', { productId: 1010 }, { product_id: '1010' }],
    ['no variant id', { variantId: null }, { product_id: '1010' }],
    ['an empty variant id', { variantId: '' }, { product_id: '1010' }],
  ])('%s', (_name, over, expected) => {
    const { Cart } = cartRequestBody(item(over));
    // `toEqual` treats an undefined member and an absent one alike, so the `in` check after it is
    // what proves that `variant_id` is really left out.
    expect({ product_id: Cart.product_id, variant_id: Cart.variant_id }).toEqual({
      variant_id: undefined,
      ...expected,
    });
    expect('variant_id' in Cart).toBe('variant_id' in expected);
  });
});
