import { formatPrice } from '@/lib/money';
import { foldText } from '@/lib/textFold';
import { readPrice, textOf } from '@/lib/readers';
import type { SoldItem, SoldItemVariation } from '@/services/ordersTrayService';

/**
 * year-month-day becomes day/month/year with the digits as they came; other texts stay, and
 * anything that is not text (a record, a list) shows nothing.
 */
export function _formatDate(date: unknown): string {
  const value = textOf(date);
  const parts = value.split('-');
  return parts.length === 3 ? `${parts[2]}/${parts[1]}/${parts[0]}` : value;
}

/**
 * Order amounts are read like every other price and written with cents and thousands
 * (R$ 99,90, R$ 1.234,50); an amount that cannot be read says so instead of a guess.
 */
export function orderMoney(amount: unknown): string {
  return formatPrice(readPrice(amount));
}

/** price × quantity as money text; "Indisponível" when either cannot be read. */
export function _getItemTotalString(item: Pick<SoldItem, 'price' | 'quantity'>): string {
  const price = readPrice(item.price);
  const quantity = readPrice(item.quantity);
  return formatPrice(price === undefined || quantity === undefined ? undefined : price * quantity);
}

/**
 * One "type: value" text per variation. Type and value are read as text only; a variation
 * with neither readable is left out rather than shown as an empty ": ".
 */
export function _formatSkuArray(sku: SoldItemVariation[] | undefined): string[] {
  if (!Array.isArray(sku)) return [];
  return sku.flatMap((entry: unknown) => {
    const record = entry !== null && typeof entry === 'object' ? (entry as SoldItemVariation) : {};
    const type = textOf(record.type);
    const value = textOf(record.value);
    return type || value ? [`${type}: ${value}`] : [];
  });
}

/**
 * A cancelled order has nothing on its way to track. The platform names its statuses in
 * words ("CANCELADO", "Pedido cancelado", "Cancelada pelo cliente"), so the word decides.
 */
export function isCancelledOrder(status: unknown): boolean {
  return typeof status === 'string' && foldText(status).includes('cancel');
}
