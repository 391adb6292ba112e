import { config } from '@/services/config';
import { encodeQuery, type QueryParams } from '@/services/queryEncoding';
import { trayApiFetch } from '@/services/trayApiFetch';
import type { TrayProductEntry } from '@/types/settings';

/** A product page answer: `Products` entries and a `paging` record the app shows nothing of. */
export interface ProductPage {
  Products?: TrayProductEntry[];
  paging?: unknown;
  [member: string]: unknown;
}

export const productsTrayService = {
  /** One page of products; the page size always goes first, a caller's `limit` comes after it. */
  getProducts(params: QueryParams): Promise<ProductPage | undefined> {
    const url = `${config.TRAYCOMMERCE_API_URL}/products?limit=${config.PRODUCTS_PER_PAGE}&${encodeQuery(params)}`;
    return trayApiFetch<ProductPage>(url, { method: 'GET' });
  },
};

export type ProductsTrayService = typeof productsTrayService;
