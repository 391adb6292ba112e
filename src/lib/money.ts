/**
 * "R$ " + the amount with exactly two decimals, a comma and a point between thousands:
 * R$ 1.445,60. toFixed rounds the exact binary value and picks the larger candidate on a tie,
 * so halfway cents go away from zero "as the double holds them" once the sign is taken off:
 * 0.125 is exact and becomes 0,13, while 1.005 is stored below the half and becomes 1,00.
 */
export function formatMoney(amount: number): string {
  return `R$ ${formatAmount(amount)}`;
}

/** What a price that cannot be read shows in its place. */
export const UNREADABLE_PRICE_TEXT = 'Indisponível';

export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0,00';
  const magnitude = Math.abs(amount);
  // toFixed writes an exponent from 1e21 on; amounts that large have no cents left anyway.
  const fixed =
    magnitude < 1e21 ? magnitude.toFixed(2) : `${BigInt(Math.round(magnitude)).toString()}.00`;
  const [whole, cents] = fixed.split('.');
  const text = `${whole.replace(/\B(?=(\d{3})+$)/g, '.')},${cents}`;
  return amount < 0 && fixed !== '0.00' ? `-${text}` : text;
}

/** Money text of a price that may be unreadable: never a guessed amount. */
export function formatPrice(amount: number | undefined): string {
  return amount === undefined ? UNREADABLE_PRICE_TEXT : formatMoney(amount);
}
