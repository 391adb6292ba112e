import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/root/store';
import { RecipeCategoryRow } from '@/components/RecipeCategoryRow';
import { colors } from '@/components/theme';
import type { AnyTabStackParams } from '@/navigation/routes';
import { listOf } from '@/lib/recipeRules';
import type { RecipeCategory } from '@/types/recipes';

type Props = StackScreenProps<AnyTabStackParams, 'RecipesSubcategories'>;

/** The children of one category, each row knowing its parent's title. */
export function RecipesSubcategoriesScreen({ route }: Props) {
  const all = useAppSelector((state) => state.SettingsReducer.recipesCategories);
  // A web address reloaded without its category shows the list of every category.
  const given = route.params?.category;
  const category =
    given && typeof given === 'object' ? given : { title: 'Todas', child_categories: all };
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
  band: { backgroundColor: colors.black, paddingVertical: 16, paddingHorizontal: 16 },
  heading: { color: colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
