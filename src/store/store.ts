import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
} from 'redux';
import { thunk } from 'redux-thunk';

import { cartEffects } from '@/store/cartEffects';
import {
  createRootReducer,
  type AppAction,
  type AppDispatch,
  type RootState,
} from '@/store/rootReducer';
import { cartRecordText, purchaseRecordText, shippingRecordText } from '@/store/persistence';
import { newUuid } from '@/platform/uuid';
import { removeItem, STORAGE_KEYS, writeItem } from '@/services/storage';
import { setSessionSource, setTokenSource } from '@/services/trayApiFetch';
import {
  removeCustomerSession,
  writeCustomerSession,
  writeSessionCustomerId,
} from '@/platform/customerSession';
import { endExpiredSession, renewAccessToken } from '@/store/session';

/**
 * Storage writes that belong to the slices. They run right after the reducers have handled
 * the action, in the same dispatch, as a write inside the reducer would.
 */
function persistenceMiddleware(runSessionId: string): Middleware<object, RootState> {
  let awaitingRestore = false;
  return (api) => (next) => (action) => {
    const purchaseBefore = api.getState().purchaseReducer;
    const result = next(action);
    const appAction = action as AppAction;
    const purchase = api.getState().purchaseReducer;
    if (purchase !== purchaseBefore) {
      if (purchase.awaiting || purchase.received) {
        writeItem(STORAGE_KEYS.purchase, purchaseRecordText(purchase));
      } else {
        removeItem(STORAGE_KEYS.purchase);
      }
    }
    switch (appAction.type) {
      case 'STORED_RECORDS_PENDING':
        awaitingRestore = true;
        break;
      case 'STORED_RECORDS_RESTORED':
        awaitingRestore = false;
        break;
      case 'SAVE_CART_ON_DEVICE_STORAGE': {
        // Until the stored cart is read, the slice holds nothing of it: writing would erase it.
        if (awaitingRestore) break;
        const cart = api.getState().cartReducer;
        writeItem(
          STORAGE_KEYS.cart,
          cartRecordText(cart.products, runSessionId, cart.pendingCheck),
        );
        break;
      }
      case 'SAVE_SHIPPING_DATA_ON_DEVICE_STORAGE':
        if (awaitingRestore) break;
        writeItem(STORAGE_KEYS.shipping, shippingRecordText(api.getState().ShippingTrayReducer));
        break;
      case 'SET_LOGGED_USER_ID': {
        const id = String(appAction.payload ?? '');
        writeItem(STORAGE_KEYS.loggedUserId, id);
        // A login sets its session first: the id goes beside it, for this tab's restore.
        const { session } = api.getState().CustomersTrayReducer;
        if (session && id !== '') writeSessionCustomerId(session, id);
        break;
      }
      case 'SET_CUSTOMER_SESSION':
        writeCustomerSession(appAction.payload);
        break;
      case 'LOG_USER_OUT':
        removeItem(STORAGE_KEYS.loggedUserId);
        removeCustomerSession();
        break;
    }
    return result;
  };
}

/**
 * The store is Redux's own with thunks: the app's reducers are plain switch reducers, so
 * Redux Toolkit's configureStore would only add its immutable-update library to the bundle.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  const runSessionId = newUuid();
  // Each slice's reducer is typed for its own actions; the store's reducer takes them all.
  const rootReducer = createRootReducer(runSessionId) as unknown as Reducer<RootState, AppAction>;
  return createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(thunk as never, persistenceMiddleware(runSessionId), cartEffects),
  ) as ReturnType<typeof createStore<RootState, AppAction>> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof makeStore>;
export type { AppAction, AppDispatch, AppThunk, RootState } from '@/store/rootReducer';

/**
 * Makes this store's token the one every platform request carries and its token thunk the
 * renewal after a 401, and its customer session the one customer requests carry. The run's
 * store is connected below; a test connects its fresh store.
 */
export function connectTokenSource(target: AppStore): void {
  setTokenSource({
    read: () => target.getState().AuthTrayReducer.accessToken,
    renew: () => target.dispatch(renewAccessToken()),
  });
  setSessionSource({
    read: () => target.getState().CustomersTrayReducer.session,
    expired: () => target.dispatch(endExpiredSession()),
  });
}

/** The one store of the run. */
export const store: AppStore = makeStore();
connectTokenSource(store);

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
/** For values read when a request is built rather than when the screen is drawn. */
export const useAppStore: () => AppStore = useStore as () => AppStore;

/** The logged-in customer's id as the slice holds it. */
export const loggedUserIdOf = (state: RootState) => state.CustomersTrayReducer.loggedUserId;
