/**
 * "R$ " + the amount with exactly two decimals, a comma, no thousands separator.
 * toFixed rounds the exact binary value and picks the larger candidate on a tie, so halfway
 * cents go away from zero "as the double holds them" once the sign is taken off: 0.125 is
 * exact and becomes 0,13, while 1.005 is stored below the half and becomes 1,00.
 */
export function formatMoney(amount: number): string {
  return `R$ ${formatAmount(amount)}`;
}

export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0,00';
  const fixed = Math.abs(amount).toFixed(2);
  const text = fixed.replace('.', ',');
  return amount < 0 && fixed !== '0.00' ? `-${text}` : text;
}
