/*
 * Holds the texts of two search fields and turns a submission into a remembered search and a
 * pushed results screen. Typing updates one field's state, which goes to that field and, unless
 * the same text was the last one submitted there, to its suggestions as well. A tap on a recent
 * search first fills the matching field and then takes the same path as a typed submission.
 */
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { RecentSearchList } from '@/components/search/RecentSearchList';
import { SearchField } from '@/components/search/SearchField';
import { SearchSuggestions } from '@/components/search/SearchSuggestions';
import { rememberSearch, useRecentSearches } from '@/hooks/useRecentSearches';
import type { RecentSearch, SearchKind } from '@/lib/recentSearches';
import { colors, fonts } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { images } from '@assets/index';

type Props = AppStackScreenProps<AnyTabStackParams, 'Busca'>;

/**
 * Two searches, products and recipes, with suggestions while typing and the recent searches;
 * each submission opens a new results screen.
 */
export function SearchScreen({ navigation }: Props) {
  // Each field has its own state, so typing or searching in one leaves the other's text alone.
  const [productQuery, setProductQuery] = useState('');
  const [recipeQuery, setRecipeQuery] = useState('');
  const recent = useRecentSearches();
  // The text last submitted in each field: it needs no suggestions until it is changed.
  const [submitted, setSubmitted] = useState<Record<SearchKind, string | undefined>>({
    products: undefined,
    recipes: undefined,
  });

  // Submitted as typed; the recent list keeps it tidied, and not when empty.
  const _search = ({ query, kind }: RecentSearch) => {
    // The spread keeps the other kind's entry. Submitting "gin" for products makes
    // submitted.products equal productQuery, so suggestFor becomes empty; typing on to "gin t"
    // makes them differ and the suggestions return, and deleting back to "gin" turns them off
    // again.
    setSubmitted((current) => ({ ...current, [kind]: query }));
    // Not awaited: the results open without waiting for the search to be stored.
    void rememberSearch({ query, kind });
    // This screen stays mounted beneath the pushed one, so going back finds both texts and the
    // submitted entries as they were.
    navigation.push(kind === 'products' ? 'ProductSearchResults' : 'RecipeSearchResults', {
      searchQuery: query,
    });
  };
  const _searchAgain = (search: RecentSearch) => {
    // The field gets the very query that _search then records as submitted. The two match, so the
    // filled field asks for no suggestions.
    (search.kind === 'products' ? setProductQuery : setRecipeQuery)(search.query);
    _search(search);
  };
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SearchBlock
          picture={images.search_product}
          title="LOJA"
          line="Procure por produtos"
          placeholder="Digite sua busca..."
          label="Buscar produtos"
          kind="products"
          suggestFor={submitted.products === productQuery ? '' : productQuery}
          value={productQuery}
          onChangeText={setProductQuery}
          onSubmit={() => _search({ query: productQuery, kind: 'products' })}
        />
        <SearchBlock
          picture={images.search_recipe}
          title="RECEITAS"
          line="Descubra os segredos dos bartenders"
          placeholder="Ingrediente, coquetel ou palavra-chave"
          label="Buscar receitas"
          kind="recipes"
          suggestFor={submitted.recipes === recipeQuery ? '' : recipeQuery}
          value={recipeQuery}
          onChangeText={setRecipeQuery}
          onSubmit={() => _search({ query: recipeQuery, kind: 'recipes' })}
        />
        <RecentSearchList searches={recent} onSearch={_searchAgain} showKind />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

interface SearchBlockProps {
  picture: ImageSourcePropType;
  title: string;
  line: string;
  placeholder: string;
  label: string;
  kind: SearchKind;
  /** The text suggestions are shown for; empty for none. */
  suggestFor: string;
  /**
   * Separate from suggestFor because the field must go on showing a submitted text after its
   * suggestions are turned off.
   */
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/**
 * Keeps no state of its own: the field's text and the text for suggestions both come from the same
 * render of SearchScreen, so they cannot drift apart.
 */
function SearchBlock(props: SearchBlockProps) {
  return (
    <View style={styles.block}>
      <Image source={props.picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {props.title}
      </Text>
      <Text style={styles.line}>{props.line}</Text>
      <SearchField
        value={props.value}
        onChangeText={props.onChangeText}
        onSubmit={props.onSubmit}
        placeholder={props.placeholder}
        label={props.label}
      />
      <SearchSuggestions query={props.suggestFor} kind={props.kind} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 30, paddingBottom: 60 },
  block: { alignItems: 'center', marginBottom: 56 },
  picture: { width: 42, height: 42, marginBottom: 10 },
  title: { fontSize: fonts.large, fontWeight: 'bold', color: colors.text, letterSpacing: 1 },
  line: { fontSize: fonts.body, color: colors.textMuted, marginTop: 4, marginBottom: 14 },
});
