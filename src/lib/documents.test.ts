/*
 * Runs the CPF, CNPJ and phone checks over masked and bare texts, with wrong check digits,
 * repeated digits and wrong lengths.
 */
import { isValidCNPJ, isValidCPF, isValidPhone } from '@/lib/documents';

describe('isValidCPF', () => {
  // For 529982247 the first weighted sum is 295, rest 9, so the digit is 2; the second is 347,
  // rest 6, giving 5.
  test.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    ['123.456.789-00', false],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
    ['529.982.247-2', false],
    ['', false],
  ])('%s → %s', (text, valid) => expect(isValidCPF(text)).toBe(valid));
});

describe('isValidCNPJ', () => {
  // Fourteen zeros satisfy both sums; only the equal-digits rule refuses them.
  test.each([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['04.252.011/0001-10', true],
    ['11.222.333/0001-80', false],
    ['00.000.000/0000-00', false],
    ['11.222.333/0001', false],
  ])('%s → %s', (text, valid) => expect(isValidCNPJ(text)).toBe(valid));
});

describe('isValidPhone', () => {
  test.each([
    ['(11) 3333-4444', true],
    ['(11) 99999-8888', true],
    ['1133334444', true],
    ['(11) 99', false],
    ['(11) 3333-444', false],
    ['(11) 99999-88889', false],
  ])('%s → %s', (text, valid) => expect(isValidPhone(text)).toBe(valid));
});
