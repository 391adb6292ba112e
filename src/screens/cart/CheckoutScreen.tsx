import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { cartActions } from '@/actions/cartActions';
import type { AppStore } from '@/root/store';
import {
  checkoutAddress,
  checkoutNavigationEffects,
  hasTransferredCart,
} from '@/components/cart/checkoutNavigation';
import { colors } from '@/lib/theme';
import { AppWebView, type AppWebViewHandle } from '@/platform/AppWebView';
import { openUrl } from '@/platform/openUrl';
import { config } from '@/services/config';

type Props = StackScreenProps<ParamListBase>;

/** The shop's web checkout for the cart just transferred; payment goes on in the browser. */
export function CheckoutScreen({ navigation }: Props) {
  const store = useStore() as AppStore;
  const web = useRef<AppWebViewHandle>(null);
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

  const _handleNavigation = useCallback(
    (url: string) => {
      const effects = checkoutNavigationEffects(url, {
        paymentHost: config.PAYMENT_HOST,
        checkoutHost: config.CHECKOUT_HOST,
      });
      for (const effect of effects) {
        switch (effect) {
          case 'clearLocalCart':
            store.dispatch(cartActions.clearLocalCart());
            break;
          case 'stopLoading':
            web.current?.stopLoading();
            break;
          case 'openInBrowser':
            openUrl(url);
            break;
          case 'goBack':
            web.current?.goBack();
            break;
          case 'closeModal':
            closeModal();
            break;
        }
      }
    },
    [store, closeModal],
  );

  // However the screen goes away, ask the platform whether the cart of the session id held
  // at that moment still exists; a payment hand-over has already reset it.
  useEffect(
    () => () => {
      if (transferred) {
        store.dispatch(cartActions.getCart(store.getState().cartReducer.sessionId));
      }
    },
    [store, transferred],
  );

  if (!transferred) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <AppWebView
        ref={web}
        source={{ uri: address }}
        onNavigation={_handleNavigation}
        accessibilityLabel="Checkout"
        testID="checkout-webview"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
