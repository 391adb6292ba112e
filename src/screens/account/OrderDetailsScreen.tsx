import type { StackScreenProps } from '@react-navigation/stack';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { OrderHeaderCard, SoldItemCard } from '@/components/account/OrderCards';
import { LoadFailure } from '@/components/LoadFailure';
import { colors } from '@/lib/theme';
import { useOrder } from '@/hooks/useOrders';
import type { AnyTabStackParams } from '@/navigation/routes';

type Props = StackScreenProps<AnyTabStackParams, 'OrderDetails'>;

/** One order: its header, then one card per sold item. */
export function OrderDetailsScreen({ route }: Props) {
  const orderId = route.params.orderId;
  const { data: order, status, reload } = useOrder(orderId);

  if (!order && status === 'failed') {
    return (
      <View style={styles.screen}>
        <LoadFailure message="Não foi possível carregar o pedido." onRetry={reload} />
      </View>
    );
  }

  if (!order) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.black} accessibilityLabel="Carregando" />
      </View>
    );
  }

  const items = Array.isArray(order.ProductsSold) ? order.ProductsSold : [];
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={(entry, index) => `${String(entry?.ProductsSold?.id ?? 'item')}-${index}`}
      ListHeaderComponent={<OrderHeaderCard order={order} />}
      renderItem={({ item }) =>
        item?.ProductsSold ? <SoldItemCard item={item.ProductsSold} /> : <View style={styles.gap} />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMuted },
  content: { padding: 16 },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundMuted,
  },
  gap: { height: 12 },
});
