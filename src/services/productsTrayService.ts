import { config } from '@/services/config';
import { encodeIdSegment, encodeQuery, encodeRfc3986, type QueryParams } from '@/lib/queryEncoding';
import { readPrice, readWhole, textOf } from '@/lib/readers';
import { choosePrice } from '@/lib/salePrice';
import { recordSegment, trayApiFetch } from '@/services/trayApiFetch';
import type { VariantGroups, VariantOption } from '@/types/product';
import type { TrayProduct, TrayProductEntry } from '@/types/settings';

/** A product page answer: `Products` entries and a `paging` record the app shows nothing of. */
export interface ProductPage {
  Products?: TrayProductEntry[];
  paging?: unknown;
  [member: string]: unknown;
}

export interface VariantsAnswer {
  Variants?: unknown;
  [member: string]: unknown;
}

type Loose = Record<string, unknown>;
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Ids come from routes, notifications and deep links: they must not change the resource. */
const idSegment = (id: unknown): string =>
  encodeIdSegment(typeof id === 'number' ? id : textOf(id));

/**
 * Variants grouped by the type of their first SKU, types in the order they first occur. Later
 * SKUs are never read, so a colour-and-size variant is offered by colour only. A variant the
 * platform does not sell stays in the list with stock 0, so the sheet can show it sold out.
 */
export function groupVariants(answer: unknown): VariantGroups {
  const groups: VariantGroups = new Map();
  const list = isRecord(answer) ? answer.Variants : undefined;
  if (!Array.isArray(list)) return groups;
  for (const entry of list) {
    const variant = isRecord(entry) ? entry.Variant : undefined;
    if (!isRecord(variant)) continue;
    const skus = variant.Sku;
    if (!Array.isArray(skus) || skus.length === 0) continue;
    // The id goes to the platform cart as text; a variant without one cannot be ordered.
    const id = textOf(variant.id);
    if (id === '') continue;
    const sku = isRecord(skus[0]) ? skus[0] : {};
    const key = textOf(sku.type);
    const option: VariantOption = {
      Option: textOf(sku.value),
      Id: id,
      Stock: variant.available === '1' ? Math.max(0, readWhole(variant.stock)) : 0,
    };
    // A variant with a list price of its own sells at it; one whose price cannot be read does
    // not sell at all, so it is offered as sold out.
    if ((readPrice(variant.price) ?? 0) > 0) {
      const price = choosePrice(variant).price;
      if (price === undefined) option.Stock = 0;
      else option.Price = price;
    }
    const options = groups.get(key);
    if (options) options.push(option);
    else groups.set(key, [option]);
  }
  return groups;
}

export const productsTrayService = {
  /** One page of products; the page size always goes first, a caller's `limit` comes after it. */
  getProducts(params: QueryParams): Promise<ProductPage | undefined> {
    const url = `${config.TRAYCOMMERCE_API_URL}/products?limit=${config.PRODUCTS_PER_PAGE}&${encodeQuery(params)}`;
    return trayApiFetch<ProductPage>(url, { method: 'GET' });
  },

  /** The product record; an empty answer counts as a failure. */
  async getProductById(productId: unknown): Promise<TrayProduct> {
    const url = `${config.TRAYCOMMERCE_API_URL}/products/${recordSegment(productId)}`;
    const answer = await trayApiFetch<{ Product?: TrayProduct }>(url, { method: 'GET' });
    if (!isRecord(answer) || !isRecord(answer.Product)) throw new Error('Produto sem resposta');
    return answer.Product as TrayProduct;
  },

  async getProductVariants(productId: unknown): Promise<VariantGroups> {
    const url = `${config.TRAYCOMMERCE_API_URL}/variants?product_id=${idSegment(productId)}`;
    const answer = await trayApiFetch<VariantsAnswer>(url, { method: 'GET' });
    if (answer === undefined) throw new Error('Variações sem resposta');
    return groupVariants(answer);
  },

  /**
   * The variant records of a product as the platform sends them, for their current prices and
   * availability; an answer without a `Variants` list counts as a failure.
   */
  async getVariantRecords(productId: unknown): Promise<Loose[]> {
    const url = `${config.TRAYCOMMERCE_API_URL}/variants?product_id=${idSegment(productId)}`;
    const answer = await trayApiFetch<VariantsAnswer>(url, { method: 'GET' });
    if (!isRecord(answer) || !Array.isArray(answer.Variants)) {
      throw new Error('Variações sem resposta');
    }
    return answer.Variants.flatMap((entry) =>
      isRecord(entry) && isRecord(entry.Variant) ? [entry.Variant] : [],
    );
  },

  /** One page of search results, in the product page form. */
  searchProducts(params: QueryParams, text: string): Promise<ProductPage | undefined> {
    const url = `${config.TRAYCOMMERCE_API_URL}/search?query=${encodeRfc3986(text)}&${encodeQuery(params)}`;
    return trayApiFetch<ProductPage>(url, { method: 'GET' });
  },
};

export type ProductsTrayService = typeof productsTrayService;
