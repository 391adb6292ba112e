import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackHeaderProps } from '@/routes/stackTypes';
import { useAppSelector } from '@/store/store';
import { colors, fonts, sizes } from '@/lib/theme';
import { images } from '@assets/index';

/** iOS draws a back control on every screen but a stack's first; the web draws as iOS. */
export function showsBackControl(os: string, position: number): boolean {
  return (os === 'ios' || os === 'web') && position > 0;
}

/** The route's title in capitals, accents kept; "ZESTIVO" when the route has none. */
export function headerTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? title.toLocaleUpperCase('pt-BR') : 'ZESTIVO';
}

/**
 * Position of the header's route in its stack; 0 for the first screen. A screen already closed
 * but still sliding out keeps the control it had (it had one when a screen was below it).
 */
function positionOf({
  navigation,
  route,
  back,
}: Pick<AppStackHeaderProps, 'navigation' | 'route' | 'back'>) {
  const state = navigation.getState();
  const index = state?.routes.findIndex((r) => r.key === route.key) ?? 0;
  if (index < 0) return back ? 1 : 0;
  return index;
}

export function CartButton({ onPress }: { onPress: () => void }) {
  // One per distinct cart item, not the sum of their quantities.
  const count = useAppSelector((state) => {
    const products = state.cartReducer?.products;
    return Array.isArray(products) ? products.length : 0;
  });
  const label = count === 0 ? 'Carrinho' : `Carrinho, ${count} ${count === 1 ? 'item' : 'itens'}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.side}
      testID="header-cart"
    >
      <View>
        <Image source={images.icon_cart} style={styles.cartIcon} resizeMode="contain" />
        {count > 0 ? (
          <View style={styles.badge} testID="cart-badge">
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The bar above every tab-stack screen: logo or back, the route's title, the cart. */
export function MainHeader({ navigation, route, back }: AppStackHeaderProps) {
  const position = positionOf({ navigation, route, back });
  const title = (route.params as { title?: unknown } | undefined)?.title;
  return (
    <View role="banner" style={styles.bar}>
      <View style={styles.sideLeft}>
        {showsBackControl(Platform.OS, position) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            onPress={() => navigation.goBack()}
            hitSlop={8}
            style={styles.back}
            testID="header-back"
          >
            <Text style={styles.backChevron}>‹</Text>
            <Text style={styles.backText}>Voltar</Text>
          </Pressable>
        ) : (
          <Image
            source={images.header_logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Zestivo Store"
            accessibilityRole="image"
            testID="header-logo"
          />
        )}
      </View>
      <Text accessibilityRole="header" aria-level={1} numberOfLines={1} style={styles.title}>
        {headerTitle(title)}
      </Text>
      <View style={styles.sideRight}>
        <CartButton
          onPress={() =>
            // The cart screen of this stack, reused when it is already open here.
            navigation.navigate('Cart', undefined, { pop: true })
          }
        />
      </View>
    </View>
  );
}

/** The bar above the checkout web view: iOS back without a label, the title, a balancing area. */
export function CheckoutHeader({
  navigation,
  title,
}: {
  navigation: { goBack(): void };
  title: string;
}) {
  return (
    <View role="banner" style={styles.bar}>
      <View style={styles.checkoutSide}>
        {Platform.OS === 'ios' || Platform.OS === 'web' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            onPress={() => navigation.goBack()}
            hitSlop={8}
            style={styles.back}
            testID="checkout-back"
          >
            <Text style={styles.backChevron}>‹</Text>
          </Pressable>
        ) : null}
      </View>
      <Text accessibilityRole="header" aria-level={1} numberOfLines={1} style={styles.title}>
        {headerTitle(title)}
      </Text>
      <View style={styles.checkoutSide} />
    </View>
  );
}

const SIDE_WIDTH = 80;

const styles = StyleSheet.create({
  bar: {
    height: sizes.headerHeight,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  sideLeft: { width: SIDE_WIDTH, paddingLeft: 10, justifyContent: 'center' },
  sideRight: { width: SIDE_WIDTH, paddingRight: 10, alignItems: 'flex-end' },
  side: {
    minWidth: sizes.touch,
    minHeight: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutSide: { width: SIDE_WIDTH, paddingLeft: 10, justifyContent: 'center' },
  logo: { width: sizes.headerLogoWidth, height: sizes.headerLogoHeight },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: sizes.touch,
    minHeight: sizes.touch,
  },
  backChevron: { fontSize: 30, lineHeight: 30, color: colors.black, marginRight: 2 },
  backText: { fontSize: fonts.body, color: colors.black },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fonts.title,
    fontWeight: 'bold',
    color: colors.black,
    letterSpacing: 0.5,
  },
  cartIcon: { width: sizes.cartIcon, height: sizes.cartIcon },
  badge: {
    position: 'absolute',
    top: -7,
    right: -9,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: 'bold' },
});
