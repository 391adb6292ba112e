import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { ProductCard } from '@/components/ProductCard';
import { entryKey } from '@/components/productEntries';
import { productsTrayService } from '@/services/productsTrayService';
import type { QueryValue } from '@/lib/queryEncoding';
import { mergeShelfRatings, yourviewsService } from '@/services/yourviewsService';
import type { TrayProductEntry } from '@/types/settings';

export interface ProductListViewProps {
  /** Category whose products are listed. */
  categoryId?: string | number;
  /** Framed title above the grid; none when absent or empty. */
  categoryName?: string;
  /** When not empty, the search results for this text instead of a category. */
  searchQuery?: string;
}

/** A stable key for an entry: lists only ever grow at the end, so the position is stable. */
export { entryKey };

/**
 * The two-column product grid, loaded page by page as its end comes into view. Cards use the
 * navigation of the stack the list is shown in.
 */
export function ProductListView({ categoryId, categoryName, searchQuery }: ProductListViewProps) {
  const [products, setProducts] = useState<TrayProductEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const page = useRef(1);
  const shown = useRef(true);
  const hasProducts = useRef(false);
  // The list loads for the inputs it was first shown with; later changes do not reload it.
  const inputs = useRef({ categoryId, searchQuery });

  // One ratings request per page, merged into the list as it is when they arrive.
  const mergeRatingsOf = useCallback((entries: TrayProductEntry[]) => {
    yourviewsService
      .getShelfReviewsByProductIds(entries.map((entry) => entry?.Product?.id))
      .then((ratings) => {
        const elements = ratings?.Element;
        if (shown.current && Array.isArray(elements)) {
          setProducts((current) => mergeShelfRatings(current, elements));
        }
      })
      .catch(() => undefined);
  }, []);

  // Loading is set by the caller: it starts set for page 1, and each end event sets it.
  const loadPage = useCallback(
    (pageNumber: number) => {
      const { categoryId: category, searchQuery: query } = inputs.current;
      const params: [string, QueryValue][] = [
        ['available', 1],
        ['page', pageNumber],
      ];
      const request = query
        ? productsTrayService.searchProducts(params, query)
        : productsTrayService.getProducts([...params, ['category_id', category]]);
      return request
        .catch(() => undefined)
        .then((answer) => {
          if (!shown.current) return;
          const received = answer?.Products;
          if (!Array.isArray(received)) {
            // A failed first page shows the empty text; a failed later page changes nothing.
            if (pageNumber === 1) setProducts([]);
            setLoading(false);
            return;
          }
          const entries = received as TrayProductEntry[];
          setProducts((current) => (pageNumber === 1 ? entries : [...current, ...entries]));
          setLoading(false);
          mergeRatingsOf(entries);
        });
    },
    [mergeRatingsOf],
  );

  useEffect(() => {
    shown.current = true;
    void loadPage(1);
    return () => {
      shown.current = false;
    };
  }, [loadPage]);

  useEffect(() => {
    hasProducts.current = products.length > 0;
  }, [products]);

  const onEndReached = useCallback(() => {
    // Before anything has arrived there is no end to reach.
    if (!hasProducts.current) return;
    page.current += 1;
    setLoading(true);
    void loadPage(page.current);
  }, [loadPage]);

  const header = categoryName ? (
    <View style={styles.titleFrame}>
      <Text style={styles.title} accessibilityRole="header">
        {categoryName}
      </Text>
    </View>
  ) : undefined;

  const footer = loading ? (
    <ActivityIndicator size="large" style={styles.indicator} testID="product-list-loading" />
  ) : products.length === 0 ? (
    <Text style={styles.empty}>Não foi encontrado nenhum produto.</Text>
  ) : undefined;

  return (
    <FlatList
      style={styles.list}
      data={products}
      numColumns={2}
      keyExtractor={(entry, index) => entryKey(entry, index)}
      renderItem={({ item }) => <ProductCard product={item?.Product ?? {}} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      // Counted in rows of two: the first 4 cards at once.
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      testID="product-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f4f4f4' },
  titleFrame: {
    margin: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', textAlign: 'center' },
  indicator: { marginVertical: 20 },
  empty: { textAlign: 'center', marginVertical: 30, fontSize: 15, color: '#555' },
});
