import { shippingInitialState, type ShippingTrayAction } from '@/reducers/ShippingTrayReducer';
import { watchOtherTabWrites } from '@/platform/cartTabSync';
import { shippingTrayService } from '@/services/shippingTrayService';
import { isPlatformRefusal } from '@/services/trayApiFetch';
import { parseStoredObject, readItem, STORAGE_KEYS } from '@/services/storage';
import { registerShippingReactions } from '@/store/cartEffects';
import type { AppThunk } from '@/store/rootReducer';
import type { CartItem } from '@/types/cart';
import type { ShippingDestination, ShippingOption, ShippingState } from '@/types/shipping';

/**
 * The number of the latest quotation asked for. Answers arrive in any order: one that is not
 * for the latest request (or that comes after the data were cleared) is dropped, so a slow
 * answer for quantity 1 never shows its price after the shopper chose 2.
 */
let latestQuotation = 0;

/** A CEP is eight digits: a shorter one is never sent. */
export const isCompleteCep = (digits: string) => /^\d{8}$/.test(digits);

export const shippingTrayActions = {
  clearShippingData: (): ShippingTrayAction => {
    latestQuotation += 1;
    return { type: 'CLEAR_SHIPPING_DATA' };
  },
  setPostalCode: (postalCode: string): ShippingTrayAction => ({
    type: 'SET_POSTAL_CODE',
    payload: postalCode,
  }),
  selectShippingOption: (index: number): ShippingTrayAction => ({
    type: 'SELECT_SHIPPING_OPTION',
    payload: index,
  }),
  saveShippingDataOnDeviceStorage: (): ShippingTrayAction => ({
    type: 'SAVE_SHIPPING_DATA_ON_DEVICE_STORAGE',
  }),

  /**
   * Quotes the items for a CEP; a quotation without options counts as a failure, the CEP's
   * only when the platform refused the request. Never rejects.
   */
  getShippingQuotation(zipcode: string, items: readonly CartItem[]): AppThunk {
    return async (dispatch, getState) => {
      latestQuotation += 1;
      const quotation = latestQuotation;
      const cartAtRequest = getState().cartReducer.products;
      dispatch({ type: 'GET_SHIPPING_QUOTATION_REQUEST' });
      if (!isCompleteCep(zipcode)) {
        dispatch({ type: 'GET_SHIPPING_QUOTATION_FAILURE' });
        return;
      }
      let shipping: Awaited<ReturnType<typeof shippingTrayService.getShippingQuotation>>;
      let refused = false;
      try {
        shipping = await shippingTrayService.getShippingQuotation(zipcode, items);
      } catch (error) {
        refused = isPlatformRefusal(error);
      }
      const cart = getState().cartReducer.products;
      const cartEmptied = cart !== cartAtRequest && cart.length === 0;
      if (quotation !== latestQuotation || cartEmptied) return;
      if (shipping && Array.isArray(shipping.cotation)) {
        dispatch({ type: 'GET_SHIPPING_QUOTATION_SUCCESS', payload: shipping });
        return;
      }
      dispatch(
        refused
          ? { type: 'GET_SHIPPING_QUOTATION_FAILURE' }
          : { type: 'GET_SHIPPING_QUOTATION_FAILURE', unreachable: true },
      );
    };
  },

  /**
   * Members missing from the stored record, or not of the type the cart screen draws, take
   * their initial values. No quotation survives a restart, so the block is never left busy.
   */
  getShippingDataFromDeviceStorage(): AppThunk {
    return async (dispatch) => {
      const read = await readItem(STORAGE_KEYS.shipping);
      const record = read.ok ? parseStoredObject(read.value) : undefined;
      if (!record) {
        dispatch({ type: 'CLEAR_SHIPPING_DATA' });
        return;
      }
      const initial = shippingInitialState;
      const options = record.shippingOptions;
      const shippingOptions =
        Array.isArray(options) && options.every(isObject)
          ? (options as ShippingOption[])
          : initial.shippingOptions;
      const index = record.selectedShippingOptionIndex;
      const restored: ShippingState = {
        destination: isObject(record.destination)
          ? (record.destination as ShippingDestination)
          : initial.destination,
        loading: false,
        postalCode: typeof record.postalCode === 'string' ? record.postalCode : initial.postalCode,
        selectedShippingOptionIndex:
          Number.isInteger(index) &&
          (index as number) >= 0 &&
          (index as number) < shippingOptions.length
            ? (index as number)
            : initial.selectedShippingOptionIndex,
        shippingOptions,
        // A negative price would lower the total: it is never restored.
        shippingPrice:
          typeof record.shippingPrice === 'number' &&
          Number.isFinite(record.shippingPrice) &&
          record.shippingPrice >= 0
            ? record.shippingPrice
            : initial.shippingPrice,
        showCepSearchError: flag(record.showCepSearchError, initial.showCepSearchError),
        showResults: flag(record.showResults, initial.showResults),
        showUnreachableError: false,
      };
      dispatch({ type: 'SET_SHIPPING_DATA_STATE', payload: restored });
    };
  },

  /**
   * Two web tabs share one cart, so one quotation: a quotation another tab stores is taken
   * here too (read as a restore reads it), or this tab, leaving with the one it held before,
   * would write that over it. Returns the way to stop; phones have no other tab.
   */
  followOtherTabs(): AppThunk<() => void> {
    return (dispatch) =>
      watchOtherTabWrites(STORAGE_KEYS.shipping, () => {
        void dispatch(shippingTrayActions.getShippingDataFromDeviceStorage());
      });
  },
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const flag = (value: unknown, initial: boolean) => (typeof value === 'boolean' ? value : initial);

// What a change of the cart's items does to the shipping data (see the store's cart effects).
registerShippingReactions(shippingTrayActions);
