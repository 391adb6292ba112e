import { usePaged, type Paged } from '@/hooks/usePaged';
import type { QueryValue } from '@/lib/queryEncoding';
import { productsTrayService } from '@/services/productsTrayService';
import { mergeShelfRatings, yourviewsService } from '@/services/yourviewsService';
import type { TrayProductEntry } from '@/types/settings';

export interface ProductListQuery {
  categoryId?: string | number;
  /** When not empty, the search results for this text instead of the category. */
  searchQuery?: string;
}

/** The available products of a category or a search, page by page, with shelf ratings. */
export function useProductList({
  categoryId,
  searchQuery,
}: ProductListQuery): Paged<TrayProductEntry> {
  return usePaged<TrayProductEntry>(
    `products:${JSON.stringify([categoryId, searchQuery])}`,
    async (page) => {
      const params: [string, QueryValue][] = [
        ['available', 1],
        ['page', page],
      ];
      const answer = searchQuery
        ? await productsTrayService.searchProducts(params, searchQuery)
        : await productsTrayService.getProducts([...params, ['category_id', categoryId]]);
      const received = answer?.Products;
      if (!Array.isArray(received)) throw new Error('Página de produtos sem lista');
      return received as TrayProductEntry[];
    },
    {
      // One ratings request per page, merged into the list as it is when they arrive.
      afterPage: (entries, merge) => {
        yourviewsService
          .getShelfReviewsByProductIds(entries.map((entry) => entry?.Product?.id))
          .then((ratings) => {
            const elements = ratings?.Element;
            if (Array.isArray(elements)) merge((current) => mergeShelfRatings(current, elements));
          })
          .catch(() => undefined);
      },
    },
  );
}
