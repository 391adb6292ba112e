/*
 * Covers the end of a purchase: a hook that asks about a pending payment when the app comes back
 * to the front, and the receipt shown for a received order. The receipt draws the lines and total
 * of the record it is given. Its two buttons first close the receipt in the store and then
 * navigate, either to the customer's orders or back to the shop.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { purchaseActions } from '@/actions/purchaseActions';
import { formatMoney } from '@/lib/money';
import { colors, fonts, sizes } from '@/lib/theme';
import type { PurchaseRecord } from '@/reducers/purchaseReducer';
import { useAppDispatch, useAppSelector } from '@/store/store';

/** Asks whether a payment that went on in the phone's browser became an order, on coming back. */
export function usePurchaseFollowUp() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // The event does not tell where the user has been, so followUp is dispatched on each change to
    // active, whether or not a payment was opened.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') dispatch(purchaseActions.followUp());
    });
    // Without this, a screen mounted again would leave its old listener behind, and one return to
    // the app would dispatch followUp twice.
    return () => subscription.remove();
  }, [dispatch]);
}

/** What the cart screen shows once the platform no longer has the cart just paid for. */
export function PurchaseReceipt({ receipt }: { receipt: PurchaseRecord }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The selector reduces the state to a boolean, so other changes in the store do not redraw the
  // receipt through it. A missing id, an empty text or anything that is not text counts as logged
  // out.
  const loggedIn = useAppSelector((state) => {
    const id = state.CustomersTrayReducer.loggedUserId;
    return typeof id === 'string' && id !== '';
  });

  // `initial: false` keeps the stack's first screen beneath the orders, so going back from them
  // leads there. The login route instead carries the next screen's name in its params.
  const _showOrders = () => {
    dispatch(purchaseActions.closeReceipt());
    // The account tab; without a customer, its login first, which then opens the orders.
    navigation.dispatch(
      CommonActions.navigate(
        'ProfileStack',
        loggedIn
          ? { screen: 'Orders', initial: false }
          : { screen: 'Login', params: { next: 'Orders' } },
      ),
    );
  };
  // Needs no customer, so it goes to the shop whether or not someone is logged in.
  const _keepShopping = () => {
    dispatch(purchaseActions.closeReceipt());
    navigation.dispatch(CommonActions.navigate('StoreStack', { screen: 'Loja' }));
  };

  // The position is part of each line's key because one product can appear twice, for example in
  // two variations. Line amounts are computed here, so 2 × 45.00 shows 90.00, while the total is
  // taken from the record and not summed again.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="purchase-received"
    >
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Pedido recebido
      </Text>
      <Text style={styles.message}>
        A loja recebeu o seu pedido. Acompanhe o pagamento e a entrega em “Meus pedidos”.
      </Text>
      <View style={styles.card} role="list" aria-label="Itens do pedido">
        {receipt.lines.map((line, index) => (
          <View key={`${line.productId}-${index}`} style={styles.line} role="listitem">
            <View style={styles.lineText}>
              <Text style={styles.title}>{`${line.quantity} × ${line.title}`}</Text>
              {line.variation ? <Text style={styles.muted}>{line.variation}</Text> : null}
            </View>
            <Text style={styles.amount}>{formatMoney(line.price * line.quantity)}</Text>
          </View>
        ))}
        <View style={[styles.line, styles.totalLine]}>
          <Text style={styles.totalText}>Total dos produtos</Text>
          <Text style={styles.totalText} testID="purchase-total">
            {formatMoney(receipt.total)}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={_showOrders}
        style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
      >
        <Text style={styles.primaryText}>Ver meus pedidos</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={_keepShopping}
        style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
      >
        <Text style={styles.secondaryText}>Continuar comprando</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * lineText takes the free width, so a long title wraps and the amount keeps its place at the
 * right. totalLine must follow line in the style list, as it removes the rule that the other lines
 * have beneath them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: fonts.large, fontWeight: '700', color: colors.success, marginBottom: 8 },
  message: { fontSize: fonts.title, color: colors.text, lineHeight: 22 },
  card: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    paddingHorizontal: 12,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lineText: { flex: 1 },
  title: { fontSize: fonts.body, color: colors.text },
  muted: { fontSize: fonts.body, color: colors.textMuted, marginTop: 2 },
  amount: { fontSize: fonts.body, color: colors.text, fontWeight: '600' },
  totalLine: { borderBottomWidth: 0 },
  totalText: { fontSize: fonts.title, color: colors.text, fontWeight: '700' },
  primary: {
    marginTop: 24,
    minHeight: 48,
    borderRadius: sizes.radius,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: colors.white, fontSize: fonts.title, fontWeight: '700' },
  secondary: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { color: colors.text, fontSize: fonts.title, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
