import { ProductCarousel } from '@/components/ProductCarousel';
import { useRelatedProducts } from '@/hooks/useRelatedProducts';
import type { ProductView } from '@/types/product';

/** Products of the product's main category, rated; nothing at all when there are none. */
export function RelatedProducts({ product }: { product: ProductView }) {
  const { data } = useRelatedProducts(product.mainCategory.id);
  return <ProductCarousel title="Relacionados" products={data ?? []} index={1} />;
}
