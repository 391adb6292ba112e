import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/root/store';
import { CategoryRow } from '@/components/CategoryRow';

/** The shop's top-level categories; blank until the category tree has arrived. */
export function CategoriesScreen() {
  const categories = useAppSelector((state) => state.SettingsReducer.categories);
  if (!Array.isArray(categories) || categories.length === 0) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <FlatList
        data={categories}
        keyExtractor={(category, index) => `${index}-${String(category?.Id)}`}
        renderItem={({ item }) => <CategoryRow category={item} />}
        ListHeaderComponent={
          <View style={styles.titleFrame}>
            <Text style={styles.title} accessibilityRole="header">
              Categorias
            </Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  titleFrame: {
    margin: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222' },
});
