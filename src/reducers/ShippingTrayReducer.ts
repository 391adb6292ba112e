import { readPrice } from '@/lib/readers';
import type { ShippingRecord, ShippingState } from '@/types/shipping';

/** The actions of the shipping slice. */
export type ShippingTrayAction =
  | { type: 'CLEAR_SHIPPING_DATA' }
  | { type: 'GET_SHIPPING_QUOTATION_REQUEST' }
  // The platform's "Shipping" member as it came; the reducer keeps what it can read.
  | { type: 'GET_SHIPPING_QUOTATION_SUCCESS'; payload: unknown }
  // `unreachable`: no usable answer came, as opposed to the platform refusing the CEP or items.
  | { type: 'GET_SHIPPING_QUOTATION_FAILURE'; unreachable?: boolean }
  | { type: 'SET_POSTAL_CODE'; payload: string }
  | { type: 'SELECT_SHIPPING_OPTION'; payload: number }
  | { type: 'SET_SHIPPING_DATA_STATE'; payload: ShippingState }
  | { type: 'SAVE_SHIPPING_DATA_ON_DEVICE_STORAGE' };

export const shippingInitialState: ShippingState = {
  destination: {},
  loading: false,
  postalCode: '',
  selectedShippingOptionIndex: undefined,
  shippingOptions: [],
  shippingPrice: 0,
  showCepSearchError: false,
  showResults: false,
  showUnreachableError: false,
};

const hasIndex = (index: number | null | undefined): index is number =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The selection survives a new quotation only when the same option id stands at its position.
 * An entry that is not a record keeps its place as an empty one (never drawn, never chosen),
 * so the positions of the others, and the kept selection with them, do not shift.
 */
function applyQuotation(state: ShippingState, shipping: ShippingRecord): ShippingState {
  const options = Array.isArray(shipping.cotation)
    ? (shipping.cotation as unknown[]).map((entry) => (isRecord(entry) ? entry : {}))
    : [];
  const i = state.selectedShippingOptionIndex;
  const previousId = hasIndex(i) ? state.shippingOptions[i]?.id : undefined;
  const keeps =
    hasIndex(i) &&
    i < options.length &&
    previousId !== undefined &&
    previousId !== null &&
    previousId !== '' &&
    previousId === options[i]?.id &&
    // An option whose price cannot be read is never chosen: its price would be a guess.
    readPrice(options[i].value) !== undefined;
  return {
    ...state,
    selectedShippingOptionIndex: keeps ? i : undefined,
    shippingPrice: keeps ? (readPrice(options[i].value) ?? 0) : 0,
    destination: isRecord(shipping.destination) ? shipping.destination : {},
    shippingOptions: options,
    loading: false,
    showCepSearchError: false,
    showResults: true,
    showUnreachableError: false,
  };
}

export function ShippingTrayReducer(
  state: ShippingState = shippingInitialState,
  action: ShippingTrayAction,
): ShippingState {
  switch (action.type) {
    case 'CLEAR_SHIPPING_DATA':
      return shippingInitialState;
    case 'GET_SHIPPING_QUOTATION_REQUEST':
      return { ...state, loading: true };
    case 'GET_SHIPPING_QUOTATION_SUCCESS':
      return applyQuotation(state, isRecord(action.payload) ? action.payload : {});
    case 'GET_SHIPPING_QUOTATION_FAILURE':
      // The quotation is gone either way; the typed CEP stays unless the platform refused it.
      return action.unreachable
        ? { ...shippingInitialState, postalCode: state.postalCode, showUnreachableError: true }
        : { ...shippingInitialState, showCepSearchError: true };
    case 'SET_POSTAL_CODE':
      return { ...state, postalCode: action.payload };
    case 'SELECT_SHIPPING_OPTION': {
      // Only an option drawn can be chosen: an index past the options, or a placeholder kept
      // for position, would otherwise stand chosen at no price.
      const index = action.payload;
      const option = hasIndex(index) ? state.shippingOptions[index] : undefined;
      const price = isRecord(option) ? readPrice(option.value) : undefined;
      if (price === undefined) return state;
      return { ...state, selectedShippingOptionIndex: action.payload, shippingPrice: price };
    }
    case 'SET_SHIPPING_DATA_STATE':
      return action.payload;
    // SAVE_SHIPPING_DATA_ON_DEVICE_STORAGE leaves the slice as it is; the store's listener writes it.
    default:
      return state;
  }
}
