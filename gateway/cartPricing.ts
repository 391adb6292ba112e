import { readPrice } from '../src/lib/readers';
import { choosePrice, shopToday } from '../src/lib/salePrice';
import type { UpstreamAnswer } from './upstream';

type Json = Record<string, unknown>;

/** A GET of the platform with the gateway's token: the path after the API base, the query pairs. */
export type PlatformRead = (path: string, query: readonly string[]) => Promise<UpstreamAnswer>;

/** How long a product's record (and its variants) is reused for pricing cart items. */
export const PRICE_CACHE_MS = 30_000;
/** Products kept at once; the oldest goes first. */
const CACHE_ENTRIES = 2_000;
const VARIANT_PAGE = 50;
const VARIANT_PAGES = 5;

/** An id that may go into a platform path: one segment, no parent, no query. */
const ID = /^[\w~-][\w.~-]{0,99}$/;
/** The members of a cart item the platform is sent; anything else a client adds is dropped. */
const CART_MEMBERS = [
  'session_id',
  'product_id',
  'quantity',
  'partner_id',
  'point_sale_id',
  'variant_id',
  'additional_information',
] as const;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idOf = (value: unknown): string | undefined => {
  const text =
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
  return text !== undefined && ID.test(text) ? text : undefined;
};

const isQuantity = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;

/** The platform's answer could not be had: the item can be neither priced nor refused. */
export class PricingUnavailable extends Error {}

/**
 * The unit price of a product or variant record, by the app's own rules: the promotional price
 * while it is on (above 0, today within its dates), else the list price; none when the list
 * price cannot be read or the price lies outside R$ 0,01 … R$ 1.000.000,00.
 */
export function recordPrice(record: Json, today: string): number | undefined {
  return choosePrice(record, today).price;
}

export type ItemPrice =
  { price: number } | { refused: { field: 'product_id' | 'variant_id'; text: string } };

/**
 * The price of one item: the variant's own where it has one (a list price above 0), else the
 * product's. `variants` is undefined when the item names no variant.
 */
export function itemPrice(
  product: Json | undefined,
  variantId: string | undefined,
  variants: Json[] | undefined,
  today: string,
): ItemPrice {
  const refuse = (field: 'product_id' | 'variant_id', text: string): ItemPrice => ({
    refused: { field, text },
  });
  if (!product) return refuse('product_id', 'product not found');
  if (product.available_for_purchase !== '1') {
    return refuse('product_id', 'product unavailable for purchase');
  }
  const productPrice = recordPrice(product, today);
  if (productPrice === undefined) return refuse('product_id', 'product has no valid price');
  if (variantId === undefined) return { price: productPrice };
  const variant = variants?.find((v) => idOf(v.id) === variantId);
  if (!variant || idOf(variant.product_id) !== idOf(product.id)) {
    return refuse('variant_id', 'variant not found');
  }
  if (variant.available !== '1') return refuse('variant_id', 'variant unavailable for purchase');
  if (!((readPrice(variant.price) ?? 0) > 0)) return { price: productPrice };
  const price = recordPrice(variant, today);
  return price === undefined ? refuse('variant_id', 'variant has no valid price') : { price };
}

export type PricedCart =
  | { body: Buffer; productId: string; variantId?: string; price: number; fromCache: boolean }
  | { status: 400; causes: unknown };

interface Cached<T> {
  expires: number;
  value: Promise<T>;
}

/**
 * Sets the price of every cart item from the platform's own records, whatever the client sent.
 * Product and variant reads are kept for {@link PRICE_CACHE_MS} per product; reads that fail
 * are not kept, so a platform that comes back is asked again.
 */
export class CartPricing {
  private readonly products = new Map<string, Cached<Json | undefined>>();
  private readonly variants = new Map<string, Cached<Json[] | undefined>>();
  /** Platform reads made for pricing so far; cached answers make none. */
  readsMade = 0;

  constructor(
    private readonly read: PlatformRead,
    private readonly now: () => number = Date.now,
  ) {}

  private cached<T>(
    table: Map<string, Cached<T>>,
    key: string,
    load: () => Promise<T>,
  ): { value: Promise<T>; hit: boolean } {
    const at = this.now();
    const entry = table.get(key);
    if (entry && entry.expires > at) return { value: entry.value, hit: true };
    if (entry) table.delete(key);
    if (table.size >= CACHE_ENTRIES) table.delete(table.keys().next().value as string);
    const value = load();
    table.set(key, { expires: at + PRICE_CACHE_MS, value });
    value.catch(() => {
      if (table.get(key)?.value === value) table.delete(key);
    });
    return { value, hit: false };
  }

  /** A 2xx answer's JSON; undefined for the platform's refusal (not found); throws otherwise. */
  private async fetch(path: string, query: readonly string[]): Promise<unknown> {
    this.readsMade += 1;
    const answer = await this.read(path, query);
    if (answer.status >= 200 && answer.status <= 299) return answer.json();
    if (answer.status >= 400 && answer.status <= 499 && answer.status !== 429) return undefined;
    throw new PricingUnavailable(`the platform answered ${answer.status}`);
  }

  private product(id: string) {
    return this.cached(this.products, id, async () => {
      const body = await this.fetch(`/products/${id}`, []);
      const record = isObject(body) && isObject(body.Product) ? body.Product : undefined;
      return record && idOf(record.id) === id ? record : undefined;
    });
  }

  private variantsOf(id: string) {
    return this.cached(this.variants, id, async () => {
      const found: Json[] = [];
      for (let page = 1; page <= VARIANT_PAGES; page += 1) {
        const body = await this.fetch('/variants', [
          `product_id=${encodeURIComponent(id)}`,
          `limit=${VARIANT_PAGE}`,
          `page=${page}`,
        ]);
        if (!isObject(body) || !Array.isArray(body.Variants)) break;
        for (const entry of body.Variants) {
          if (isObject(entry) && isObject(entry.Variant)) found.push(entry.Variant);
        }
        if (body.Variants.length < VARIANT_PAGE) break;
      }
      return found;
    });
  }

  /**
   * The body to forward for a cart write: its known members with the shop's price. A body that
   * cannot be read, or an item the shop does not sell, gets the platform's refusal instead.
   * Throws when the platform cannot be reached or fails.
   */
  async priceCart(raw: unknown): Promise<PricedCart> {
    const refusal = (field: string, text: string): PricedCart => ({
      status: 400,
      causes: { Cart: { [field]: [text] } },
    });
    let body: unknown;
    try {
      body = Buffer.isBuffer(raw) && raw.length > 0 ? JSON.parse(raw.toString('utf8')) : undefined;
    } catch {
      body = undefined;
    }
    const cart = isObject(body) && isObject(body.Cart) ? body.Cart : undefined;
    if (!cart) return refusal('Cart', 'invalid body');
    const productId = idOf(cart.product_id);
    if (!productId) return refusal('product_id', 'product_id is required');
    // The price is the shop's, and so is what it is multiplied by: whole units only, as the app
    // counts them. A platform that took 0.5 or -1 would charge an amount the shop never set.
    if (!isQuantity(cart.quantity)) {
      return refusal('quantity', 'quantity must be a whole number of at least 1');
    }
    // A cart the app can read back: the form its existence check puts into a path.
    if (typeof cart.session_id !== 'string' || !ID.test(cart.session_id)) {
      return refusal('session_id', 'invalid session_id');
    }
    const hasVariant = cart.variant_id !== undefined && cart.variant_id !== null;
    const variantId = hasVariant ? idOf(cart.variant_id) : undefined;
    if (hasVariant && !variantId) return refusal('variant_id', 'invalid variant_id');

    const product = this.product(productId);
    const variants = variantId ? this.variantsOf(productId) : undefined;
    const priced = itemPrice(
      await product.value,
      variantId,
      variants ? await variants.value : undefined,
      shopToday(new Date(this.now())),
    );
    if ('refused' in priced) return refusal(priced.refused.field, priced.refused.text);

    const forwarded: Json = {};
    for (const member of CART_MEMBERS) {
      if (cart[member] !== undefined && cart[member] !== null) forwarded[member] = cart[member];
    }
    forwarded.price = priced.price;
    return {
      body: Buffer.from(JSON.stringify({ Cart: forwarded })),
      productId,
      variantId,
      price: priced.price,
      fromCache: product.hit && (variants?.hit ?? true),
    };
  }
}
