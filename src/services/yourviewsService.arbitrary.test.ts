/*
 * Feeds mergeShelfRatings random lists, malformed entries and elements included, and checks that
 * the length stays and that an entry is either the same object or a replacement holding just a
 * rated Product.
 */
import * as fc from 'fast-check';

import { mergeShelfRatings, type ShelfElement } from '@/services/yourviewsService';
import type { TrayProductEntry } from '@/types/settings';

/**
 * The few fixed ids make matches likely, and the text "1001" beside the number 1001 covers the
 * strict comparison.
 */
const id = fc.oneof(fc.constantFrom('1001', '1002', 1001), fc.jsonValue());
const entry = fc.oneof(
  fc.record(
    {
      Product: fc.oneof(fc.record({ id, name: fc.string() }, { requiredKeys: [] }), fc.jsonValue()),
    },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);
const element = fc.oneof(
  fc.record(
    { ProductId: id, Rating: fc.jsonValue(), TotalRatings: fc.jsonValue() },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);

describe('mergeShelfRatings with arbitrary input', () => {
  test('keeps the list length and each entry unless it is replaced by a rated product', () => {
    fc.assert(
      fc.property(
        fc.array(entry, { maxLength: 6 }),
        fc.array(element, { maxLength: 6 }),
        (entries, elements) => {
          const merged = mergeShelfRatings(
            entries as TrayProductEntry[],
            elements as ShelfElement[],
          );
          expect(merged).toHaveLength(entries.length);
          merged.forEach((out, i) => {
            if (out === entries[i]) return;
            expect(Object.keys(out)).toEqual(['Product']);
            // An element without a Rating still sets the key, with the value undefined, so the
            // presence of the key is checked and not its value.
            expect(out.Product).toHaveProperty('rating');
            expect(out.Product).toHaveProperty('totalRatings');
          });
        },
      ),
      { numRuns: 300 },
    );
  });
});
