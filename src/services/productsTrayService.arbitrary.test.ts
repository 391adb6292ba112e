/*
 * Builds answers that range from plain JSON values to nearly well-formed variant lists and checks
 * what holds for every group that comes out.
 */
import * as fc from 'fast-check';

import { groupVariants } from '@/services/productsTrayService';

const sku = fc.record({ type: fc.jsonValue(), value: fc.jsonValue() }, { requiredKeys: [] });
/**
 * The text '1' gets a branch of its own because any other `available` forces the stock to 0, which
 * would leave the reading of `stock` almost untested.
 */
const variant = fc.record(
  {
    id: fc.jsonValue(),
    available: fc.oneof(fc.constant('1'), fc.jsonValue()),
    stock: fc.jsonValue(),
    Sku: fc.oneof(fc.array(fc.oneof(sku, fc.jsonValue()), { maxLength: 3 }), fc.jsonValue()),
  },
  { requiredKeys: [] },
);
const answer = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      Variants: fc.oneof(
        fc.array(fc.oneof(fc.record({ Variant: variant }), fc.jsonValue()), { maxLength: 6 }),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  ),
);

describe('groupVariants with arbitrary input', () => {
  test('gives text keys and options with a text and a whole stock, and never throws', () => {
    fc.assert(
      fc.property(answer, (value) => {
        const groups = groupVariants(value);
        expect(groups).toBeInstanceOf(Map);
        for (const [key, options] of groups) {
          expect(typeof key).toBe('string');
          // A group is created together with its first option, so an empty one would mean a key
          // was added too early.
          expect(options.length).toBeGreaterThan(0);
          for (const option of options) {
            expect(typeof option.Option).toBe('string');
            // This also rules out NaN and Infinity.
            expect(Number.isInteger(option.Stock)).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
