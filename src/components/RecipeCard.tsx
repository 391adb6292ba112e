/*
 * Draws a recipe as a square picture above its title and ingredients, and opens the recipe's
 * screen when pressed. The size comes from the slot width passed in, or else from the content
 * width. Record fields are read through textOf and textsOf before they are shown. A press seeds
 * the record first and navigates second, so the record is in place when the new screen looks for
 * it.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackNavigationProp } from '@/routes/stackTypes';
import { useContentWidth } from '@/components/layout';
import { colors, fonts } from '@/lib/theme';
import { recipeKey, seedRecord } from '@/hooks/recordSeeds';
import type { AnyTabStackParams } from '@/routes/routes';
import { textOf, textsOf } from '@/lib/readers';
import type { Recipe } from '@/types/recipes';

export interface RecipeCardProps {
  recipe: Recipe;
  categoryName: string;
  /** Width of the card's grid slot, margin included; by default half the column. */
  width?: number;
}

/**
 * Used both in the card's style and in the side calculation, so the two cannot drift apart.
 */
const CARD_MARGIN = 5;

/** One recipe of a list: picture, title and its first two ingredients; a tap opens it. */
export function RecipeCard({ recipe, categoryName, width }: RecipeCardProps) {
  const navigation = useNavigation<AppStackNavigationProp<AnyTabStackParams>>();
  const column = useContentWidth();
  const thumbnail = recipe?.thumbnail;
  // A missing recipe also ends here, which is why the lines below can read its fields directly.
  // The check must stay after the hooks.
  if (!thumbnail) return null;
  // The slot includes a margin on both sides: a slot of 195 leaves a side of 185. A slot narrower
  // than 10 gives 0 instead of a negative size.
  const side = Math.max(0, (width ?? column / 2) - 2 * CARD_MARGIN);
  const title = textOf(recipe.title);
  // Unreadable entries are dropped before the cut, so they do not use up one of the two places.
  const ingredients = textsOf(recipe.ingredients).slice(0, 2);
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, { width: side }, pressed && styles.pressed]}
      onPress={() => {
        // The screen shows the list's record at once and refreshes it; its address holds the id.
        seedRecord(recipeKey(recipe.id), recipe);
        // A record without an id is sent with an empty string.
        navigation.push('Recipe', { recipeId: recipe.id ?? '', categoryName });
      }}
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
          <Text key={index} style={styles.ingredient} numberOfLines={2}>
            {`- ${ingredient}`}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: CARD_MARGIN,
    backgroundColor: colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.8 },
  image: { backgroundColor: colors.backgroundMuted },
  text: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  title: { fontSize: fonts.title, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  ingredient: { fontSize: fonts.body, color: colors.textMuted, marginBottom: 2 },
});
