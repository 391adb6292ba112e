/*
 * Fixes the exact text each mask shows as a field grows digit by digit, and which texts count as
 * holding an e-mail address. The mask tables share one runner, so a new mask needs only its name,
 * function and pairs of typed and shown text.
 */
import {
  isValidEmail,
  normalizeCEP,
  normalizeCNPJ,
  normalizeCPF,
  normalizeDate,
  normalizePhone,
  normalizeRG,
} from '@/lib/masks';

// The pairs sit around the lengths where a grouping changes, such as 8 and 9 digits for the RG,
// where the first group grows from one digit to two. They also show that a separator appears only
// once a digit follows it: 529 stays bare, 5299 becomes 529.9.
describe.each([
  [
    'normalizeCEP',
    normalizeCEP,
    [
      ['0', '0'],
      ['054', '054'],
      ['0543', '05.43'],
      ['05435', '05.435'],
      ['054350', '05.435-0'],
      ['05435000', '05.435-000'],
      ['0543500099', '05.435-000'],
      ['05435-000', '05.435-000'],
    ],
  ],
  [
    'normalizeCPF',
    normalizeCPF,
    [
      ['529', '529'],
      ['5299', '529.9'],
      ['529982', '529.982'],
      ['5299822', '529.982.2'],
      ['529982247', '529.982.247'],
      ['5299822472', '529.982.247-2'],
      ['52998224725', '529.982.247-25'],
      ['abc529.982x24725', '529.982.247-25'],
    ],
  ],
  [
    'normalizeRG',
    normalizeRG,
    [
      ['1', '1'],
      ['12', '1.2'],
      ['1234', '1.234'],
      ['12345', '1.234.5'],
      ['1234567', '1.234.567'],
      ['12345678', '1.234.567-8'],
      ['123456789', '12.345.678-9'],
      ['1234567890', '12.345.678-90'],
    ],
  ],
  [
    'normalizePhone',
    normalizePhone,
    [
      ['11', '11'],
      ['113', '(11) 3'],
      ['113456', '(11) 3456'],
      ['1134567', '(11) 3456-7'],
      ['1134567890', '(11) 3456-7890'],
      ['11987654321', '(11) 98765-4321'],
      ['tel: (11) 98765-4321', '(11) 98765-4321'],
    ],
  ],
  [
    'normalizeDate',
    normalizeDate,
    [
      ['12', '12'],
      ['120', '12/0'],
      ['1205', '12/05'],
      ['12051990', '12/05/1990'],
    ],
  ],
  [
    'normalizeCNPJ',
    normalizeCNPJ,
    [
      ['11', '11'],
      ['112', '11.2'],
      ['11222', '11.222'],
      ['112223', '11.222.3'],
      ['11222333', '11.222.333'],
      ['112223330', '11.222.333/0'],
      ['112223330001', '11.222.333/0001'],
      ['1122233300018', '11.222.333/0001-8'],
      ['11222333000181', '11.222.333/0001-81'],
    ],
  ],
] as const)('%s', (_name, mask, cases) => {
  test.each(cases)('%p → %p', (typed, shown) => expect(mask(typed)).toBe(shown));

  test('empty and absent texts pass unchanged; text without digits empties', () => {
    expect(mask('')).toBe('');
    expect(mask(undefined)).toBeUndefined();
    // Not empty, so it does go through the grouping, which receives no digits and returns an empty
    // text.
    expect(mask('abc')).toBe('');
  });
});

describe('e-mail pattern', () => {
  test.each([
    ['cliente@zestivo.com.br', true],
    ['CLIENTE@ZESTIVO.COM.BR', true],
    ["o'brien+bar{1}@mail-1.example.org", true],
    ['meu email é ana.b@bar.com, obrigado', true],
    ['a.b.c@x.y', true],
    ['ana@localhost', false],
    ['ana@', false],
    ['@bar.com', false],
    ['ana.@bar.com', false],
    ['ana@-bar.com', false],
    ['ana@bar-.com', false],
    ['', false],
  ])('%p → %p', (email, valid) => expect(isValidEmail(email)).toBe(valid));

  // Without a type check, RegExp.test would turn undefined into the text "undefined".
  test('absent fails', () => expect(isValidEmail(undefined)).toBe(false));
});
