import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { cartActions } from '@/actions/cartActions';
import { useCheckoutModal } from '@/components/cart/useCheckoutModal';
import { colors, fonts, sizes } from '@/lib/theme';
import { openInNewTab } from '@/platform/openUrl';

type Props = AppStackScreenProps<ParamListBase>;

const RETURN_WINDOW_MS = 1000;

type Status = 'opened' | 'blocked' | 'checking' | 'present' | 'unknown';

const MESSAGES: Record<Status, string> = {
  opened:
    'O checkout da loja abriu em uma nova aba. Conclua a compra por lá e volte para cá: com o pedido feito, o carrinho se esvazia sozinho.',
  blocked: 'O navegador não abriu a nova aba. Toque em “Abrir o checkout” para continuar a compra.',
  checking: 'Verificando sua compra…',
  present:
    'Seu carrinho continua guardado. Toque em “Abrir o checkout” para retomar a compra, ou volte ao carrinho.',
  unknown:
    'Não foi possível confirmar sua compra agora. Seu carrinho continua guardado e será verificado de novo quando você voltar ao carrinho.',
};

/**
 * The web build's checkout. A frame could not see the addresses of the web store and of the
 * payment pages (other origins, which may also refuse to be framed), so no rule of the
 * checkout could run, and a page in it might try to move the app. The checkout opens in a tab
 * of its own instead; when the shopper comes back, the platform says whether the cart is
 * still there, and a cart it no longer has (the order was placed) empties the local one.
 */
export function CheckoutScreen({ navigation }: Props) {
  const { store, address, transferred, closed, closeModal } = useCheckoutModal(navigation);
  const [status, setStatus] = useState<Status>('opened');

  const _openCheckout = useCallback(() => {
    setStatus(openInNewTab(address) ? 'opened' : 'blocked');
  }, [address]);

  // Once, when the screen is first shown; the transfer's press is still the shopper's gesture.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !transferred) return;
    opened.current = true;
    _openCheckout();
  }, [_openCheckout, transferred]);

  const checking = useRef(false);
  const lastCheck = useRef(0);
  const _checkCart = useCallback(async () => {
    // The focus and the page's visibility report one return together.
    if (
      !transferred ||
      checking.current ||
      closed.current ||
      Date.now() - lastCheck.current < RETURN_WINDOW_MS
    ) {
      return;
    }
    checking.current = true;
    lastCheck.current = Date.now();
    setStatus('checking');
    const outcome = await store.dispatch(
      cartActions.getCart(store.getState().cartReducer.sessionId),
    );
    checking.current = false;
    if (closed.current) return;
    if (outcome === 'gone') closeModal();
    else setStatus(outcome);
  }, [store, closeModal, closed, transferred]);

  // Coming back to the app's tab: the window gets the focus again, or the page is shown again.
  // Opening a tab does not always blur the window first, so every return counts.
  useEffect(() => {
    const back = () => {
      _checkCart();
    };
    window.addEventListener('focus', back);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') back();
    });
    return () => {
      window.removeEventListener('focus', back);
      subscription.remove();
    };
  }, [_checkCart]);

  if (!transferred) return <View style={styles.screen} />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="checkout-elsewhere"
    >
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        Finalize a compra na nova aba
      </Text>
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {MESSAGES[status]}
      </Text>
      {status === 'checking' ? (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.accent}
          accessibilityLabel="Carregando"
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir o checkout"
        onPress={_openCheckout}
        style={styles.primary}
      >
        <Text style={styles.primaryText}>Abrir o checkout</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar ao carrinho"
        onPress={closeModal}
        style={styles.secondary}
      >
        <Text style={styles.secondaryText}>Voltar ao carrinho</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 24, paddingTop: 32 },
  heading: { fontSize: fonts.large, fontWeight: '700', color: colors.text, marginBottom: 12 },
  message: { fontSize: fonts.title, color: colors.text, lineHeight: 22 },
  spinner: { marginTop: 16 },
  primary: {
    marginTop: 24,
    height: 48,
    borderRadius: sizes.radius,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: colors.white, fontSize: fonts.title, fontWeight: '700' },
  secondary: {
    marginTop: 12,
    height: 48,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { color: colors.text, fontSize: fonts.title, fontWeight: '600' },
});
