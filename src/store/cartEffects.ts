import type { Middleware } from 'redux';

import { digitsOf } from '@/lib/digits';
import { itemListChanged } from '@/reducers/cartReducer';
import type { AppAction, AppDispatch, AppThunk, RootState } from '@/store/rootReducer';
import type { CartItem } from '@/types/cart';

/** The stored cart put back at start-up: nothing the shopper changed, so nothing to write. */
const RESTORE = 'SET_CART_STATE';

/** What the shipping actions do when the cart's items change; they register it at load. */
export interface ShippingReactions {
  clearShippingData(): AppAction;
  getShippingQuotation(postalCode: string, items: readonly CartItem[]): AppThunk;
}

/*
 * Until the shipping actions are loaded no quotation can be running or shown, so clearing the
 * slice is all there is to do.
 */
let shipping: ShippingReactions = {
  clearShippingData: () => ({ type: 'CLEAR_SHIPPING_DATA' }),
  getShippingQuotation: () => async (dispatch) => {
    dispatch({ type: 'CLEAR_SHIPPING_DATA' });
  },
};

export function registerShippingReactions(reactions: ShippingReactions): void {
  shipping = reactions;
}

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
      api.dispatch({ type: 'CLEAR_LOCAL_CART' });
      api.dispatch(shipping.clearShippingData());
    }
    api.dispatch({ type: 'SAVE_CART_ON_DEVICE_STORAGE' });
    if (now.length > 0) {
      const state = api.getState().ShippingTrayReducer;
      if (state.showResults) {
        api.dispatch(shipping.getShippingQuotation(digitsOf(state.postalCode), now));
      } else {
        api.dispatch(shipping.clearShippingData());
      }
    }
    return result;
  };
