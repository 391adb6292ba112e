import { useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { ProductCard } from '@/components/ProductCard';
import { entryKey } from '@/components/productEntries';
import { useProductList } from '@/hooks/useProductList';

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
  // The list loads for the inputs it was first shown with; later changes do not reload it.
  const [query] = useState({ categoryId, searchQuery });
  const { items, loading, onEndReached } = useProductList(query);
  const products = items ?? [];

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
