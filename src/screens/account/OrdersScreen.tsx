import type { StackScreenProps } from '@react-navigation/stack';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { OrderCard } from '@/components/account/OrderCards';
import { LoadFailure } from '@/components/LoadFailure';
import { colors } from '@/lib/theme';
import { useOrders } from '@/hooks/useOrders';
import type { AnyTabStackParams } from '@/navigation/routes';

type Props = StackScreenProps<AnyTabStackParams, 'Orders'>;

/** The logged-in customer's orders, newest first, a page at a time. */
export function OrdersScreen({ navigation }: Props) {
  const { items: orders, status, loading, refreshing, onEndReached, refresh, reload } = useOrders();
  const failure = <LoadFailure message="Não foi possível carregar os pedidos." onRetry={reload} />;

  if (orders === undefined && status === 'failed') {
    return <View style={styles.screen}>{failure}</View>;
  }

  if (orders === undefined) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.black} accessibilityLabel="Carregando" />
      </View>
    );
  }

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={orders}
      keyExtractor={(entry, index) => `${entry.Order?.id ?? 'order'}-${index}`}
      renderItem={({ item }) => {
        const order = item.Order;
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
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      refreshing={refreshing}
      onRefresh={refresh}
      ListHeaderComponent={
        orders.length === 0 && status !== 'failed' ? (
          <Text style={styles.empty}>Você ainda não realizou nenhum pedido.</Text>
        ) : undefined
      }
      ListFooterComponent={
        status === 'failed' ? (
          failure
        ) : loading && !refreshing ? (
          <ActivityIndicator size="large" color={colors.black} style={styles.footer} />
        ) : undefined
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
  empty: { fontSize: 15, color: colors.text, textAlign: 'center', marginVertical: 20 },
  footer: { marginVertical: 16 },
});
