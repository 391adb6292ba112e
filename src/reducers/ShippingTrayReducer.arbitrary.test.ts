/*
 * Feeds generated quotation answers, from well-formed to arbitrary JSON, into the shipping reducer
 * on top of generated earlier states. The property names no exact result; it checks the shape that
 * must hold whatever the answer contained.
 */
import * as fc from 'fast-check';

import { ShippingTrayReducer, shippingInitialState } from '@/reducers/ShippingTrayReducer';
import type { ShippingState } from '@/types/shipping';

/**
 * Ids come partly from a pool of three, so an old and a new option often match and the
 * kept-selection path is reached. Any member may be missing.
 */
const option = fc.record(
  {
    id: fc.oneof(fc.constantFrom('1', '2', 3), fc.jsonValue()),
    value: fc.jsonValue(),
    name: fc.jsonValue(),
  },
  { requiredKeys: [] },
);
const shipping = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      cotation: fc.oneof(
        fc.array(fc.oneof(option, fc.jsonValue()), { maxLength: 5 }),
        fc.jsonValue(),
      ),
      destination: fc.oneof(
        fc.record({ city: fc.jsonValue(), zipcode: fc.jsonValue() }),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  ),
);
/**
 * With at most four options and an index up to 4, the old selection may point past the list, as
 * index 4 does here every time.
 */
const before: fc.Arbitrary<ShippingState> = fc
  .record({
    options: fc.array(option, { maxLength: 4 }),
    index: fc.option(fc.integer({ min: 0, max: 4 }), { nil: undefined }),
  })
  .map(({ options, index }) => ({
    ...shippingInitialState,
    shippingOptions: options as ShippingState['shippingOptions'],
    selectedShippingOptionIndex: index,
    showResults: true,
  }));

describe('quotation apply with arbitrary "Shipping" records', () => {
  test('gives option records, a destination record, a finite price and a valid selection', () => {
    fc.assert(
      fc.property(before, shipping, (state, record) => {
        const next = ShippingTrayReducer(state, {
          type: 'GET_SHIPPING_QUOTATION_SUCCESS',
          payload: record,
        });
        expect(Array.isArray(next.shippingOptions)).toBe(true);
        for (const o of next.shippingOptions) {
          expect(o !== null && typeof o === 'object' && !Array.isArray(o)).toBe(true);
        }
        const d = next.destination;
        expect(d !== null && typeof d === 'object' && !Array.isArray(d)).toBe(true);
        expect(Number.isFinite(next.shippingPrice)).toBe(true);
        const i = next.selectedShippingOptionIndex;
        // No selection is a valid outcome; a selection that is present must point at an existing
        // entry.
        if (i !== undefined && i !== null) expect(next.shippingOptions[i]).toBeDefined();
        expect(next).toMatchObject({
          loading: false,
          showResults: true,
          showCepSearchError: false,
        });
      }),
      { numRuns: 300 },
    );
  });
});
