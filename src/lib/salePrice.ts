// Relative import: the gateway prices cart items by these same rules.
import { readFlag, readPrice, readSalePrice } from './readers';

/** How a product's (or a variant's) price record is shown and sold. */
export interface PriceChoice {
  /** The price the shopper pays; `undefined` when it cannot be read or is out of bounds. */
  price: number | undefined;
  /** The list price, shown as "de …" only when the promotion is a real discount. */
  listPrice: number | undefined;
  /** A promotion on with a discount above 0: the badge, the "de" line and the offers. */
  hasDiscount: boolean;
  discountPercentage: number;
}

const SHOP_TIME_ZONE = 'America/Sao_Paulo';
// São Paulo has kept UTC−3 all year since 2019; used only where the engine has no time zones.
const SHOP_OFFSET_MS = -3 * 60 * 60 * 1000;

let shopDayFormat: Intl.DateTimeFormat | null | undefined;

/** Today in the shop's time zone, written as the platform writes promotion dates (2026-12-26). */
export function shopToday(now: Date = new Date()): string {
  // Made once: every product mapped asks for the date.
  if (shopDayFormat === undefined) {
    try {
      shopDayFormat = new Intl.DateTimeFormat('en-CA', {
        timeZone: SHOP_TIME_ZONE,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      });
    } catch {
      shopDayFormat = null;
    }
  }
  const formatted = shopDayFormat?.format(now);
  return formatted !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(formatted)
    ? formatted
    : new Date(now.getTime() + SHOP_OFFSET_MS).toISOString().slice(0, 10);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** A promotion date; "0000-00-00", empty or unreadable sets no bound. */
function dayOf(value: unknown): string | undefined {
  const match = typeof value === 'string' ? DAY.exec(value.trim()) : null;
  return !match || match[1] === '0000' ? undefined : match[0];
}

interface PriceRecord {
  price?: unknown;
  promotional_price?: unknown;
  start_promotion?: unknown;
  end_promotion?: unknown;
}

/**
 * The promotional price while it is on (above 0, and today within its dates), else the list
 * price. The list price must read as a sale price even under a promotion: a promotion on a
 * price that cannot be read is no known price. A promotion that is not below the list price
 * is still the price, but no discount is shown for it.
 */
export function choosePrice(record: PriceRecord, today: string = shopToday()): PriceChoice {
  const listPrice = readSalePrice(record.price);
  const start = dayOf(record.start_promotion);
  const end = dayOf(record.end_promotion);
  const promotionOn =
    (readPrice(record.promotional_price) ?? 0) > 0 &&
    (start === undefined || today >= start) &&
    (end === undefined || today <= end);
  const shown = promotionOn ? readSalePrice(record.promotional_price) : listPrice;
  const price = listPrice === undefined ? undefined : shown;
  // This exact order of operations is what the shop shows: 90 against 100 gives 9.
  const discount =
    promotionOn && price !== undefined && listPrice !== undefined
      ? Math.floor(100 * (1 - price / listPrice))
      : 0;
  const hasDiscount = discount > 0;
  return { price, listPrice, hasDiscount, discountPercentage: hasDiscount ? discount : 0 };
}

type Loose = Record<string, unknown>;

/**
 * What one cart item costs now, from the product record and, for an item with a variation,
 * that variant's record (`null` when the platform no longer lists it), as the platform sends
 * them; `undefined` when it is not for sale: the product or the variant not on sale, or no
 * price that can be read. A variant with a list price of its own sells at it (with its own
 * promotion); one without sells at the product's.
 */
export function currentItemPrice(
  product: Loose,
  variant?: Loose | null,
  today: string = shopToday(),
): number | undefined {
  if (!readFlag(product.available_for_purchase)) return undefined;
  const productPrice = choosePrice(product, today).price;
  if (productPrice === undefined || variant === undefined) return productPrice;
  if (variant === null || !readFlag(variant.available)) return undefined;
  return (readPrice(variant.price) ?? 0) > 0 ? choosePrice(variant, today).price : productPrice;
}
