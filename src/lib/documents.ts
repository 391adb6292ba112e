/**
 * Check-digit rules of Brazilian documents and the length rule of phone numbers. Each takes the
 * text as typed (masked or not); only its digits count.
 */

/** Check digit of `digits` under the weights, as both CPF and CNPJ compute it (modulo 11). */
function checkDigit(digits: string, weights: readonly number[]): number {
  const sum = weights.reduce((total, weight, i) => total + weight * Number(digits[i]), 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** Eleven digits whose last two are the check digits; eleven equal digits pass the sums but are refused. */
export function isValidCPF(text: string): boolean {
  const d = text.replace(/\D/g, '');
  if (d.length !== 11 || /^(\d)\1+$/.test(d)) return false;
  const first = checkDigit(d, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = checkDigit(d, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return first === Number(d[9]) && second === Number(d[10]);
}

const CNPJ_FIRST = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_SECOND = [6, ...CNPJ_FIRST];

/** Fourteen digits whose last two are the check digits; fourteen equal digits are refused. */
export function isValidCNPJ(text: string): boolean {
  const d = text.replace(/\D/g, '');
  if (d.length !== 14 || /^(\d)\1+$/.test(d)) return false;
  return (
    checkDigit(d, CNPJ_FIRST) === Number(d[12]) && checkDigit(d, CNPJ_SECOND) === Number(d[13])
  );
}

/** Area code and number: 10 digits for a landline, 11 for a mobile. */
export function isValidPhone(text: string): boolean {
  const n = text.replace(/\D/g, '').length;
  return n === 10 || n === 11;
}
