import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import { ProductListView } from '@/components/ProductListView';
import type { AnyTabStackParams } from '@/navigation/routes';

type Props = StackScreenProps<AnyTabStackParams, 'ProductList'>;

export function ProductListScreen({ route }: Props) {
  const { categoryId, categoryName } = route.params;
  return (
    <View style={{ flex: 1 }}>
      <ProductListView categoryId={categoryId} categoryName={categoryName} />
    </View>
  );
}
