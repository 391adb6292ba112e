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

/** Platform flags are true only for the exact text "1". */
export function readFlag(value: unknown): boolean {
  return value === '1';
}
