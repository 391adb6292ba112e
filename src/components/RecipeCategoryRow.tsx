/*
 * Shows a recipe category as a pressable row and leaves the choice of destination to the route
 * helpers. On a press, categoryRowRoute works out the route from the category and the parent's
 * title, and pushRecipeRoute acts on it with the navigation taken from context. The row keeps no
 * state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { AppStackNavigationProp } from '@/routes/stackTypes';
import { colors, fonts } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { categoryRowRoute, pushRecipeRoute } from '@/routes/recipeRoutes';
import type { RecipeCategory } from '@/types/recipes';
import { images } from '@assets/index';

export interface RecipeCategoryRowProps {
  category: RecipeCategory;
  /** Title of the category whose list this row stands in. */
  parentName?: string;
}

/** One recipe category in a list: its title and an arrow; a tap opens it by the row rule. */
export function RecipeCategoryRow({ category, parentName }: RecipeCategoryRowProps) {
  const navigation = useNavigation<AppStackNavigationProp<AnyTabStackParams>>();
  // A missing title becomes an empty string instead of the word "undefined". The same text serves
  // as the row's accessibility label.
  const title = String(category.title ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => {
        // The route is worked out at the press, not while drawing, so a long list does no routing
        // work up front. A change to where rows lead belongs in categoryRowRoute, not here.
        pushRecipeRoute(navigation, categoryRowRoute(category, parentName));
      }}
    >
      <Text style={styles.title}>{title}</Text>
      <Image source={images.cat_arrow_right} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.backgroundMuted },
  title: { fontSize: fonts.title, color: colors.text, flex: 1 },
  arrow: { width: 10, height: 16, marginLeft: 12 },
});
