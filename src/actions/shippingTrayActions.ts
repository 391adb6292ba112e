import type { AppThunk } from '@/app/store';
import { shippingInitialState } from '@/reducers/ShippingTrayReducer';
import { shippingTrayService } from '@/services/shippingTrayService';
import { parseStoredObject, readItem, STORAGE_KEYS } from '@/services/storage';
import type { CartItem } from '@/types/cart';
import type { ShippingState } from '@/types/shipping';

export const shippingTrayActions = {
  clearShippingData: () => ({ type: 'CLEAR_SHIPPING_DATA' }),
  setPostalCode: (postalCode: string) => ({ type: 'SET_POSTAL_CODE', payload: postalCode }),
  selectShippingOption: (index: number) => ({ type: 'SELECT_SHIPPING_OPTION', payload: index }),
  saveShippingDataOnDeviceStorage: () => ({ type: 'SAVE_SHIPPING_DATA_ON_DEVICE_STORAGE' }),

  /** Quotes the items for a CEP; a quotation without options counts as a failure. Never rejects. */
  getShippingQuotation(zipcode: string, items: readonly CartItem[]): AppThunk {
    return async (dispatch) => {
      dispatch({ type: 'GET_SHIPPING_QUOTATION_REQUEST' });
      try {
        const shipping = await shippingTrayService.getShippingQuotation(zipcode, items);
        if (shipping && Array.isArray(shipping.cotation)) {
          dispatch({ type: 'GET_SHIPPING_QUOTATION_SUCCESS', payload: shipping });
          return;
        }
      } catch {
        // Reported below like an answer without options.
      }
      dispatch({ type: 'GET_SHIPPING_QUOTATION_FAILURE' });
    };
  },

  /** Members missing from the stored record take their initial values. */
  getShippingDataFromDeviceStorage(): AppThunk {
    return async (dispatch) => {
      const read = await readItem(STORAGE_KEYS.shipping);
      const record = read.ok ? parseStoredObject(read.value) : undefined;
      if (!record) {
        dispatch({ type: 'CLEAR_SHIPPING_DATA' });
        return;
      }
      const restored: ShippingState = { ...shippingInitialState };
      for (const key of Object.keys(shippingInitialState) as (keyof ShippingState)[]) {
        if (record[key] !== undefined && record[key] !== null) {
          (restored as unknown as Record<string, unknown>)[key] = record[key];
        }
      }
      if (!Array.isArray(restored.shippingOptions)) restored.shippingOptions = [];
      dispatch({ type: 'SET_SHIPPING_DATA_STATE', payload: restored });
    };
  },
};
