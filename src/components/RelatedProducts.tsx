import { LoadFailure } from '@/components/LoadFailure';
import { ProductCarousel } from '@/components/ProductCarousel';
import { useRelatedProducts } from '@/hooks/useRelatedProducts';
import type { ProductView } from '@/types/product';

/** Products of the product's main category, rated; nothing at all when there are none. */
export function RelatedProducts({ product }: { product: ProductView }) {
  const { data, status, reload } = useRelatedProducts(product.mainCategory.id);
  if (status === 'failed') {
    return (
      <LoadFailure message="Não foi possível carregar os produtos relacionados." onRetry={reload} />
    );
  }
  return <ProductCarousel title="Relacionados" products={data ?? []} index={1} />;
}
