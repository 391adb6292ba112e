import { config } from '@/services/config';
import { encodeIdSegment, encodeQuery, encodeRfc3986, type QueryParams } from '@/lib/queryEncoding';
import { trayApiFetch } from '@/services/trayApiFetch';

export interface SoldItemVariation {
  type?: string;
  value?: string;
}

export interface SoldItem {
  original_name?: string;
  Sku?: SoldItemVariation[];
  quantity?: string | number;
  brand?: string;
  price?: string;
  [member: string]: unknown;
}

/** An order as the platform sends it; amounts and dates stay the platform's texts. */
export interface OrderRecord {
  id?: string;
  date?: string;
  hour?: string;
  estimated_delivery_date?: string;
  payment_form?: string;
  total?: string;
  status?: string;
  ProductsSold?: { ProductsSold?: SoldItem }[];
  [member: string]: unknown;
}

export interface OrderEntry {
  Order?: OrderRecord;
}

export interface OrdersPage {
  Orders?: OrderEntry[];
  [member: string]: unknown;
}

export const ordersTrayService = {
  /** The logged-in customer's orders; the parameters follow the customer id in their order. */
  getLoggedUserOrders(
    customerId: string | undefined,
    params: QueryParams,
  ): Promise<OrdersPage | undefined> {
    const id = customerId ?? '';
    const query = encodeQuery(params);
    const url = `${config.TRAYCOMMERCE_API_URL}/orders?customer_id=${encodeRfc3986(id)}${
      query ? `&${query}` : ''
    }`;
    return trayApiFetch<OrdersPage>(url, { method: 'GET', customer: true });
  },

  async getOrderById(orderId: string | number): Promise<OrderRecord | undefined> {
    const answer = await trayApiFetch<{ Order?: OrderRecord }>(
      `${config.TRAYCOMMERCE_API_URL}/orders/${encodeIdSegment(orderId)}`,
      { method: 'GET', customer: true },
    );
    return answer?.Order;
  },
};

export type OrdersTrayService = typeof ordersTrayService;
