import type { AppStateStatus } from 'react-native';

import { cartActions } from '@/actions/cartActions';
import { shippingTrayActions } from '@/actions/shippingTrayActions';
import { store } from '@/root/store';

/** Writes the cart and the shipping data whenever the app leaves the foreground. */
export function _handleAppStateChange(nextState: AppStateStatus | string) {
  if (nextState.includes('inactive') || nextState.includes('background')) {
    store.dispatch(cartActions.saveCartOnDeviceStorage());
    store.dispatch(shippingTrayActions.saveShippingDataOnDeviceStorage());
  }
}
