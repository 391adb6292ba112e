/*
 * Builds the help shown for a query that found nothing, from the category trees in the settings
 * store, the stored recent searches and, for products, the names from seenNames. The kind picks
 * which tree is used and which list screen a category opens. Tapping the suggested spelling or a
 * recent search calls onSearch with plain text, while a category chip pushes its own screen. Each
 * of the three parts is left out when it has nothing to show.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackNavigationProp } from '@/routes/stackTypes';
import { RecentSearchList } from '@/components/search/RecentSearchList';
import { useRecentSearches } from '@/hooks/useRecentSearches';
import { seenNames } from '@/hooks/useSeenNames';
import type { SearchKind } from '@/lib/recentSearches';
import {
  closestQuery,
  productCategoriesOf,
  recipeCategoriesOf,
  vocabularyOf,
} from '@/lib/searchMatching';
import { colors, fonts, sizes } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { useAppSelector } from '@/store/store';
import type { RecipeCategory } from '@/types/recipes';
import type { CategoryRecord } from '@/types/settings';
import { LinkPressable } from '@/components/LinkPressable';

export interface SearchHelpProps {
  query: string;
  kind: SearchKind;
  /** Searches this text in place of the one that found nothing. */
  onSearch(query: string): void;
}

const MAX_TOP_CATEGORIES = 8;

/**
 * The store value is taken as unknown: anything but an array gives an empty list, and null or
 * non-object nodes are dropped, so the destructuring in the callers below cannot fail on them. For
 * example, a tree of null, one category object and the number 3 keeps one node.
 */
const topLevel = <T extends object>(tree: unknown): T[] =>
  Array.isArray(tree) ? tree.filter((node): node is T => !!node && typeof node === 'object') : [];

/**
 * What an empty result offers: the closest known spelling of the search, the recent searches
 * and the shop's top categories.
 */
export function SearchHelp({ query, kind, onSearch }: SearchHelpProps) {
  const navigation = useNavigation<AppStackNavigationProp<AnyTabStackParams>>();
  const productTree = useAppSelector((state) => state.SettingsReducer.categories);
  const recipeTree = useAppSelector((state) => state.SettingsReducer.recipesCategories);
  // Keeping one kind is what lets a tapped entry go back as text alone, and it is why the rows
  // need no kind label.
  const recent = useRecentSearches().filter((search) => search.kind === kind);

  const tree = kind === 'products' ? productTree : recipeTree;
  // Copying just the id and name of the top nodes leaves any nested children behind, so the
  // category helpers are given a single level. The slice then caps the chips: 20 categories give
  // 8.
  const top = useMemo(
    () =>
      (kind === 'products'
        ? productCategoriesOf(
            topLevel<CategoryRecord>(productTree).map(({ Id, Name }) => ({ Id, Name })),
          )
        : recipeCategoriesOf(
            topLevel<RecipeCategory>(recipeTree).map(({ id, title }) => ({ id, title })),
          )
      ).slice(0, MAX_TOP_CATEGORIES),
    [kind, productTree, recipeTree],
  );
  // Here the helper gets the tree as stored, not the stripped copy used for the chips, so nothing
  // below the top level is cut away beforehand. A product search adds the names from seenNames,
  // read when kind, tree or query changes.
  const corrected = useMemo(() => {
    const names = [
      ...(kind === 'products' ? productCategoriesOf(tree) : recipeCategoriesOf(tree)).map(
        (category) => category.name,
      ),
      ...(kind === 'products' ? seenNames() : []),
    ];
    // An empty or missing result hides the "Você quis dizer" button.
    return closestQuery(query, vocabularyOf(names));
  }, [kind, tree, query]);

  return (
    <View style={styles.box} testID="search-help">
      {corrected ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onSearch(corrected)}
          style={({ pressed }) => [styles.spelling, pressed && styles.pressed]}
        >
          <Text style={styles.spellingText}>
            Você quis dizer: <Text style={styles.bold}>{corrected}</Text>?
          </Text>
        </Pressable>
      ) : null}
      <RecentSearchList searches={recent} onSearch={(search) => onSearch(search.query)} />
      {top.length > 0 ? (
        <View role="region" aria-label="Categorias">
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {kind === 'products' ? 'Navegue pelas categorias' : 'Categorias de receitas'}
          </Text>
          <View style={styles.chips}>
            {top.map((category) => (
              <LinkPressable
                key={category.id}
                onPress={() =>
                  kind === 'products'
                    ? navigation.push('ProductList', {
                        categoryId: category.id,
                        categoryName: category.name,
                      })
                    : navigation.push('RecipeList', {
                        categoryId: category.id,
                        categoryName: category.name,
                      })
                }
                style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
              >
                <Text style={styles.chipText}>{category.name}</Text>
              </LinkPressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chips wrap onto new rows, so they need no sideways scrolling.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingBottom: 24 },
  spelling: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginBottom: 20,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.rule,
    backgroundColor: colors.white,
  },
  spellingText: { fontSize: fonts.title, color: colors.text },
  bold: { fontWeight: '700' },
  pressed: { backgroundColor: colors.backgroundMuted },
  title: { fontSize: fonts.title, fontWeight: '700', color: colors.text, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.rule,
    backgroundColor: colors.white,
  },
  chipText: { fontSize: fonts.body, color: colors.text },
});
