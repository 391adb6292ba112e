import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { RecipeListView } from '@/components/RecipeListView';
import { useRecipeCategoryTitle } from '@/hooks/useCategories';
import type { AnyTabStackParams } from '@/routes/routes';

type Props = StackScreenProps<AnyTabStackParams, 'RecipeList'>;

export function RecipeListScreen({ route }: Props) {
  const { categoryId, categoryName } = route.params;
  // Opened by its id alone (a link), the list is headed by the category's title in the tree.
  const treeTitle = useRecipeCategoryTitle(categoryName === undefined ? categoryId : undefined);
  return (
    <View style={styles.fill}>
      <RecipeListView categoryId={categoryId} categoryName={categoryName ?? treeTitle ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
