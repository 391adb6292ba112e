import type { AppStateStatus } from 'react-native';

import { store, type AppStore } from '@/store/store';

/** Writes the cart and the shipping data whenever the app leaves the foreground. */
export function _handleAppStateChange(
  nextState: AppStateStatus | string,
  target: AppStore = store,
) {
  if (nextState.includes('inactive') || nextState.includes('background')) {
    target.dispatch({ type: 'SAVE_CART_ON_DEVICE_STORAGE' });
    target.dispatch({ type: 'SAVE_SHIPPING_DATA_ON_DEVICE_STORAGE' });
  }
}
