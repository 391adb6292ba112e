import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { RecipeCard } from '@/components/RecipeCard';
import { colors } from '@/components/theme';
import { recipesService } from '@/services/recipesService';
import type { Recipe } from '@/types/recipes';
import { images } from '@assets/index';

export interface RecipeListViewProps {
  /** Search text; a non-empty one searches instead of listing the category. */
  searchQuery?: string;
  categoryId?: string | number;
  /** The heading. */
  categoryName: string;
}

const recipeKey = (recipe: Recipe, index: number) => `${String(recipe?.id ?? 'r')}-${index}`;

/** The recipes of one category or search, page by page from page 1. */
export function RecipeListView({ searchQuery, categoryId, categoryName }: RecipeListViewProps) {
  const [recipes, setRecipes] = useState<Recipe[]>([]);
  const [loading, setLoading] = useState(true);
  const page = useRef(1);
  const busy = useRef(false);
  const hasRecipes = useRef(false);
  const shown = useRef(true);

  // Loading is set by the caller: it starts set for page 1, and each end event sets it.
  const load = useCallback(
    (pageNumber: number) => {
      busy.current = true;
      const request =
        typeof searchQuery === 'string' && searchQuery !== ''
          ? recipesService.searchRecipes(searchQuery, pageNumber)
          : recipesService.getRecipes(categoryId, pageNumber);
      return request.then(
        (result) => {
          busy.current = false;
          if (!shown.current) return;
          if (result.length > 0) hasRecipes.current = true;
          setRecipes((current) => (pageNumber === 1 ? result : [...current, ...result]));
          setLoading(false);
        },
        () => {
          busy.current = false;
          if (!shown.current) return;
          // A failed first page shows the empty text; a failed later page is dropped.
          if (pageNumber === 1) setRecipes([]);
          setLoading(false);
        },
      );
    },
    [searchQuery, categoryId],
  );

  useEffect(() => {
    shown.current = true;
    page.current = 1;
    hasRecipes.current = false;
    void load(1);
    return () => {
      shown.current = false;
    };
  }, [load]);

  const onEndReached = useCallback(() => {
    // Nothing to page through before the first recipes, nor while a page is on its way.
    if (!hasRecipes.current || busy.current) return;
    page.current += 1;
    setLoading(true);
    void load(page.current);
  }, [load]);

  const footer = loading ? (
    <ActivityIndicator size="large" color={colors.black} style={styles.indicator} />
  ) : recipes.length === 0 ? (
    <Text style={styles.empty}>Não foi encontrada nenhuma receita.</Text>
  ) : undefined;

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={recipes}
      keyExtractor={recipeKey}
      renderItem={({ item }) => <RecipeCard recipe={item} categoryName={categoryName} />}
      ListHeaderComponent={<RecipeListHeading title={categoryName} />}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      testID="recipe-list"
      initialNumToRender={4}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

function RecipeListHeading({ title }: { title: string }) {
  return (
    <View style={styles.headingWrap}>
      <View style={styles.headingBox}>
        <Text style={styles.heading} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <Image source={images.recipe_bottle_icon} style={styles.bottle} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.backgroundMuted },
  content: { paddingBottom: 20 },
  headingWrap: { marginHorizontal: 30, marginTop: 20, marginBottom: 28 },
  headingBox: {
    borderWidth: 4,
    borderColor: '#f5c518',
    paddingVertical: 14,
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  heading: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  bottle: { position: 'absolute', width: 26, height: 44, right: -8, bottom: -18 },
  indicator: { marginVertical: 24 },
  empty: { textAlign: 'center', marginVertical: 30, fontSize: 15, color: colors.textMuted },
});
