/*
 * Lists the recipe categories held in the settings state as scrolling rows under a heading. The
 * screen just reads the store and starts no load itself, so rows appear once something else has
 * filled recipesCategories.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store/store';
import { RecipeCategoryRow } from '@/components/RecipeCategoryRow';
import { colors } from '@/lib/theme';

/** Every top-level recipe category as a row, the added "Ver todas" included. */
export function RecipesCategoriesScreen() {
  const categories = useAppSelector((state) => state.SettingsReducer.recipesCategories);
  // A missing, non-array or empty value gives a plain white view, with neither spinner nor retry,
  // and keeps the map below from being called on something that is not a list.
  if (!Array.isArray(categories) || categories.length === 0) return <View style={styles.fill} />;
  return (
    <ScrollView style={styles.fill}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Categorias de Receitas
      </Text>
      {categories.map((category, index) => (
        <RecipeCategoryRow key={`${String(category.id)}-${index}`} category={category} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    paddingVertical: 16,
  },
});
