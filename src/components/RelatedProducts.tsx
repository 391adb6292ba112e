import { useMemo } from 'react';

import { LoadFailure } from '@/components/LoadFailure';
import { ProductCarousel } from '@/components/ProductCarousel';
import { useRelatedProducts } from '@/hooks/useRelatedProducts';
import type { ProductView } from '@/types/product';

/**
 * Products of the product's main category, rated, without the product shown; nothing at all
 * when none is left.
 */
export function RelatedProducts({ product }: { product: ProductView }) {
  const { data, status, reload } = useRelatedProducts(product.mainCategory.id);
  const others = useMemo(
    () => (data ?? []).filter((entry) => String(entry?.Product?.id) !== String(product.id)),
    [data, product.id],
  );
  if (status === 'failed') {
    return (
      <LoadFailure message="Não foi possível carregar os produtos relacionados." onRetry={reload} />
    );
  }
  return <ProductCarousel title="Relacionados" products={others} index={1} />;
}
