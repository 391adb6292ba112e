import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import { combineReducers } from 'redux';

import { AuthTrayReducer, type AuthTrayAction } from '@/reducers/AuthTrayReducer';
import { cartInitialState, createCartReducer, type CartAction } from '@/reducers/cartReducer';
import { CustomersTrayReducer, type CustomersTrayAction } from '@/reducers/CustomersTrayReducer';
import { formReducer, type FormAction } from '@/reducers/formReducer';
import { purchaseReducer, type PurchaseAction } from '@/reducers/purchaseReducer';
import { SettingsReducer, type SettingsAction } from '@/reducers/SettingsReducer';
import { ShippingTrayReducer, type ShippingTrayAction } from '@/reducers/ShippingTrayReducer';

// The store's shape and action types, apart from the store itself, so that actions and the cart
// listener can name them without importing the module that wires the actions in.
export function createRootReducer(runSessionId: string) {
  return combineReducers({
    AuthTrayReducer,
    cartReducer: createCartReducer(cartInitialState(runSessionId)),
    CustomersTrayReducer,
    SettingsReducer,
    ShippingTrayReducer,
    form: formReducer,
    purchaseReducer,
  });
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

/**
 * Start-up announces that the previous run's cart and shipping data are about to be read, and
 * then that they have been: in between, the store writes neither, so leaving the app before the
 * configuration answers never replaces them with an empty cart.
 */
export type StoredRecordsAction =
  { type: 'STORED_RECORDS_PENDING' } | { type: 'STORED_RECORDS_RESTORED' };

/** Every plain action of the store: the union of the slices' own, with their exact type texts. */
export type AppAction =
  | StoredRecordsAction
  | AuthTrayAction
  | CartAction
  | CustomersTrayAction
  | SettingsAction
  | ShippingTrayAction
  | FormAction
  | PurchaseAction;

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;
