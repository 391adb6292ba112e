/*
 * Pins down by example how the shipping reducer treats a selection, its price and the results
 * flags. The helpers build a state that already shows a quotation and then apply a new answer to
 * it. The first table covers when a selection survives that answer; the later tests cover damaged
 * answers, a failure, and choices that must be refused.
 */
import { ShippingTrayReducer, shippingInitialState } from '@/reducers/ShippingTrayReducer';
import type { ShippingOption, ShippingState } from '@/types/shipping';

const option = (id: string | undefined, value: string): ShippingOption => ({
  id,
  value,
  name: `Opção ${id}`,
  information: 'Entrega em até 3 dias úteis',
});
const destination = {
  city: 'São Paulo',
  state: 'SP',
  address: 'Avenida Paulista',
  zipcode: '01310-100',
};

/**
 * The price starts at 0 even when an option is selected, so a non-zero price after a new quotation
 * can only have come from the new answer.
 */
const quoted = (options: ShippingOption[], selected?: number): ShippingState => ({
  ...shippingInitialState,
  postalCode: '01.310-100',
  shippingOptions: options,
  selectedShippingOptionIndex: selected,
  shippingPrice: 0,
  showResults: true,
  destination,
});

/**
 * Leaving out `dest`, or passing undefined, gives the default destination, so this helper cannot
 * express an answer without one.
 */
const quote = (state: ShippingState, cotation: ShippingOption[], dest: unknown = destination) =>
  ShippingTrayReducer(state, {
    type: 'GET_SHIPPING_QUOTATION_SUCCESS',
    payload: { cotation, destination: dest },
  });

describe('kept-selection rule of a new quotation', () => {
  const before = [option('1', '0.00'), option('2', '18.90'), option('3', '25.90')];
  // The last two columns are the expected selected position and price. A dropped selection is
  // undefined with price 0, while a kept free option is position 0 with price 0, so the price
  // alone does not tell them apart.
  test.each<[string, ShippingState, ShippingOption[], number | undefined, number]>([
    [
      'same id at the position: kept with the new price',
      quoted(before, 1),
      [option('1', '0.00'), option('2', '20.40'), option('3', '29.10')],
      1,
      20.4,
    ],
    [
      'options in another order: dropped',
      quoted(before, 1),
      [option('2', '20.40'), option('1', '0.00')],
      undefined,
      0,
    ],
    [
      'the new list is shorter: dropped',
      quoted(before, 2),
      [option('1', '0.00'), option('2', '20.40')],
      undefined,
      0,
    ],
    ['nothing selected: stays unselected', quoted(before), before, undefined, 0],
    [
      'the previous option had no id: dropped',
      quoted([option(undefined, '5.00')], 0),
      [option(undefined, '5.00')],
      undefined,
      0,
    ],
    [
      'the previous option had an empty id: dropped',
      quoted([option('', '5.00')], 0),
      [option('', '5.00')],
      undefined,
      0,
    ],
    ['a free option kept: price 0', quoted(before, 0), before, 0, 0],
    [
      'a price text that is not a number: dropped, never a guessed price',
      quoted(before, 1),
      [option('1', '0.00'), option('2', 'a combinar')],
      undefined,
      0,
    ],
  ])('%s', (_name, state, cotation, index, price) => {
    // In the first row position 1 holds id '2' before and after, so the selection stays and the
    // price is read anew from '20.40' as 20.4. In the second row position 1 now holds id '1', so
    // the selection goes although id '2' is still offered at position 0.
    const next = quote(state, cotation);
    expect(next.selectedShippingOptionIndex).toBe(index);
    expect(next.shippingPrice).toBe(price);
    expect(next).toMatchObject({
      shippingOptions: cotation,
      showResults: true,
      showCepSearchError: false,
      loading: false,
      postalCode: '01.310-100',
    });
  });

  // The null becomes an empty record at position 1, which leaves id '3' at position 2, where it
  // was selected. Filtering the null out would move that option to position 1 and lose the
  // selection.
  test('an entry that is no record keeps its place: positions and the kept option stay', () => {
    const cotation = [option('1', '0.00'), null, option('3', '27.00')] as ShippingOption[];
    const next = quote(quoted(before, 2), cotation);
    expect(next.shippingOptions).toEqual([option('1', '0.00'), {}, option('3', '27.00')]);
    expect(next).toMatchObject({ selectedShippingOptionIndex: 2, shippingPrice: 27 });
  });

  // The action is built by hand here because the helper would fill in a destination.
  test('an answer without destination still shows results, with empty lines', () => {
    const next = ShippingTrayReducer(shippingInitialState, {
      type: 'GET_SHIPPING_QUOTATION_SUCCESS',
      payload: { cotation: [] },
    });
    expect(next.destination).toEqual({});
    expect(next.showResults).toBe(true);
  });

  // The failure carries no `unreachable` flag, so it counts as a refusal and the typed postal code
  // is dropped too.
  test('a failure after a success drops options, selection, price and CEP together', () => {
    const selected = ShippingTrayReducer(quoted([option('1', '18.90')]), {
      type: 'SELECT_SHIPPING_OPTION',
      payload: 0,
    });
    expect(selected.shippingPrice).toBe(18.9);
    expect(ShippingTrayReducer(selected, { type: 'GET_SHIPPING_QUOTATION_FAILURE' })).toEqual({
      ...shippingInitialState,
      showCepSearchError: true,
    });
  });

  // The list under test has three entries: a priced option, an empty record and a plain string.
  // Position 4 is therefore past the end, while 1 and 2 exist but hold nothing that can be priced.
  test.each([
    ['past the options', 4],
    ['negative', -1],
    ['not whole', 0.5],
    ['a placeholder kept for position', 1],
    ['an entry that is not a record', 2],
  ])('a position %s cannot be chosen', (_, index) => {
    const kept = {
      ...quoted([option('1', '18.90'), {} as ShippingOption], 0),
      shippingPrice: 18.9,
    };
    const state = {
      ...kept,
      shippingOptions: [...kept.shippingOptions, 'x' as unknown as ShippingOption],
    };
    // Comparing by reference shows that the action was ignored completely: the earlier choice of
    // position 0 at 18.9 stays as it was.
    expect(ShippingTrayReducer(state, { type: 'SELECT_SHIPPING_OPTION', payload: index })).toBe(
      state,
    );
  });

  // A negative price text counts as unreadable, so the option at position 1 is refused and
  // position 0 stays selected.
  test('an option whose price cannot be read cannot be chosen', () => {
    const state = quoted([option('1', '18.90'), option('2', '-3.00')], 0);
    expect(ShippingTrayReducer(state, { type: 'SELECT_SHIPPING_OPTION', payload: 1 })).toBe(state);
  });
});
