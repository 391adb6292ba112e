/*
 * Runs `mergeCarts` on small carts given as base, mine and theirs, and compares the results as
 * short texts. Order counts too, since the texts are compared as arrays.
 */
import { mergeCarts } from '@/lib/cartMerge';
import type { CartItem } from '@/types/cart';

/**
 * Price and stock are the same in each item, so only the quantity can make two copies of an item
 * differ.
 */
const item = (productId: string, quantity = 1, variantId?: string): CartItem => ({
  productId,
  variantId,
  quantity,
  title: `Produto ${productId}`,
  reference: '',
  brand: '',
  image: '',
  additionalInfo: '',
  price: 10,
  priceBeforeCoupon: 10,
  stock: 20,
});
const brief = (items: CartItem[]) =>
  items.map((i) => `${i.productId}${i.variantId ?? ''}×${i.quantity}`);

describe('merging the cart another tab wrote', () => {
  // Where they removed A, base has 1 and mine has 2, so the local change keeps it. Where both
  // added A, base is empty: mine stays at 2 and their 4 is not appended, because mine already
  // holds the item.
  test.each<[string, CartItem[], CartItem[], CartItem[], string[]]>([
    [
      'their new item joins mine',
      [item('A')],
      [item('A'), item('B')],
      [item('A'), item('C')],
      ['A×1', 'B×1', 'C×1'],
    ],
    ['their removal applies', [item('A'), item('B')], [item('A'), item('B')], [item('A')], ['A×1']],
    ['their quantity change applies', [item('A')], [item('A')], [item('A', 3)], ['A×3']],
    ['my change of the item they removed stays', [item('A')], [item('A', 2)], [], ['A×2']],
    [
      'my change wins over theirs on the same item',
      [item('A')],
      [item('A', 2)],
      [item('A', 5)],
      ['A×2'],
    ],
    ['both added the same item: mine stays, once', [], [item('A', 2)], [item('A', 4)], ['A×2']],
    [
      'variants are separate items',
      [item('A', 1, 'v1')],
      [item('A', 1, 'v1')],
      [item('A', 1, 'v1'), item('A', 1, 'v2')],
      ['Av1×1', 'Av2×1'],
    ],
    [
      'an item I removed is not brought back',
      [item('A'), item('B')],
      [item('A')],
      [item('A'), item('B')],
      ['A×1'],
    ],
  ])('%s', (_name, base, mine, theirs, expected) => {
    expect(brief(mergeCarts(base, mine, theirs))).toEqual(expected);
  });
});
