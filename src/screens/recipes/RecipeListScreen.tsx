import { StyleSheet, View } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { RecipeListView } from '@/components/RecipeListView';
import { useRecipeCategoryTitle } from '@/hooks/useCategories';
import type { AnyTabStackParams } from '@/routes/routes';

type Props = AppStackScreenProps<AnyTabStackParams, 'RecipeList'>;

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
