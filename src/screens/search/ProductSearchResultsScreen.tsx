import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { ProductListView } from '@/components/ProductListView';
import type { AnyTabStackParams } from '@/routes/routes';

type Props = StackScreenProps<AnyTabStackParams, 'ProductSearchResults'>;

export function ProductSearchResultsScreen({ route }: Props) {
  const searchQuery = route.params?.searchQuery ?? '';
  return (
    <View style={styles.fill}>
      <ProductListView searchQuery={searchQuery} categoryName={`Busca: ${searchQuery}`} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
