/*
 * Feeds random values to the cause reader and checks that its result is a text or nothing, and
 * that a match is reported exactly when that text holds one of the fragments.
 */
import * as fc from 'fast-check';

import { causeMatches, firstCause } from '@/services/platformErrors';

/**
 * The record branch uses the same entity and field names that the property asks for, so some runs
 * get past the shape checks and reach a real list.
 */
const error = fc.oneof(
  fc.anything(),
  fc.record(
    {
      causes: fc.oneof(
        fc.jsonValue(),
        fc.dictionary(
          fc.constantFrom('Cart', 'Customer', 'x'),
          fc.oneof(
            fc.jsonValue(),
            fc.dictionary(
              fc.constantFrom('product_id', 'email', 'y'),
              fc.oneof(
                fc.array(fc.oneof(fc.string(), fc.jsonValue()), { maxLength: 3 }),
                fc.jsonValue(),
              ),
            ),
          ),
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);

describe('platform error reader with arbitrary input', () => {
  test('the first cause is a text or nothing, and a match needs one', () => {
    fc.assert(
      fc.property(
        error,
        fc.constantFrom('Cart', 'Customer'),
        fc.constantFrom('product_id', 'email'),
        (e, entity, field) => {
          const cause = firstCause(e, entity, field);
          expect(cause === undefined || typeof cause === 'string').toBe(true);
          const matches = causeMatches(e, entity, field, ['insuficiente', 'taken']);
          // The pattern repeats the fragments passed above, so the two must change together.
          expect(matches).toBe(cause !== undefined && /insuficiente|taken/.test(cause));
        },
      ),
      { numRuns: 300 },
    );
  });
});
