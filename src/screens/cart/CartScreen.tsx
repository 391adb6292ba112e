/*
 * Shows the cart, its shipping choice and totals, and hands the purchase over to the checkout.
 * Products, shipping and the receipt of a finished purchase come from the store; only the price
 * notices and the state of the running transfer are local. Pressing "Continuar" dispatches
 * createCartOnTray, and its outcome decides between staying with new notices, opening the checkout
 * modal and reporting that an earlier purchase went through. Each time the screen gains focus it
 * also dispatches a check of the pending cart.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { cartActions } from '@/actions/cartActions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/store';
import { cartSubtotal } from '@/lib/cartAmounts';
import { CartRow } from '@/components/cart/CartRow';
import { CartTotals } from '@/components/cart/CartTotals';
import { PurchaseReceipt, usePurchaseFollowUp } from '@/components/cart/PurchaseReceipt';
import { ShippingBlock } from '@/components/cart/ShippingBlock';
import { colors, fonts, sizes } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { showAlert } from '@/platform/alert';
import { useIsOnline } from '@/platform/connection';
import { formatMoney } from '@/lib/money';
import type { CartItem } from '@/types/cart';

type Props = AppStackScreenProps<AnyTabStackParams, 'Cart'>;

/**
 * Used when createCartOnTray ends in neither changed prices nor a transfer, and no receipt is
 * there to say the same.
 */
const ORDER_PLACED_MESSAGE =
  'A loja já recebeu o pedido da sua compra anterior, e o carrinho foi esvaziado.';
/**
 * Stays on screen for as long as cart.pendingCheck is set, while the price notices beside it are
 * cleared by the next press.
 */
const PENDING_CHECK_NOTICE =
  'Ainda não foi possível confirmar se a sua compra anterior foi concluída. Ao tocar em Continuar, a loja é consultada de novo antes de tudo.';

/**
 * Product 12 without variant or extra information at position 0 gets '12|-|-|0'. The index
 * separates two otherwise equal lines, but it also means that removing a row changes the keys of
 * the rows after it, so React mounts those again and any state held inside them is lost.
 */
const itemKey = (item: CartItem, index: number) =>
  `${item.productId}|${item.variantId ?? '-'}|${item.additionalInfo ?? '-'}|${index}`;

/**
 * Three views share this component, in a fixed precedence: the receipt, then the empty cart, then
 * the cart itself.
 */
export function CartScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Needed beside the selectors because _continue finishes long after the render that created it:
  // getState reads the receipt as it is at that moment, while the receipt constant would still
  // hold the older value.
  const store = useAppStore();
  const cart = useAppSelector((state) => state.cartReducer);
  const shipping = useAppSelector((state) => state.ShippingTrayReducer);
  const products = cart.products;
  const receipt = useAppSelector((state) => state.purchaseReducer.received);
  usePurchaseFollowUp();

  // A check of the platform cart that learnt nothing (a 5xx, no answer) is made again each
  // time the screen is shown, until the platform says whether it still has the cart.
  useFocusEffect(
    useCallback(() => {
      dispatch(cartActions.checkPendingCart());
    }, [dispatch]),
  );

  // Sentences about prices just read again; they stay until the next press of "Continuar".
  const [notices, setNotices] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy is seen only after the next render. Two quick taps could
  // both find busy false, but the second one finds this already true.
  const transferring = useRef(false);
  // The checkout waits for the connection.
  const isOnline = useIsOnline();
  const _continue = () => {
    // The button has no disabled prop, only an accessibility state, so presses still arrive while
    // it is busy or offline. They are turned away here, before anything is changed.
    if (cart.loading || transferring.current || !isOnline) return;
    transferring.current = true;
    setBusy(true);
    // Old price sentences go before the new attempt, so whatever is shown afterwards comes from
    // this press alone.
    setNotices([]);
    dispatch(cartActions.createCartOnTray())
      .then(
        (outcome) => {
          // With changed prices the shopper stays in the cart to read the notices, and a further
          // press of "Continuar" is needed to go on.
          if (outcome.kind === 'pricesChanged') setNotices(outcome.notices);
          // The checkout modal lives on the root stack; the push goes up to it.
          else if (outcome.kind === 'transferred')
            navigation.dispatch(StackActions.push('CheckoutModal'));
          // The confirmation of that purchase says it, when this run opened its checkout.
          else if (!store.getState().purchaseReducer.received)
            showAlert('', ORDER_PLACED_MESSAGE, [{ text: 'OK' }]);
        },
        (error: unknown) =>
          showAlert('', error instanceof Error ? error.message : String(error), [{ text: 'OK' }]),
      )
      .finally(() => {
        // Runs after success and failure alike, once the handlers above are done, so the button
        // works again when the shopper returns from the checkout or closes an error alert. Both
        // marks must go down: the ref would otherwise block further presses, and busy would keep
        // the spinner.
        transferring.current = false;
        setBusy(false);
      });
  };

  // The whole item is passed on, not just its product id, as the same product can be in the cart
  // with another variant or other additional information.
  const _confirmRemoval = (item: CartItem) =>
    showAlert(
      'Atenção',
      'Deseja realmente remover este produto do carrinho?',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Confirmar', onPress: () => dispatch(cartActions.deleteProductFromCart(item)) },
      ],
      { cancelable: false },
    );

  // Tested before the empty cart: a purchase that emptied the cart would otherwise show the "no
  // products" text in place of its confirmation. The hooks all stand above this return, since
  // React needs them called in the same order on each render.
  if (receipt) return <PurchaseReceipt receipt={receipt} />;

  if (products.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>
          Você ainda não adicionou nenhum produto ao carrinho de compras.
        </Text>
        {/* No dead end: the store tab's home, whichever tab the cart was opened from. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Loja')}
          style={styles.keepShopping}
        >
          <Text style={styles.keepShoppingText}>Continuar comprando</Text>
        </Pressable>
      </View>
    );
  }

  // Worked out again from the products on each render, and the same number feeds both the products
  // line and CartTotals, so the two cannot disagree.
  const subtotal = cartSubtotal(products);
  // Joins the store's loading state with the local transfer, so the spinner shows for either.
  // Being offline disables the button too, but keeps its label and adds the waiting text below it.
  const showsBusy = cart.loading || busy;
  // Compared with undefined and null rather than tested for truth, because the first shipping
  // option has index 0 and would otherwise count as no choice.
  const hasSelection =
    shipping.selectedShippingOptionIndex !== undefined &&
    shipping.selectedShippingOptionIndex !== null;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Meu Carrinho
      </Text>
      {products.map((item, index) => (
        <CartRow
          key={itemKey(item, index)}
          item={item}
          onRemove={_confirmRemoval}
          onUpdate={(updated) => dispatch(cartActions.updateProductInCart(updated))}
          onOpenProduct={(productId) => navigation.push('Product', { productId })}
        />
      ))}
      <Text style={styles.subtotal} testID="cart-subtotal">
        Total em produtos: {formatMoney(subtotal)}
      </Text>
      <ShippingBlock items={products} />
      <CartTotals
        subtotal={subtotal}
        shippingPrice={shipping.shippingPrice}
        hasSelection={hasSelection}
      />
      {cart.pendingCheck !== undefined || notices.length > 0 ? (
        <View style={styles.notices} accessibilityLiveRegion="polite" testID="cart-notices">
          {cart.pendingCheck !== undefined ? (
            <Text style={styles.notice}>{PENDING_CHECK_NOTICE}</Text>
          ) : null}
          {notices.map((notice) => (
            <Text key={notice} style={styles.notice}>
              {notice}
            </Text>
          ))}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continuar"
        accessibilityState={{ busy: showsBusy, disabled: showsBusy || !isOnline }}
        accessibilityHint={isOnline ? undefined : 'aguardando conexão'}
        onPress={_continue}
        style={styles.continue}
        testID="cart-continue"
      >
        {showsBusy ? (
          <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Carregando" />
        ) : (
          <Text style={styles.continueText}>Continuar</Text>
        )}
      </Pressable>
      {isOnline ? null : <Text style={styles.waiting}>aguardando conexão</Text>}
    </ScrollView>
  );
}

/**
 * The continue style has a fixed height of 48, so swapping its label for the spinner does not move
 * the layout around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: fonts.large, fontWeight: '700', color: colors.text, marginBottom: 4 },
  subtotal: {
    marginTop: 14,
    fontSize: fonts.title,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'right',
  },
  notices: {
    marginTop: 16,
    padding: 12,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.accent,
    gap: 6,
  },
  notice: { fontSize: fonts.body, color: colors.text },
  continue: {
    marginTop: 20,
    height: 48,
    borderRadius: sizes.radius,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: colors.white, fontSize: fonts.title, fontWeight: '700' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.background,
  },
  emptyText: { fontSize: fonts.title, color: colors.textMuted, textAlign: 'center' },
  keepShopping: {
    marginTop: 24,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: sizes.radius,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keepShoppingText: { color: colors.white, fontSize: fonts.body, fontWeight: '600' },
  waiting: { marginTop: 4, color: colors.grey, fontSize: 12, textAlign: 'center' },
});
