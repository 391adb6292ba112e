/*
 * Pins how loose service texts become numbers, flags and prices, how amounts are written as money,
 * and how parameters are encoded into a query. Tables fix the edge cases, and fast-check adds
 * random input where a rule must hold beyond them. formatMoney and readPrice are also run against
 * each other, so a change of separators in one shows up against the other.
 */
import * as fc from 'fast-check';

import { formatMoney } from '@/lib/money';
import { encodeNestedQuery, encodeQuery, encodeRfc3986 } from '@/lib/queryEncoding';
import { readDecimal, readFlag, readPrice, readWhole } from '@/lib/readers';

describe('reading texts the services send', () => {
  test.each<[unknown, number, number]>([
    ['12.5', 12.5, 12],
    ['12,5', 12, 12],
    ['  89.90 reais', 89.9, 89],
    ['7.9', 7.9, 7],
    ['.5', 0.5, 0],
    ['', 0, 0],
    ['abc', 0, 0],
    [undefined, 0, 0],
    [null, 0, 0],
    [{}, 0, 0],
    [15, 15, 15],
  ])('%j reads as %d (whole %d)', (text, decimal, whole) => {
    // The pattern takes the number at the start and stops at the first character that does not
    // fit, so a comma ends it: '12,5' gives 12, not 12.5.
    expect(readDecimal(text)).toBe(decimal);
    // '.5' gives 0 because the whole-number pattern needs a digit first.
    expect(readWhole(text)).toBe(whole);
  });

  test.each<[unknown, boolean]>([
    ['1', true],
    [1, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('flag %j is %s', (value, expected) => expect(readFlag(value)).toBe(expected));
});

describe('money text', () => {
  // 0.125 is exact in binary and rounds up, but 1.005 is stored slightly below its written value
  // and comes out as 1,00.
  test.each<[number, string]>([
    [1234.5, 'R$ 1.234,50'],
    [1445.6, 'R$ 1.445,60'],
    [999.999, 'R$ 1.000,00'],
    [1234567.891, 'R$ 1.234.567,89'],
    [-1234.5, 'R$ -1.234,50'],
    [0, 'R$ 0,00'],
    [12.999, 'R$ 13,00'],
    [0.125, 'R$ 0,13'],
    [1.005, 'R$ 1,00'],
    [89.9, 'R$ 89,90'],
    [-2.5, 'R$ -2,50'],
    [NaN, 'R$ 0,00'],
  ])('%d gives %s', (amount, text) => expect(formatMoney(amount)).toBe(text));
});

describe('reading a price', () => {
  // Unlike readDecimal, the whole trimmed text must fit one price form, so trailing words fail,
  // and so does '1.44,60', whose group after the point has two digits instead of three.
  test.each<[unknown, number | undefined]>([
    ['12.50', 12.5],
    ['12,50', 12.5],
    [' 89.90 ', 89.9],
    ['1.445,60', 1445.6],
    ['1,445.60', 1445.6],
    ['1.234.567,8', 1234567.8],
    ['0', 0],
    ['.5', 0.5],
    [15, 15],
    ['-10.00', undefined],
    [-1, undefined],
    ['1e+24', undefined],
    ['12.50 reais', undefined],
    ['1.44,60', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [Infinity, undefined],
    [{}, undefined],
  ])('%j reads as %s', (value, expected) => expect(readPrice(value)).toBe(expected));

  test('any input reads as a non-negative finite amount or as unreadable', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.jsonValue(), fc.double()), (value) => {
        const price = readPrice(value);
        if (price !== undefined) expect(Number.isFinite(price) && price >= 0).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  test('a price written with a point or a comma, grouped or not, reads back as its cents', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 12 }), fc.boolean(), (cents, comma) => {
        // Drops the three characters of "R$ ", which readPrice would refuse.
        const written = formatMoney(cents / 100).slice(3);
        // Swaps the separators in two steps: 1.445,60 becomes 1,445,60, then the comma before the
        // two final digits becomes a point, giving 1,445.60.
        const text = comma ? written : written.replace(/\./g, ',').replace(/,(\d\d)$/, '.$1');
        // An unreadable text turns into NaN, which equals no cents value, so it fails here.
        // Rounding absorbs binary error: 0.29 * 100 lands just under 29.
        expect(Math.round((readPrice(text) ?? NaN) * 100)).toBe(cents);
      }),
    );
  });

  test('money text always has two decimals and no exponent', () => {
    fc.assert(
      fc.property(fc.double(), (amount) => {
        // fc.double also produces NaN, infinities and values beyond 1e21, where plain number
        // formatting switches to an exponent.
        expect(formatMoney(amount)).toMatch(/^R\$ -?\d{1,3}(\.\d{3})*,\d\d$/);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('query encodings', () => {
  test('parameters keep their order, skip absent values and write empty ones', () => {
    expect(
      encodeQuery([
        ['available', 1],
        ['page', 2],
        ['category_id', 15],
        ['skipped', undefined],
        ['empty', ''],
      ]),
    ).toBe('available=1&page=2&category_id=15&empty=');
  });

  test.each([
    ['gin tônica', 'gin%20t%C3%B4nica'],
    ["a-b_c.d~e!*'()", 'a-b_c.d~e%21%2A%27%28%29'],
    ['../customers/1', '..%2Fcustomers%2F1'],
    ['1?x=2&y', '1%3Fx%3D2%26y'],
  ])('RFC 3986 encodes %j', (text, encoded) => expect(encodeRfc3986(text)).toBe(encoded));

  test('the nested form encodes whole keys and writes numbers in their shortest form', () => {
    // The key grows on the way down, products to products[0] to products[0][price], and is encoded
    // in one go at the leaf.
    expect(
      encodeNestedQuery({
        zipcode: '01310100',
        products: [
          { product_id: '1001', quantity: 2, price: 10.5 },
          { product_id: '1002', quantity: 1, price: 12, sku: '77' },
        ],
      }),
    ).toBe(
      'zipcode=01310100' +
        '&products%5B0%5D%5Bproduct_id%5D=1001&products%5B0%5D%5Bquantity%5D=2&products%5B0%5D%5Bprice%5D=10.5' +
        '&products%5B1%5D%5Bproduct_id%5D=1002&products%5B1%5D%5Bquantity%5D=1&products%5B1%5D%5Bprice%5D=12&products%5B1%5D%5Bsku%5D=77',
    );
  });
});
