import { ProductCarousel } from '@/components/ProductCarousel';
import { useRecentProducts } from '@/hooks/useRecentlyViewed';

/** "Vistos recentemente": the products opened last, as they are now; nothing when there are none. */
export function RecentlyViewed({ ids }: { ids: readonly string[] }) {
  const { data } = useRecentProducts(ids);
  return <ProductCarousel title="Vistos recentemente" products={data ?? []} index={-1} />;
}
