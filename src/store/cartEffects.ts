import type { Middleware } from 'redux';

import { cartActions } from '@/actions/cartActions';
import { shippingTrayActions } from '@/actions/shippingTrayActions';
import { digitsOf } from '@/lib/masks';
import { itemListChanged } from '@/reducers/cartReducer';
import type { AppAction, AppDispatch, RootState } from '@/store/rootReducer';

/** The stored cart put back at start-up: nothing the shopper changed, so nothing to write. */
const RESTORE = 'SET_CART_STATE';

/**
 * The one owner of what follows a change of the cart's item list, whatever screen is shown:
 * the cart is written to the phone; an emptied cart is cleared with its shipping data; a
 * shown quotation is asked again for the new items, and any other shipping data are cleared.
 * Runs in the dispatch that changed the list, after the reducers.
 */
export const cartEffects: Middleware<object, RootState, AppDispatch> =
  (api) => (next) => (action) => {
    const before = api.getState().cartReducer.products;
    const result = next(action);
    const now = api.getState().cartReducer.products;
    if ((action as AppAction).type === RESTORE || !itemListChanged(before, now)) return result;

    if (now.length === 0) {
      api.dispatch(cartActions.clearLocalCart());
      api.dispatch(shippingTrayActions.clearShippingData());
    }
    api.dispatch(cartActions.saveCartOnDeviceStorage());
    if (now.length > 0) {
      const shipping = api.getState().ShippingTrayReducer;
      if (shipping.showResults) {
        api.dispatch(shippingTrayActions.getShippingQuotation(digitsOf(shipping.postalCode), now));
      } else {
        api.dispatch(shippingTrayActions.clearShippingData());
      }
    }
    return result;
  };
