/**
 * Readers for values the remote services send as text. Prices, stock and sizes come as
 * decimal texts; flags come as "1"/"0".
 */

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;
const LEADING_WHOLE = /^\s*([+-]?\d+)/;

/** The longest leading decimal number with a point; 0 when the text does not begin with one. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = LEADING_DECIMAL.exec(value);
  if (!match) return 0;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : 0;
}

/** The leading whole number, digits after a decimal point dropped; 0 when there is none. */
export function readWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = LEADING_WHOLE.exec(value);
  if (!match) return 0;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : 0;
}

/** Texts as sent; finite numbers written out; anything else counts as absent. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Platform flags are true only for the exact text "1". */
export function readFlag(value: unknown): boolean {
  return value === '1';
}

const PLAIN_PRICE = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
const COMMA_PRICE = /^\d+,\d+$/;
const GROUPED_COMMA_PRICE = /^\d{1,3}(?:\.\d{3})+,\d+$/;
const GROUPED_POINT_PRICE = /^\d{1,3}(?:,\d{3})+\.\d+$/;

/**
 * A price as the shop means it, or `undefined` when it cannot be read: never a guess.
 * "12.50" and "12,50" are 12.5, "1.445,60" and "1,445.60" are 1445.6; a negative, missing or
 * empty price, an exponent or any other text is unreadable, as is a number that is not finite.
 */
export function readPrice(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  let normal: string | undefined;
  if (PLAIN_PRICE.test(text)) normal = text;
  else if (COMMA_PRICE.test(text)) normal = text.replace(',', '.');
  else if (GROUPED_COMMA_PRICE.test(text)) normal = text.replace(/\./g, '').replace(',', '.');
  else if (GROUPED_POINT_PRICE.test(text)) normal = text.replace(/,/g, '');
  if (normal === undefined) return undefined;
  const n = Number(normal);
  return Number.isFinite(n) ? n : undefined;
}

/** The smallest and largest price the shop sells at; anything outside is taken as an error. */
export const MIN_SALE_PRICE = 0.01;
export const MAX_SALE_PRICE = 1_000_000;

/**
 * A price a shopper can be charged, or `undefined`: readable (as `readPrice`) and within
 * R$ 0,01 … R$ 1.000.000,00. A price of 0, of a thousandth of a cent or of 1e308 is never one.
 */
export function readSalePrice(value: unknown): number | undefined {
  const price = readPrice(value);
  return price !== undefined && price >= MIN_SALE_PRICE && price <= MAX_SALE_PRICE
    ? price
    : undefined;
}

/** The records of a list sent from outside; entries of other types are left out. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  );
}

/** The texts of a list sent from outside (a number counts as its text); other entries are left out. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) =>
    typeof entry === 'string'
      ? [entry]
      : typeof entry === 'number' && Number.isFinite(entry)
        ? [String(entry)]
        : [],
  );
}
