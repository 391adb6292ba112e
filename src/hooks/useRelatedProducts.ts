/*
 * Reads a category's products through `useRemote`, one cache key per category, and passes them
 * through the reviews service before they are shown.
 */
import { useRemote, type Remote } from '@/hooks/useRemote';
import { productsTrayService } from '@/services/productsTrayService';
import { yourviewsService } from '@/services/yourviewsService';
import type { TrayProductEntry } from '@/types/settings';

/** Up to ten available products of a category, with their shelf ratings; none without one. */
export function useRelatedProducts(categoryId: unknown): Remote<TrayProductEntry[]> {
  // Without a category the key is undefined, so the read waits as "loading".
  return useRemote(
    categoryId === undefined ? undefined : `related:${String(categoryId)}`,
    async () => {
      if (categoryId === undefined) return [];
      const answer = await productsTrayService.getProducts([
        ['category_id', categoryId as string],
        ['available', 1],
        ['limit', 10],
      ]);
      // An answer without a `Products` array becomes an empty list: "empty", not "failed".
      const list = answer?.Products;
      return Array.isArray(list) ? yourviewsService.addShelfReviewsToTrayProductArray(list) : [];
    },
    { isEmpty: (list) => list.length === 0 },
  );
}
