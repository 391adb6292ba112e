import type { SoldItem, SoldItemVariation } from '@/services/ordersTrayService';

/** year-month-day becomes day/month/year with the digits as they came; other texts stay. */
export function _formatDate(date: unknown): string {
  const value =
    typeof date === 'string' ? date : date === undefined || date === null ? '' : String(date);
  const parts = value.split('-');
  return parts.length === 3 ? `${parts[2]}/${parts[1]}/${parts[0]}` : value;
}

/** An amount the platform sends as text, with its first point turned into a comma. */
export function platformAmount(amount: unknown): string {
  const value =
    typeof amount === 'string'
      ? amount
      : amount === undefined || amount === null
        ? ''
        : String(amount);
  return value.replace('.', ',');
}

/** Order amounts are shown from the platform's own text, not recomputed. */
export function orderMoney(amount: unknown): string {
  return `R$ ${platformAmount(amount)}`;
}

/** price × quantity with two decimals; the price text itself when either is not a number. */
export function _getItemTotalString(item: Pick<SoldItem, 'price' | 'quantity'>): string {
  const priceText = typeof item.price === 'string' ? item.price : String(item.price ?? '');
  const price = Number.parseFloat(priceText);
  const quantity =
    typeof item.quantity === 'number'
      ? item.quantity
      : Number.parseFloat(String(item.quantity ?? ''));
  if (!Number.isFinite(price) || !Number.isFinite(quantity)) return priceText;
  return (price * quantity).toFixed(2);
}

/** One "type: value" text per variation. */
export function _formatSkuArray(sku: SoldItemVariation[] | undefined): string[] {
  return Array.isArray(sku)
    ? sku.map((entry) => `${entry?.type ?? ''}: ${entry?.value ?? ''}`)
    : [];
}
