import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { OrderHeaderCard, SoldItemCard } from '@/components/account/OrderCards';
import { colors } from '@/components/theme';
import type { AnyTabStackParams } from '@/navigation/routes';
import { ordersTrayService, type OrderRecord } from '@/services/ordersTrayService';

type Props = StackScreenProps<AnyTabStackParams, 'OrderDetails'>;

/** One order: its header, then one card per sold item. */
export function OrderDetailsScreen({ route }: Props) {
  const orderId = route.params.orderId;
  const [order, setOrder] = useState<OrderRecord | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    ordersTrayService
      .getOrderById(orderId)
      .then((found) => {
        if (!found) throw new Error('empty');
        if (!alive) return;
        setOrder(found);
        setLoading(false);
      })
      .catch(() => {
        // The indicator stays until the screen closes.
        console.log('Não foi possível carregar o pedido.');
      });
    return () => {
      alive = false;
    };
  }, [orderId]);

  if (loading || !order) {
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
