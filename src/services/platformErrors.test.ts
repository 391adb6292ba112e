/*
 * Pins down which error shapes yield a cause and how fragments are looked for in it. Both tables
 * go through the same Cart and product_id path.
 */
import { causeMatches, firstCause } from './platformErrors';

/**
 * The extra entry shows that only position 0 counts: with 3 in front, the result is undefined
 * although a text follows.
 */
const refusal = (text: unknown) => ({ causes: { Cart: { product_id: [text, 'second'] } } });

describe('platform causes', () => {
  test.each([
    ['a refusal', refusal('insufficient stock'), 'insufficient stock'],
    ['the first text only', { causes: { Cart: { product_id: ['a', 'b'] } } }, 'a'],
    ['another entity', { causes: { Customer: { product_id: ['x'] } } }, undefined],
    ['a field that is not a list', { causes: { Cart: { product_id: 'x' } } }, undefined],
    ['a first entry that is not text', refusal(3), undefined],
    ['an empty list', { causes: { Cart: { product_id: [] } } }, undefined],
    ['causes as a list', { causes: ['Invalid access token'] }, undefined],
    ['a status text', 'Bad Request', undefined],
    ['a network error', new TypeError('fetch failed'), undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_name, error, expected) => {
    expect(firstCause(error, 'Cart', 'product_id')).toBe(expected);
  });

  // The second row matches through the other language's fragment; "Insufficient" fails because of
  // its capital letter alone.
  test.each([
    ['insufficient stock', true],
    ['Estoque insuficiente para o produto', true],
    ['Insufficient', false],
    ['product not found', false],
  ])('"%s" matches the stock fragments: %s', (text, expected) => {
    expect(
      causeMatches(refusal(text), 'Cart', 'product_id', ['insufficient', 'insuficiente']),
    ).toBe(expected);
  });
});
