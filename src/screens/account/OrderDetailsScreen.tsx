import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { AccountList } from '@/components/account/AccountList';
import { OrderHeaderCard, SoldItemCard } from '@/components/account/OrderCards';
import { useOrder } from '@/hooks/useOrders';
import type { AnyTabStackParams } from '@/routes/routes';

type Props = StackScreenProps<AnyTabStackParams, 'OrderDetails'>;

/** One order: its header, then one card per sold item. */
export function OrderDetailsScreen({ route }: Props) {
  const { data: order, status, reload } = useOrder(route.params.orderId);
  const items = order && (Array.isArray(order.ProductsSold) ? order.ProductsSold : []);
  return (
    <AccountList
      items={items}
      status={status}
      failureMessage="Não foi possível carregar o pedido."
      onRetry={reload}
      header={order ? <OrderHeaderCard order={order} /> : undefined}
      keyExtractor={(entry, index) => `${String(entry?.ProductsSold?.id ?? 'item')}-${index}`}
      renderItem={({ item }) =>
        item?.ProductsSold ? <SoldItemCard item={item.ProductsSold} /> : <View style={styles.gap} />
      }
    />
  );
}

const styles = StyleSheet.create({ gap: { height: 12 } });
