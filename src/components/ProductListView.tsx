import { useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { gridColumns, useContentWidth } from '@/components/layout';
import { LoadFailure } from '@/components/LoadFailure';
import { Placeholder } from '@/components/Placeholder';
import { ProductCard, ProductCardPlaceholder } from '@/components/ProductCard';
import { entryKey } from '@/components/productEntries';
import { useProductList } from '@/hooks/useProductList';

export interface ProductListViewProps {
  /** Category whose products are listed. */
  categoryId?: string | number;
  /** Framed title above the grid; none when absent or empty. */
  categoryName?: string;
  /** When not empty, the search results for this text instead of a category. */
  searchQuery?: string;
  /** Shown below the "nothing found" text. */
  emptyContent?: ReactNode;
}

/** A stable key for an entry: lists only ever grow at the end, so the position is stable. */
export { entryKey };

/**
 * The product grid, as many columns as fit, loaded page by page as its end comes into view. Cards use the
 * navigation of the stack the list is shown in.
 */
export function ProductListView({
  categoryId,
  categoryName,
  searchQuery,
  emptyContent,
}: ProductListViewProps) {
  // The list loads for the inputs it was first shown with; later changes do not reload it.
  const [query] = useState({ categoryId, searchQuery });
  const { items, loading, status, refreshing, onEndReached, refresh, reload } =
    useProductList(query);
  const products = items ?? [];

  const width = useContentWidth();
  const columns = gridColumns(width);

  const header = categoryName ? (
    <View style={styles.titleFrame}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {categoryName}
      </Text>
    </View>
  ) : undefined;

  const footer =
    loading && !refreshing && products.length === 0 ? (
      // The first page: grey cards where its first rows will be.
      <Placeholder style={styles.grid} testID="product-list-loading">
        {Array.from({ length: columns * 2 }, (_, i) => (
          <ProductCardPlaceholder key={i} width={width / columns} />
        ))}
      </Placeholder>
    ) : loading && !refreshing ? (
      <ActivityIndicator
        size="large"
        style={styles.indicator}
        testID="product-list-loading"
        accessibilityLabel="Carregando"
      />
    ) : status === 'failed' ? (
      // A failure is never shown as "nothing found"; the entries already shown stay.
      <LoadFailure
        message={
          query.searchQuery
            ? 'Não foi possível carregar os resultados da busca.'
            : 'Não foi possível carregar os produtos.'
        }
        onRetry={reload}
      />
    ) : products.length === 0 ? (
      <>
        <Text style={styles.empty}>Não foi encontrado nenhum produto.</Text>
        {emptyContent}
      </>
    ) : undefined;

  return (
    <FlatList
      // A list cannot change its column count in place.
      key={columns}
      style={styles.list}
      data={products}
      numColumns={columns}
      keyExtractor={(entry, index) => entryKey(entry, index)}
      renderItem={({ item }) => (
        <ProductCard product={item?.Product ?? {}} width={width / columns} />
      )}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      refreshing={refreshing}
      onRefresh={refresh}
      // Counted in rows: the first 4 cards at once.
      initialNumToRender={Math.ceil(4 / columns)}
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
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { textAlign: 'center', marginVertical: 30, fontSize: 15, color: '#555' },
});
