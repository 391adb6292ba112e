import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { CategoryRow } from '@/components/CategoryRow';
import { LoadFailure } from '@/components/LoadFailure';
import { useProductCategory } from '@/hooks/useCategories';
import { categoryRows } from '@/lib/categoryTree';
import { useAppSelector } from '@/store/store';
import type { AnyTabStackParams } from '@/routes/routes';

type Props = AppStackScreenProps<AnyTabStackParams, 'Subcategories'>;

/** The children of one category, each listing under this category's name when it is "Ver todos". */
export function SubcategoriesScreen({ route }: Props) {
  // Found by id in the store's tree, so a web address or a link shows the same list.
  const { category, status, reload } = useProductCategory(route.params?.categoryId);
  const tree = useAppSelector((state) => state.SettingsReducer.categories);
  if (status === 'failed') {
    return (
      <View style={styles.screen}>
        <LoadFailure message="Não foi possível carregar as categorias." onRetry={reload} />
      </View>
    );
  }
  if (status === 'loading') {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" accessibilityLabel="Carregando" />
      </View>
    );
  }
  // An id the tree lacks (an old link) lists the top level; a category without children (its
  // address typed or shared) is its own row, so every address leads on to products.
  const title = category ? category.Name : 'Categorias';
  const children = category ? categoryRows(category.Subcategories) : categoryRows(tree);
  const rows = category && children.length === 0 ? categoryRows([category]) : children;
  const parentName = category && children.length > 0 ? category.Name : undefined;
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <Text style={styles.bandText} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(child, index) => `${index}-${String(child.Id)}`}
        renderItem={({ item }) => <CategoryRow category={item} parentName={parentName} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: '#000', paddingVertical: 12, paddingHorizontal: 10 },
  bandText: { color: '#fff', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
