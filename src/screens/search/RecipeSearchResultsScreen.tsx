/*
 * Shows the recipe list for the searchQuery route param and names it after the query. A missing
 * param counts as an empty string, so the name is then just "Busca: ".
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { RecipeListView } from '@/components/RecipeListView';
import type { AnyTabStackParams } from '@/routes/routes';

type Props = StackScreenProps<AnyTabStackParams, 'RecipeSearchResults'>;

export function RecipeSearchResultsScreen({ route }: Props) {
  const searchQuery = route.params?.searchQuery ?? '';
  return (
    <View style={styles.fill}>
      <RecipeListView searchQuery={searchQuery} categoryName={`Busca: ${searchQuery}`} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
