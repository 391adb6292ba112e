import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { RecipeListView } from '@/components/RecipeListView';
import type { AnyTabStackParams } from '@/navigation/routes';

type Props = StackScreenProps<AnyTabStackParams, 'RecipeList'>;

export function RecipeListScreen({ route }: Props) {
  const { categoryId, categoryName } = route.params;
  return (
    <View style={styles.fill}>
      <RecipeListView categoryId={categoryId} categoryName={categoryName ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
