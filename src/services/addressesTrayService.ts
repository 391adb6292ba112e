/*
 * Reads, adds and deletes a customer's delivery addresses at the platform, each as one
 * `trayApiFetch` request marked `customer: true`. Listing and adding say whose addresses are meant
 * through a customer id from the caller, while deleting names only the address. Nothing is cached
 * here, so a caller sees a change by asking for the list again.
 */
import { config } from '@/services/config';
import { encodeIdSegment, encodeQuery, encodeRfc3986, type QueryParams } from '@/lib/queryEncoding';
import { trayApiFetch } from '@/services/trayApiFetch';

/** A delivery address as the platform sends and takes it. */
export interface AddressRecord {
  id?: string;
  description?: string;
  recipient?: string;
  zip_code?: string;
  address?: string;
  number?: string;
  complement?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  type?: number | string;
  country?: string;
  active?: number | string;
  customer_id?: string;
  [member: string]: unknown;
}

export interface AddressEntry {
  CustomerAddress?: AddressRecord;
}

export interface AddressesPage {
  CustomerAddresses?: AddressEntry[];
  [member: string]: unknown;
}

export const addressesTrayService = {
  /** The logged-in customer's addresses; the parameters follow the customer id in their order. */
  getLoggedUserAddresses(
    customerId: string | undefined,
    params: QueryParams,
  ): Promise<AddressesPage | undefined> {
    const query = encodeQuery(params);
    // Customer '501' with `{ page: 1 }` asks for `?customer_id=501&page=1`; an empty query adds no
    // trailing `&`.
    const url = `${config.TRAYCOMMERCE_API_URL}/customers/addresses?customer_id=${encodeRfc3986(
      customerId ?? '',
    )}${query ? `&${query}` : ''}`;
    return trayApiFetch<AddressesPage>(url, { method: 'GET', customer: true });
  },

  insertAddressToLoggedUser(
    customerId: string | undefined,
    address: AddressRecord,
  ): Promise<unknown> {
    // The id is set after the spread, so it replaces a `customer_id` the address already carries.
    const record = { ...address, customer_id: customerId ?? '' };
    return trayApiFetch(`${config.TRAYCOMMERCE_API_URL}/customers/addresses`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ CustomerAddress: record }),
      customer: true,
    });
  },

  async deleteLoggedUserAddressById(id: string | number): Promise<void> {
    // The answer is dropped, but a rejection still reaches the caller.
    await trayApiFetch(
      `${config.TRAYCOMMERCE_API_URL}/customers/addresses/${encodeIdSegment(id)}`,
      { method: 'DELETE', customer: true },
    );
  },
};

export type AddressesTrayService = typeof addressesTrayService;
