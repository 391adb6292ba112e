/*
 * Shows the shop's checkout in a web view and acts on the addresses it reports. Each address goes
 * to `checkoutNavigationEffects`, which answers with a list of effects, and the screen carries
 * them out on the store, the web view, the browser and the modal. `useCheckoutModal` supplies the
 * store, the address to load and the way to close, and tells whether a cart was transferred.
 */
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { cartActions } from '@/actions/cartActions';
import { purchaseActions } from '@/actions/purchaseActions';
import { checkoutNavigationEffects } from '@/components/cart/checkoutNavigation';
import { useCheckoutModal } from '@/components/cart/useCheckoutModal';
import { colors } from '@/lib/theme';
import { AppWebView, type AppWebViewHandle } from '@/platform/AppWebView';
import { openUrl } from '@/platform/openUrl';
import { config } from '@/services/config';

type Props = AppStackScreenProps<ParamListBase>;

/** The shop's web checkout for the cart just transferred; payment goes on in the browser. */
export function CheckoutScreen({ navigation }: Props) {
  const { store, address, transferred, closeModal } = useCheckoutModal(navigation);
  const web = useRef<AppWebViewHandle>(null);

  const _handleNavigation = useCallback(
    (url: string) => {
      const effects = checkoutNavigationEffects(url, {
        paymentHost: config.PAYMENT_HOST,
        checkoutHost: config.CHECKOUT_HOST,
      });
      // One address can yield several effects, run in list order: a payment address empties the
      // cart, opens the browser and closes the modal.
      for (const effect of effects) {
        switch (effect) {
          case 'clearLocalCart':
            store.dispatch(cartActions.clearLocalCart());
            store.dispatch(purchaseActions.handedOver());
            break;
          case 'stopLoading':
            // The ref is null while no web view is mounted, and the command is then skipped.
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

  // Stands after the hooks, since React needs the same hooks to run on every render.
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
