import { useEffect, useState } from 'react';

import { ProductCarousel } from '@/components/ProductCarousel';
import { productsTrayService } from '@/services/productsTrayService';
import { yourviewsService } from '@/services/yourviewsService';
import type { ProductView } from '@/types/product';
import type { TrayProductEntry } from '@/types/settings';

/** Products of the product's main category, rated; nothing at all when there are none. */
export function RelatedProducts({ product }: { product: ProductView }) {
  const [products, setProducts] = useState<TrayProductEntry[]>([]);
  const categoryId = product.mainCategory.id;

  useEffect(() => {
    if (categoryId === undefined) return;
    let shown = true;
    productsTrayService
      .getProducts([
        ['category_id', categoryId as string],
        ['available', 1],
        ['limit', 10],
      ])
      .then((answer) => {
        const list = answer?.Products;
        return Array.isArray(list) ? yourviewsService.addShelfReviewsToTrayProductArray(list) : [];
      })
      .catch(() => [])
      .then((list) => {
        if (shown) setProducts(list);
      });
    return () => {
      shown = false;
    };
    // Loaded once, when the section is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <ProductCarousel title="Relacionados" products={products} index={1} />;
}
