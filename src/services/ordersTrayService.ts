import { config } from '@/services/config';
import { StatusError } from '@/services/getJson';
import { encodeQuery, encodeRfc3986, type QueryParams } from '@/lib/queryEncoding';
import { recordSegment, trayApiFetch } from '@/services/trayApiFetch';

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

  /**
   * One order of the logged-in customer. Asked straight (without the gateway, which checks the
   * owner itself), the platform answers any id: an order naming another customer is not there
   * for this one.
   */
  async getOrderById(
    orderId: string | number,
    customerId: string | undefined,
  ): Promise<OrderRecord | undefined> {
    // An address may carry any text: one no order could have is missing without asking.
    const answer = await trayApiFetch<{ Order?: OrderRecord }>(
      `${config.TRAYCOMMERCE_API_URL}/orders/${recordSegment(orderId)}`,
      { method: 'GET', customer: true },
    );
    const owner = answer?.Order?.customer_id;
    if (owner !== undefined && owner !== null && String(owner) !== String(customerId)) {
      throw new StatusError(404, 'Not Found');
    }
    return answer?.Order;
  },
};

export type OrdersTrayService = typeof ordersTrayService;
