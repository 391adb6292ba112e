/*
 * Lays out the recipes of a category or a search as a grid under a heading. useRecipeList supplies
 * the items and load state; records without a picture are filtered out before the grid sees them,
 * and the content width sets the column count and card size. The footer reports the load as a
 * spinner, a failure with a retry, or an empty result. Scrolling to the end and pulling to refresh
 * go back to the hook.
 */
import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { gridColumns, useContentWidth } from '@/components/layout';
import { LoadFailure } from '@/components/LoadFailure';
import { RecipeCard } from '@/components/RecipeCard';
import { colors } from '@/lib/theme';
import { useRecipeList } from '@/hooks/useRecipeList';
import type { Recipe } from '@/types/recipes';
import { images } from '@assets/index';

export interface RecipeListViewProps {
  /** Search text; a non-empty one searches instead of listing the category. */
  searchQuery?: string;
  categoryId?: string | number;
  /** The heading. */
  categoryName: string;
  /** Shown below the "nothing found" text. */
  emptyContent?: ReactNode;
}

/**
 * Taken off the width when cards are sized and applied as padding on each row; the two must agree
 * or the cards no longer fit.
 */
const LIST_PADDING = 5;

/**
 * The position keeps keys distinct when an id turns up twice: 990 at positions 0 and 6 gives
 * "990-0" and "990-6". A recipe without an id at position 3 gives "r-3".
 */
const recipeKey = (recipe: Recipe, index: number) => `${String(recipe?.id ?? 'r')}-${index}`;

/** The recipes of one category or search, page by page from page 1. */
export function RecipeListView({
  searchQuery,
  categoryId,
  categoryName,
  emptyContent,
}: RecipeListViewProps) {
  const { items, loading, status, refreshing, onEndReached, refresh, reload } = useRecipeList({
    searchQuery,
    categoryId,
  });
  // A recipe without a picture draws no card: it takes no slot either, or the grid has a hole.
  const recipes = useMemo(() => (items ?? []).filter((recipe) => recipe?.thumbnail), [items]);

  // The width sets both the columns and each card's slot. At 400 with 2 columns, a slot is (400 -
  // 10) / 2 = 195, margins included.
  const width = useContentWidth();
  const columns = gridColumns(width);

  // The order of the cases matters: failure is tested before emptiness, so a failed first page is
  // not reported as "nothing found". The spinner is held back during a pull to refresh, when the
  // list shows its own.
  const footer =
    loading && !refreshing ? (
      <ActivityIndicator
        size="large"
        color={colors.black}
        style={styles.indicator}
        accessibilityLabel="Carregando"
      />
    ) : status === 'failed' ? (
      <LoadFailure message="Não foi possível carregar as receitas." onRetry={reload} />
    ) : recipes.length === 0 ? (
      <>
        <Text style={styles.empty}>Não foi encontrada nenhuma receita.</Text>
        {emptyContent}
      </>
    ) : undefined;

  return (
    <FlatList
      // A list cannot change its column count in place.
      key={columns}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={recipes}
      numColumns={columns}
      columnWrapperStyle={styles.row}
      keyExtractor={recipeKey}
      renderItem={({ item }) => (
        <RecipeCard
          recipe={item}
          categoryName={categoryName}
          width={(width - 2 * LIST_PADDING) / columns}
        />
      )}
      ListHeaderComponent={<RecipeListHeading title={categoryName} />}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      refreshing={refreshing}
      onRefresh={refresh}
      testID="recipe-list"
      // Counted in rows of `columns` cards: the first 4 cards at once.
      initialNumToRender={Math.ceil(4 / columns)}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

/**
 * The bottle is placed absolutely and hangs 18 below the box and 8 past its right edge. The
 * wrapper's bottom margin of 28 keeps it clear of the first row of cards.
 */
function RecipeListHeading({ title }: { title: string }) {
  return (
    <View style={styles.headingWrap}>
      <View style={styles.headingBox}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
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
  row: { paddingHorizontal: LIST_PADDING },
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
