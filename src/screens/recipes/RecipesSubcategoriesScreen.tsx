/*
 * Lists the child categories of the category whose id arrives in the route params, under a black
 * band with its title. One hook gives the category, the load status and the reload that the
 * failure view calls. The failed and loading states return early, so choosing the category and
 * reading its children happens for the remaining statuses. The title serves twice, as the heading
 * and as the parentName of the rows.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { LoadFailure } from '@/components/LoadFailure';
import { RecipeCategoryRow } from '@/components/RecipeCategoryRow';
import { colors } from '@/lib/theme';
import { useRecipeCategories, useRecipeCategory } from '@/hooks/useCategories';
import { ALL_RECIPES_ID, findRecipeCategory } from '@/lib/categoryTree';
import { listOf } from '@/lib/recipeRules';
import type { AnyTabStackParams } from '@/routes/routes';
import type { RecipeCategory } from '@/types/recipes';

type Props = AppStackScreenProps<AnyTabStackParams, 'RecipesSubcategories'>;

/** The children of one category, each row knowing its parent's title. */
export function RecipesSubcategoriesScreen({ route }: Props) {
  // Found by id in the store's tree, so a web address or a link shows the same list.
  const { category: found, status, reload } = useRecipeCategory(route.params?.categoryId);
  // Needed only after the early returns, yet called ahead of them: hooks must run in the same
  // order on every render.
  const all = useRecipeCategories();
  // The status alone decides here, so a failed load shows the failure view even if a category was
  // found.
  if (status === 'failed') {
    return (
      <View style={styles.fill}>
        <LoadFailure
          message="Não foi possível carregar as categorias de receitas."
          onRetry={reload}
        />
      </View>
    );
  }
  if (status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.black} accessibilityLabel="Carregando" />
      </View>
    );
  }
  // An id the tree does not hold shows the list of every category.
  const category = found ?? (findRecipeCategory(all, ALL_RECIPES_ID) as RecipeCategory);
  // From here on category is read without a guard, so the tree has to hold an ALL_RECIPES_ID entry
  // whenever the id is not found. A category without a title gives an empty heading, not the text
  // "undefined".
  const title = String(category.title ?? '');
  const children = listOf<RecipeCategory>(category.child_categories);
  return (
    <ScrollView style={styles.fill}>
      <View style={styles.band}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      </View>
      {children.map((child, index) => (
        <RecipeCategoryRow
          key={`${String(child.id)}-${index}`}
          category={child}
          parentName={title}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  band: { backgroundColor: colors.black, paddingVertical: 16, paddingHorizontal: 16 },
  heading: { color: colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
