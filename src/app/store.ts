/*
 * Builds the Redux store and ties some of its actions to device storage. `makeStore` draws one
 * random session id and gives it to both the cart's initial state and the persistence listener. An
 * action passes through the reducers first, and then the listener writes or removes the matching
 * record. The typed hooks and thunk types all derive from the root reducer.
 */
import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type AnyAction,
  type ThunkAction,
  type ThunkDispatch,
} from '@reduxjs/toolkit';
import { randomUUID } from 'expo-crypto';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import { cartRecordText, shippingRecordText } from '@/app/persistence';
import { AuthTrayReducer } from '@/reducers/AuthTrayReducer';
import { cartInitialState, createCartReducer } from '@/reducers/cartReducer';
import { CustomersTrayReducer } from '@/reducers/CustomersTrayReducer';
import { formReducer } from '@/reducers/formReducer';
import { SettingsReducer } from '@/reducers/SettingsReducer';
import { ShippingTrayReducer } from '@/reducers/ShippingTrayReducer';
import { removeItem, STORAGE_KEYS, writeItem } from '@/services/storage';

/**
 * Built per store because the cart's initial state carries the session id of the run.
 */
function createRootReducer(runSessionId: string) {
  return combineReducers({
    AuthTrayReducer,
    cartReducer: createCartReducer(cartInitialState(runSessionId)),
    CustomersTrayReducer,
    SettingsReducer,
    ShippingTrayReducer,
    form: formReducer,
  });
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

/**
 * Storage writes that belong to the slices. They run right after the reducers have handled
 * the action, in the same dispatch, as a write inside the reducer would.
 */
function createPersistenceListener(runSessionId: string) {
  const listener = createListenerMiddleware<RootState>();
  listener.startListening({
    // This list and the switch below must name the same actions: a type missing from either one is
    // never written.
    predicate: (action) =>
      action.type === 'SAVE_CART_ON_DEVICE_STORAGE' ||
      action.type === 'SAVE_SHIPPING_DATA_ON_DEVICE_STORAGE' ||
      action.type === 'SET_LOGGED_USER_ID' ||
      action.type === 'LOG_USER_OUT',
    effect: (action, api) => {
      const state = api.getState();
      switch (action.type) {
        case 'SAVE_CART_ON_DEVICE_STORAGE':
          writeItem(STORAGE_KEYS.cart, cartRecordText(state.cartReducer.products, runSessionId));
          break;
        case 'SAVE_SHIPPING_DATA_ON_DEVICE_STORAGE':
          writeItem(STORAGE_KEYS.shipping, shippingRecordText(state.ShippingTrayReducer));
          break;
        case 'SET_LOGGED_USER_ID':
          // The value comes from the action, not the state: 501 is stored as '501', and a null or
          // missing payload as an empty text.
          writeItem(STORAGE_KEYS.loggedUserId, String((action as AnyAction).payload ?? ''));
          break;
        case 'LOG_USER_OUT':
          removeItem(STORAGE_KEYS.loggedUserId);
          break;
      }
    },
  });
  return listener;
}

export function makeStore(preloadedState?: Partial<RootState>) {
  const runSessionId = randomUUID();
  const persistence = createPersistenceListener(runSessionId);
  return configureStore({
    reducer: createRootReducer(runSessionId),
    preloadedState: preloadedState as RootState | undefined,
    // The listener goes ahead of the default middleware, thunks included. Both development checks
    // are off, so Redux Toolkit does not warn about unserializable or mutated state.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(
        persistence.middleware,
      ),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;
/**
 * `R` is what `dispatch` returns for the thunk, so callers can await its result.
 */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AnyAction>;

/** The one store of the run; services read it directly. */
export const store: AppStore = makeStore();

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
