import { ProductCarousel } from '@/components/ProductCarousel';
import { readProduct } from '@/hooks/useProduct';
import { useRemote, type Remote } from '@/hooks/useRemote';
import { readShelfRatings } from '@/hooks/useShelfRating';
import type { TrayProductEntry } from '@/types/settings';

/** The products behind the ids, in the ids' order; one that cannot be loaded is left out. */
async function loadProducts(list: readonly string[]): Promise<TrayProductEntry[]> {
  const answers = await Promise.allSettled(list.map((id) => readProduct(id)));
  const entries = answers.flatMap((answer) =>
    answer.status === 'fulfilled' && answer.value && typeof answer.value === 'object'
      ? [{ Product: answer.value } as TrayProductEntry]
      : [],
  );
  if (entries.length === 0) return [];
  // Products seen in this run have their ratings in the cache: none is asked again.
  const ratings = await readShelfRatings(entries.map((entry) => entry.Product.id));
  return entries.map((entry) => {
    const rating = ratings.get(String(entry.Product.id));
    return rating ? { Product: { ...entry.Product, ...rating } } : entry;
  });
}

/** The recently viewed products as the shop has them now (prices are never taken from storage). */
export function useRecentProducts(list: readonly string[]): Remote<TrayProductEntry[]> {
  return useRemote(list.length > 0 ? `recent:${list.join(',')}` : undefined, () =>
    loadProducts(list),
  );
}

/** "Vistos recentemente": the products opened last, as they are now; nothing when there are none. */
export function RecentlyViewedCarousel({ ids }: { ids: readonly string[] }) {
  const { data } = useRecentProducts(ids);
  return <ProductCarousel title="Vistos recentemente" products={data ?? []} index={-1} />;
}
