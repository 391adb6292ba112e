import type { AppThunk } from '@/app/store';
import { shippingInitialState } from '@/reducers/ShippingTrayReducer';
import { parseStoredObject, readItem, STORAGE_KEYS } from '@/services/storage';
import type { ShippingState } from '@/types/shipping';

export const shippingTrayActions = {
  clearShippingData: () => ({ type: 'CLEAR_SHIPPING_DATA' }),
  setPostalCode: (postalCode: string) => ({ type: 'SET_POSTAL_CODE', payload: postalCode }),
  selectShippingOption: (index: number) => ({ type: 'SELECT_SHIPPING_OPTION', payload: index }),
  saveShippingDataOnDeviceStorage: () => ({ type: 'SAVE_SHIPPING_DATA_ON_DEVICE_STORAGE' }),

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
