/*
 * Lets a shopper pick a quantity and put a product in the cart without opening its page. QuickBuy
 * keeps the chosen quantity and the current option sheet in local state, while the cart's loading
 * flag comes from the store. A press on buy either offers the product page, when there are
 * variants, or dispatches an entry built by quickBuyCartItem. The quantity sheet is filled from
 * the view's stock, whereas the entry's stock is worked out from the raw value together with the
 * view.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackNavigationProp } from '@/routes/stackTypes';
import { cartActions } from '@/actions/cartActions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { colors, fonts, sizes } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { showAlert } from '@/platform/alert';
import {
  numberedOptions,
  OptionSheet,
  openSheet,
  type SheetOptions,
  type SheetRequest,
} from '@/components/OptionSheet';
import { productStock } from '@/lib/productCartItem';
import type { CartItem } from '@/types/cart';
import type { ProductView } from '@/types/product';

/**
 * The cart entry bought from a recipe: no variant, no customisation, no variation text.
 * `rawStock` is the platform record's `stock`: the view's reads 0 for a text without a number.
 */
export function quickBuyCartItem(view: ProductView, quantity: number, rawStock: unknown): CartItem {
  // Gaps in the view are settled here: a missing id or image becomes an empty string. Both price
  // fields take view.price, so the entry starts with no difference between them.
  return {
    productId: String(view.id ?? ''),
    variantId: undefined,
    quantity,
    title: view.name,
    reference: view.reference,
    brand: view.brand,
    image: view.images?.[0]?.ImageUrl ?? '',
    additionalInfo: undefined,
    price: view.price,
    priceBeforeCoupon: view.price,
    stock: productStock(rawStock, view),
  };
}

/** Quantity options "1" … stock; none for a stock of 0 or less. */
export function quantityOptions(stock: unknown): SheetOptions {
  // Text that is not a number, such as "abc", becomes NaN and then 0, as does undefined. The text
  // "12" counts as 12.
  return numberedOptions(Number(stock) || 0);
}

export interface QuickBuyProps {
  product: ProductView;
  /** The platform record's `stock`, as sent. */
  rawStock: unknown;
}

/** Price, quantity and "comprar" for a product shown outside its own page. */
export function QuickBuy({ product, rawStock }: QuickBuyProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppStackNavigationProp<AnyTabStackParams>>();
  const cartLoading = useAppSelector((state) => state.cartReducer.loading);
  // The quantity outlives a purchase for as long as this component stays mounted: after buying 3,
  // a second press adds 3 again.
  const [selectedQuantity, setSelectedQuantity] = useState(1);
  // Null means no sheet is requested. openSheet is handed the setter, and closing the sheet puts
  // null back.
  const [sheet, setSheet] = useState<SheetRequest | null>(null);

  // This early return has to stay below the hooks above, because React needs the same hooks to run
  // on each render.
  if (!product.isAvailable) {
    return (
      <Text style={styles.soldOut}>
        {product.hasUnreadablePrice ? 'Indisponível' : 'Esgotado :('}
      </Text>
    );
  }

  const chooseQuantity = () =>
    openSheet(
      {
        title: 'Quantidade',
        options: quantityOptions(product.stock),
        // The options start at "1", so the index is one behind the quantity: index 0 selects 1 and
        // index 2 selects 3.
        onSelect: (index) => setSelectedQuantity(index + 1),
      },
      setSheet,
    );

  const buy = () => {
    // The button is marked aria-disabled but keeps its onPress, so this check is what ignores a
    // press while the cart is loading.
    if (cartLoading) return;
    // The entry built for the cart has no variantId and could not say which variation was meant,
    // so this branch returns before the dispatch.
    if (product.hasVariant) {
      // Variations are chosen on the product page: offer the way there.
      showAlert('', 'Entre no produto para verificar as opções disponíveis!', [
        { text: 'OK', style: 'cancel' },
        {
          text: 'Ver produto',
          // push puts a new product screen on top of the current one, so going back returns the
          // shopper here.
          onPress: () => navigation.push('Product', { productId: String(product.id ?? '') }),
        },
      ]);
      return;
    }
    dispatch(cartActions.addProductToCart(quickBuyCartItem(product, selectedQuantity, rawStock)));
    // "Continuar comprando" has no handler: it leaves the shopper on the current screen.
    showAlert(
      '',
      'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?',
      [
        { text: 'Continuar comprando' },
        {
          text: 'Ir para o carrinho',
          onPress: () => navigation.navigate('Cart'),
        },
      ],
      { cancelable: false },
    );
  };

  return (
    <View>
      <Text style={styles.price}>{product.displayPrice}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Quantidade: ${selectedQuantity}`}
          style={styles.quantity}
          onPress={chooseQuantity}
        >
          <Text style={styles.quantityText}>{selectedQuantity}</Text>
          <Text style={styles.caret}>▾</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`comprar ${product.name}`}
          aria-busy={cartLoading}
          aria-disabled={cartLoading}
          style={styles.buy}
          onPress={buy}
        >
          {cartLoading ? (
            <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Carregando" />
          ) : (
            <Text style={styles.buyText}>comprar</Text>
          )}
        </Pressable>
      </View>
      <OptionSheet request={sheet} onClose={() => setSheet(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  soldOut: { color: '#d32f2f', fontWeight: 'bold', fontSize: fonts.title },
  price: { color: colors.success, fontWeight: 'bold', fontSize: fonts.large, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 56,
    height: sizes.touch,
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 4,
    marginRight: 8,
    backgroundColor: colors.white,
  },
  quantityText: { fontSize: fonts.title, color: colors.text },
  caret: { fontSize: 12, color: colors.textMuted, marginLeft: 4 },
  buy: {
    flex: 1,
    height: sizes.touch,
    borderRadius: 4,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: colors.white, fontWeight: 'bold', fontSize: fonts.title },
});
