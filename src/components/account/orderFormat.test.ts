/*
 * Pins down how raw order fields become text: dates, amounts, item totals, variations and the
 * cancelled status. The tables feed in odd shapes beside the ordinary ones, because the helpers
 * accept unknown values and must answer each with a text, a list or a boolean.
 */
import {
  _formatDate,
  _formatSkuArray,
  _getItemTotalString,
  isCancelledOrder,
  orderMoney,
} from '@/components/account/orderFormat';

describe('order dates', () => {
  // Exactly three parts are turned round: "2026-11" has two and "2026-11-28-01" four, so both
  // stay. "2026-1-2" shows that no zeros are added.
  test.each<[unknown, string]>([
    ['2026-11-28', '28/11/2026'],
    ['2026-1-2', '2/1/2026'],
    ['03/07/2026', '03/07/2026'],
    ['', ''],
    ['2026-11-28-01', '2026-11-28-01'],
    ['2026-11', '2026-11'],
    [{ date: '2026-11-28' }, ''],
    [['2026', '11', '28'], ''],
    [undefined, ''],
  ])('%p is shown as %p', (date, shown) => expect(_formatDate(date)).toBe(shown));
});

describe('order money', () => {
  // Two points in "1.234.56" make the amount unreadable.
  test.each([
    ['150.00', 'R$ 150,00'],
    ['99.9', 'R$ 99,90'],
    ['1234.5', 'R$ 1.234,50'],
    ['80', 'R$ 80,00'],
    ['1.234.56', 'Indisponível'],
    ['', 'Indisponível'],
  ])('a total sent as %p shows %p', (total, shown) => expect(orderMoney(total)).toBe(shown));

  // 0.1 × 3 is slightly more than 0.3 in floating point, so that case proves the rounding to
  // cents. A quantity counts the same as number or as text.
  test.each<[string | undefined, string | number | undefined, string]>([
    ['10.5', 3, 'R$ 31,50'],
    ['10.5', '3', 'R$ 31,50'],
    ['29.90', '2', 'R$ 59,80'],
    ['0.1', 3, 'R$ 0,30'],
    ['600.00', 2, 'R$ 1.200,00'],
    ['sob consulta', 2, 'Indisponível'],
    ['45.00', 'dois', 'Indisponível'],
    ['', 1, 'Indisponível'],
  ])('price %p × quantity %p totals %p', (price, quantity, total) =>
    expect(_getItemTotalString({ price, quantity })).toBe(total),
  );
});

test('variations read "type: value", none for an empty list', () => {
  expect(
    _formatSkuArray([
      { type: 'Tamanho', value: '1 L' },
      { type: 'Cor', value: 'Cobre' },
    ]),
  ).toEqual(['Tamanho: 1 L', 'Cor: Cobre']);
  // An empty list and a missing one both give no lines.
  expect(_formatSkuArray([])).toEqual([]);
  expect(_formatSkuArray(undefined)).toEqual([]);
  // Records, lists and other values in place of texts show nothing of themselves.
  expect(
    _formatSkuArray([
      { type: 'Cor', value: { name: 'Cobre' } },
      { type: ['Tamanho'], value: null },
      'Cobre',
    ] as never),
  ).toEqual(['Cor: ']);
});

describe('cancelled orders', () => {
  // Case, position and surrounding blanks do not matter, but a number is never a status.
  test.each<[unknown, boolean]>([
    ['CANCELADO', true],
    ['Pedido cancelado', true],
    ['Cancelada pelo cliente', true],
    ['  CANCELADO AUT  ', true],
    ['ENVIADO', false],
    ['AGUARDANDO PAGAMENTO', false],
    ['', false],
    [undefined, false],
    [7, false],
  ])('status %p cancelled: %p', (status, cancelled) =>
    expect(isCancelledOrder(status)).toBe(cancelled),
  );
});
