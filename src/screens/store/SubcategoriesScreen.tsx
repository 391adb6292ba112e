import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CategoryRow } from '@/components/CategoryRow';
import type { AnyTabStackParams } from '@/navigation/routes';

type Props = StackScreenProps<AnyTabStackParams, 'Subcategories'>;

/** The children of one category, each listing under this category's name when it is "Ver todos". */
export function SubcategoriesScreen({ route }: Props) {
  const { category } = route.params;
  const children = Array.isArray(category?.Subcategories) ? category.Subcategories : [];
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <Text style={styles.bandText} accessibilityRole="header" aria-level={2}>
          {category?.Name}
        </Text>
      </View>
      <FlatList
        data={children}
        keyExtractor={(child, index) => `${index}-${String(child?.Id)}`}
        renderItem={({ item }) => <CategoryRow category={item} parentName={category.Name} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { backgroundColor: '#000', paddingVertical: 12, paddingHorizontal: 10 },
  bandText: { color: '#fff', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
