import type { AppStateStatus } from 'react-native';

import { cartActions } from '@/actions/cartActions';
import { shippingTrayActions } from '@/actions/shippingTrayActions';
import { store, type AppStore } from '@/store/store';

/** Writes the cart and the shipping data whenever the app leaves the foreground. */
export function _handleAppStateChange(
  nextState: AppStateStatus | string,
  target: AppStore = store,
) {
  if (nextState.includes('inactive') || nextState.includes('background')) {
    target.dispatch(cartActions.saveCartOnDeviceStorage());
    target.dispatch(shippingTrayActions.saveShippingDataOnDeviceStorage());
  }
}
