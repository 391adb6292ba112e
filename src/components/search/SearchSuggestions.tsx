/*
 * Draws live suggestions for the text being typed. The text goes to useSearchSuggestions, whose
 * products, categories and recipes are turned into a common Row shape that Section can draw
 * without knowing what they are. Tapping a row runs its open closure, which pushes a screen. A
 * spinner shows while the hook reports waiting, and a short message stands in for the sections
 * once it has finished with no rows at all.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AppStackNavigationProp } from '@/routes/stackTypes';
import { useSearchSuggestions } from '@/hooks/useSearchSuggestions';
import type { SearchKind } from '@/lib/recentSearches';
import { colors, fonts } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { LinkPressable } from '@/components/LinkPressable';

export interface SearchSuggestionsProps {
  query: string;
  kind: SearchKind;
}

/**
 * The target screen and its parameters are held inside open, so one list component serves several
 * destinations.
 */
interface Row {
  key: string;
  text: string;
  open(): void;
}

function Section({ title, rows }: { title: string; rows: Row[] }) {
  // An empty group drops its title as well, so no heading stands alone.
  if (rows.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={3}>
        {title}
      </Text>
      {rows.map((row) => (
        <LinkPressable
          key={row.key}
          onPress={row.open}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.rowText} numberOfLines={2}>
            {row.text}
          </Text>
        </LinkPressable>
      ))}
    </View>
  );
}

/** What the text being typed may be looking for, each leading to its own screen. */
export function SearchSuggestions({ query, kind }: SearchSuggestionsProps) {
  const navigation = useNavigation<AppStackNavigationProp<AnyTabStackParams>>();
  // A screen left for the results asks nothing more.
  const active = useIsFocused() ? query : '';
  // Must run before the early return below, as React needs the same hooks on every render. It
  // therefore also runs with the empty text of an unfocused screen.
  const { products, categories, recipes, waiting } = useSearchSuggestions(active, kind);
  // Text made of spaces alone counts as nothing typed: it trims to '' and the whole box goes away.
  if (active.trim() === '') return null;

  const categoryRows = categories.map((category): Row => ({
    key: `c${category.id}`,
    text: category.name,
    open: () =>
      kind === 'products'
        ? navigation.push('ProductList', { categoryId: category.id, categoryName: category.name })
        : navigation.push('RecipeList', { categoryId: category.id, categoryName: category.name }),
  }));
  const productRows = products.map((product): Row => ({
    key: `p${product.id}`,
    text: product.name,
    open: () => navigation.push('Product', { productId: product.id }),
  }));
  const recipeRows = recipes.map((recipe): Row => ({
    key: `r${recipe.id}`,
    text: recipe.name,
    open: () => navigation.push('Recipe', { recipeId: recipe.id }),
  }));
  // Waits for the hook to finish, so the message does not flash during a lookup. With waiting true
  // and three empty lists this is false and the spinner shows alone; once waiting turns false it
  // becomes true.
  const nothing = !waiting && [categoryRows, productRows, recipeRows].every((r) => r.length === 0);

  // Rows already found stay on screen while waiting, with the spinner beneath them.
  return (
    <View
      style={styles.box}
      role="region"
      aria-label={kind === 'products' ? 'Sugestões de produtos' : 'Sugestões de receitas'}
      testID={`suggestions-${kind}`}
    >
      {kind === 'products' ? <Section title="Produtos" rows={productRows} /> : null}
      <Section title="Categorias" rows={categoryRows} />
      <Section title="Receitas" rows={recipeRows} />
      {waiting ? (
        <ActivityIndicator
          style={styles.waiting}
          color={colors.grey}
          accessibilityLabel="Buscando sugestões"
        />
      ) : null}
      {nothing ? <Text style={styles.none}>Nenhuma sugestão. Toque em buscar.</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginTop: 6,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingVertical: 4,
  },
  section: { paddingVertical: 4 },
  sectionTitle: {
    fontSize: fonts.small + 2,
    fontWeight: '700',
    color: colors.textMuted,
    textTransform: 'uppercase',
    paddingHorizontal: 14,
    paddingTop: 4,
  },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  rowText: { fontSize: fonts.body + 1, color: colors.text },
  pressed: { backgroundColor: colors.backgroundMuted },
  waiting: { marginVertical: 8 },
  none: { fontSize: fonts.body, color: colors.textMuted, padding: 14 },
});
