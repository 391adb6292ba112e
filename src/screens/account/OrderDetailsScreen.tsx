import { StyleSheet, View } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { AccountList } from '@/components/account/AccountList';
import { OrderHeaderCard, SoldItemCard } from '@/components/account/OrderCards';
import { useOrder } from '@/hooks/useOrders';
import { isMissingRecord } from '@/services/missingRecord';
import { failureStatus } from '@/services/trayApiFetch';
import type { AnyTabStackParams } from '@/routes/routes';

type Props = AppStackScreenProps<AnyTabStackParams, 'OrderDetails'>;

/** One order: its header, then one card per sold item. */
export function OrderDetailsScreen({ route, navigation }: Props) {
  const { data: order, status, reload, error } = useOrder(route.params.orderId);
  const items = order && (Array.isArray(order.ProductsSold) ? order.ProductsSold : []);
  // An id the shop has no order of, or one of another customer's (the gateway's 403): asking
  // again would be told the same, so the way on is the customer's own list.
  const gone = isMissingRecord(error) || failureStatus(error) === 403;
  return (
    <AccountList
      items={items}
      status={status}
      failureMessage={
        gone ? 'Este pedido não foi encontrado.' : 'Não foi possível carregar o pedido.'
      }
      onRetry={reload}
      failureWayOn={
        gone
          ? { label: 'Ver meus pedidos', onPress: () => navigation.navigate('Orders') }
          : undefined
      }
      header={order ? <OrderHeaderCard order={order} /> : undefined}
      keyExtractor={(entry, index) => `${String(entry?.ProductsSold?.id ?? 'item')}-${index}`}
      renderItem={({ item }) =>
        item?.ProductsSold ? <SoldItemCard item={item.ProductsSold} /> : <View style={styles.gap} />
      }
    />
  );
}

const styles = StyleSheet.create({ gap: { height: 12 } });
