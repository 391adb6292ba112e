import { isSameCartItem, type CartItem } from '@/types/cart';

const sameContents = (a: CartItem, b: CartItem) =>
  a.quantity === b.quantity && a.price === b.price && a.stock === b.stock;

/**
 * Three-way merge of the cart another tab wrote (`theirs`) into this tab's (`mine`), from
 * what the storage held before their write (`base`). Their additions join, their removals
 * and quantity changes apply where this tab did not change the same item, and nothing this
 * tab added since is lost. The result keeps this tab's order, their new items at the end.
 */
export function mergeCarts(
  base: readonly CartItem[],
  mine: readonly CartItem[],
  theirs: readonly CartItem[],
): CartItem[] {
  const find = (list: readonly CartItem[], item: CartItem) =>
    list.find((other) => isSameCartItem(other, item));
  const merged: CartItem[] = [];
  for (const item of mine) {
    const before = find(base, item);
    const now = find(theirs, item);
    if (before && !now) {
      // Removed there: gone here too, unless this tab changed it meanwhile.
      if (!sameContents(before, item)) merged.push(item);
      continue;
    }
    if (before && now && !sameContents(before, now) && sameContents(before, item)) {
      merged.push({ ...item, quantity: now.quantity, stock: now.stock });
      continue;
    }
    merged.push(item);
  }
  for (const item of theirs) {
    if (!find(mine, item) && !find(base, item)) merged.push(item);
  }
  return merged;
}

/** Whether two lists hold the same items with the same contents, in the same order. */
export function sameCartItems(a: readonly CartItem[], b: readonly CartItem[]): boolean {
  return (
    a.length === b.length &&
    a.every((item, i) => isSameCartItem(item, b[i]) && sameContents(item, b[i]))
  );
}
