/*
 * Feeds the orders held by useOrders to an AccountList: reaching the end asks the hook for more, a
 * pull refreshes, and a failed load can be retried. The cards hand only the order's id to the
 * details and tracking screens.
 */
import type { AppStackScreenProps } from '@/routes/stackTypes';
import { AccountList } from '@/components/account/AccountList';
import { OrderCard } from '@/components/account/OrderCards';
import { useOrders } from '@/hooks/useOrders';
import type { AnyTabStackParams } from '@/routes/routes';

type Props = AppStackScreenProps<AnyTabStackParams, 'Orders'>;

/** The logged-in customer's orders, newest first, a page at a time. */
export function OrdersScreen({ navigation }: Props) {
  const { items, status, loading, refreshing, onEndReached, refresh, reload } = useOrders();
  return (
    <AccountList
      items={items}
      status={status}
      loading={loading}
      refreshing={refreshing}
      onRefresh={refresh}
      onEndReached={onEndReached}
      failureMessage="Não foi possível carregar os pedidos."
      onRetry={reload}
      emptyText="Você ainda não realizou nenhum pedido."
      keyExtractor={(entry, index) => `${entry.Order?.id ?? 'order'}-${index}`}
      renderItem={({ item }) => {
        const order = item.Order;
        // An entry without an order keeps its place in the list but draws nothing; at index 3 its
        // key is 'order-3'. The index also keeps the keys of repeated ids apart.
        if (!order) return null;
        const orderId = order.id ?? '';
        return (
          <OrderCard
            order={order}
            onOpen={() => navigation.push('OrderDetails', { orderId })}
            onTrack={() => navigation.push('Tracking', { orderId })}
          />
        );
      }}
    />
  );
}
