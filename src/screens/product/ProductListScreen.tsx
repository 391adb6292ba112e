import { View } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { ProductListView } from '@/components/ProductListView';
import { useProductCategory } from '@/hooks/useCategories';
import type { AnyTabStackParams } from '@/routes/routes';

type Props = AppStackScreenProps<AnyTabStackParams, 'ProductList'>;

export function ProductListScreen({ route }: Props) {
  const { categoryId, categoryName } = route.params;
  // Opened by its id alone (a notification, a link), the list is headed by the tree's name.
  const { category } = useProductCategory(categoryName === undefined ? categoryId : undefined);
  return (
    <View style={{ flex: 1 }}>
      <ProductListView categoryId={categoryId} categoryName={categoryName ?? category?.Name} />
    </View>
  );
}
