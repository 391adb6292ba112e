import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fonts } from '@/components/theme';
import { ROUTE_TITLES, type AnyTabStackParams } from '@/navigation/routes';
import { textOf } from '@/lib/readers';
import { listOf } from '@/lib/recipeRules';
import type { Recipe } from '@/types/recipes';

export interface RecipeCardProps {
  recipe: Recipe;
  categoryName: string;
}

/** One recipe of a list: picture, title and its first two ingredients; a tap opens it. */
export function RecipeCard({ recipe, categoryName }: RecipeCardProps) {
  const navigation = useNavigation<StackNavigationProp<AnyTabStackParams>>();
  const { width } = useWindowDimensions();
  const thumbnail = recipe?.thumbnail;
  if (!thumbnail) return null;
  const side = Math.max(0, (width - 60) / 2);
  const title = textOf(recipe.title);
  const ingredients = listOf(recipe.ingredients).slice(0, 2).map(textOf);
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() =>
        navigation.push('Recipe', {
          title: ROUTE_TITLES.Recipe,
          recipe,
          categoryName,
          // The id gives the screen its web address, so a reload loads the same recipe.
          ...(recipe.id !== undefined ? { recipeId: recipe.id } : {}),
        })
      }
    >
      <Image
        source={{ uri: textOf(thumbnail.url) }}
        style={[styles.image, { width: side, height: side }]}
        resizeMode="cover"
        resizeMethod="resize"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {ingredients.map((ingredient, index) => (
          <Text key={index} style={styles.ingredient}>
            {`- ${ingredient}`}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginBottom: 15,
    backgroundColor: colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.8 },
  image: { backgroundColor: colors.backgroundMuted },
  text: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontSize: fonts.large, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  ingredient: { fontSize: fonts.body, color: colors.textMuted, marginBottom: 2 },
});
