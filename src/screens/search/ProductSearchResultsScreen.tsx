/*
 * Shows the product results for the searchQuery route param under an editable search field. The
 * param decides what the list searches, while the local text holds what is being typed, so typing
 * alone leaves the results as they are. A submission, from the field or from the help offered as
 * empty content, goes through _search, which remembers the query and sets both text and param.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { ProductListView } from '@/components/ProductListView';
import { SearchField } from '@/components/search/SearchField';
import { SearchHelp } from '@/components/search/SearchHelp';
import { rememberSearch } from '@/hooks/useRecentSearches';
import { colors } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';

type Props = AppStackScreenProps<AnyTabStackParams, 'ProductSearchResults'>;

/** The results of a search, with a field that changes the search in place. */
export function ProductSearchResultsScreen({ route, navigation }: Props) {
  const searchQuery = route.params?.searchQuery ?? '';
  // The param seeds this state on the first render only, which is why _search has to set the text
  // as well as the param.
  const [text, setText] = useState(searchQuery);
  const _search = (query: string) => {
    void rememberSearch({ query, kind: 'products' });
    setText(query);
    navigation.setParams({ searchQuery: query });
  };
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <SearchField
          value={text}
          onChangeText={setText}
          onSubmit={() => _search(text)}
          placeholder="Digite sua busca..."
          label="Buscar produtos"
        />
      </View>
      <ProductListView
        // A new search is a new list, from its first page.
        key={searchQuery}
        searchQuery={searchQuery}
        categoryName={`Busca: ${searchQuery}`}
        emptyContent={
          searchQuery.trim() !== '' ? (
            <SearchHelp query={searchQuery} kind="products" onSearch={_search} />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: colors.white },
});
