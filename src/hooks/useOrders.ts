import { useRemote, type Remote } from '@/hooks/useRemote';
import { usePaged, type Paged } from '@/hooks/usePaged';
import { loggedUserIdOf, useAppSelector, useAppStore } from '@/store/store';
import { ordersTrayService, type OrderEntry, type OrderRecord } from '@/services/ordersTrayService';

/** The logged-in customer's orders, newest first; a failed page writes a line to the console. */
export function useOrders(): Paged<OrderEntry> {
  const store = useAppStore();
  // Keyed by the customer too: one login never sees another's list.
  const customerId = useAppSelector(loggedUserIdOf);
  return usePaged<OrderEntry>(
    `orders:${String(customerId)}`,
    async (page) => {
      const answer = await ordersTrayService.getLoggedUserOrders(loggedUserIdOf(store.getState()), {
        page,
        sort: 'id_desc',
      });
      if (!answer) throw new Error('Pedidos sem resposta');
      return Array.isArray(answer.Orders) ? answer.Orders : [];
    },
    { onFailure: () => console.log('Não foi possível carregar os pedidos.'), personal: true },
  );
}

/** One order with its sold items; a failed load writes a line to the console. */
export function useOrder(orderId: string | number | undefined): Remote<OrderRecord> {
  const store = useAppStore();
  const customerId = useAppSelector(loggedUserIdOf);
  return useRemote(
    orderId === undefined ? undefined : `order:${String(customerId)}:${String(orderId)}`,
    async () => {
      const order = await ordersTrayService.getOrderById(
        orderId as string | number,
        loggedUserIdOf(store.getState()),
      );
      if (!order) throw new Error('Pedido sem resposta');
      return order;
    },
    { onFailure: () => console.log('Não foi possível carregar o pedido.'), personal: true },
  );
}
