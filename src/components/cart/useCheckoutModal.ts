import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { purchaseActions } from '@/actions/purchaseActions';
import { checkoutAddress, hasTransferredCart } from '@/components/cart/checkoutNavigation';
import type { AppStore } from '@/store/store';
import { config } from '@/services/config';

/**
 * What the phone and web checkouts share: the checkout address of the cart just transferred,
 * closing the modal once, leaving at once when there is no such cart, and the existence check
 * however the screen goes away.
 */
export function useCheckoutModal(navigation: NavigationProp<ParamListBase>) {
  const store = useStore() as AppStore;
  const [address] = useState(() =>
    checkoutAddress(
      config.WEB_FRONT_URL,
      Platform.OS,
      store.getState().cartReducer.sessionId,
      config.TRAYCOMMERCE_STORE_ID,
    ),
  );
  const [transferred] = useState(() => hasTransferredCart(store.getState().cartReducer));

  // One address can ask twice; the modal closes once and the screen below stays.
  const closed = useRef(false);
  const closeModal = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    // Opened from an address (a reload, a link) the modal may have nothing below it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.getParent()?.dispatch(StackActions.replace('Tab'));
  }, [navigation]);

  // Without a cart just transferred there is nothing to pay and nothing to check: the
  // platform would not know the slice's id, and that answer must not empty the cart.
  useEffect(() => {
    if (!transferred) closeModal();
  }, [transferred, closeModal]);

  // The cart being paid for, kept for the confirmation once the platform no longer has it.
  useEffect(() => {
    if (transferred) store.dispatch(purchaseActions.checkoutOpened(store.getState().cartReducer));
  }, [store, transferred]);

  // However the screen goes away, ask the platform whether the cart of the session id held
  // at that moment still exists; a payment hand-over has already reset it.
  useEffect(
    () => () => {
      if (transferred) store.dispatch(purchaseActions.checkoutLeft());
    },
    [store, transferred],
  );

  return { store, address, transferred, closed, closeModal };
}
