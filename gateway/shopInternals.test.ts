/*
 * Pins down how the cost price is cut from JSON bodies, comparing parsed results for changed
 * bodies and buffer identity for untouched ones.
 */
import { withoutShopInternals } from './shopInternals';

const strip = (text: string) => withoutShopInternals(Buffer.from(text)).toString('utf8');

// The object value and the escaped quote don't fit the text pattern, so these two cases reach the
// parse-and-delete path.
test.each([
  ['first', '{"cost_price":"76.95","price":"139.90"}', { price: '139.90' }],
  ['between', '{"id":"1","cost_price":"76.95","price":"139.90"}', { id: '1', price: '139.90' }],
  ['last', '{"price":"139.90","cost_price":76.95}', { price: '139.90' }],
  ['alone', '{"cost_price":null}', {}],
  ['spaced', '{\n  "id": 1,\n  "cost_price" : "7" ,\n  "x": 2\n}', { id: 1, x: 2 }],
  [
    'in nested records',
    '{"Products":[{"Product":{"cost_price":"1","Variant":[{"cost_price":"2","id":"9"}]}}]}',
    { Products: [{ Product: { Variant: [{ id: '9' }] } }] },
  ],
  ['of an odd form', '{"cost_price":{"value":"1"},"id":"1"}', { id: '1' }],
  ['with escapes', '{"cost_price":"7\\"6","id":"1"}', { id: '1' }],
  [
    'named in a text, which stays',
    '{"description":"a \\"cost_price\\": 1","cost_price":"5"}',
    { description: 'a "cost_price": 1' },
  ],
])('the cost price %s is taken out and the rest kept', (_case, text, expected) => {
  // Parsing ignores leftover whitespace, but a stray comma would throw.
  expect(JSON.parse(strip(text))).toEqual(expected);
});

test('an answer without it, or that is no JSON, passes as it came', () => {
  // The HTML holds the quoted name without a colon, so it gets as far as the failed parse.
  for (const text of ['{"price":"1"}', '<html>"cost_price" 1</html>', '']) {
    const body = Buffer.from(text);
    expect(withoutShopInternals(body)).toBe(body);
  }
});
