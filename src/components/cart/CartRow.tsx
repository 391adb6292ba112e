/*
 * Draws one cart item with its picture, remove button, title link, details, quantity control and
 * amount. The row holds no copy of the item: presses are passed up through the callbacks, and a
 * changed quantity shows once the parent hands down a new item. Quantity steps and amounts come
 * from the cartAmounts helpers.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/lib/theme';
import { formatPrice } from '@/lib/money';
import type { CartItem } from '@/types/cart';
import { images } from '@assets/index';

import { isBuyable, itemAmount, nextQuantity } from '@/lib/cartAmounts';
import { usePressInAction } from '@/components/pressInAction';
import { QuantitySelector } from './QuantitySelector';
import { LinkPressable } from '@/components/LinkPressable';

export interface CartRowProps {
  item: CartItem;
  /** Asks to remove the item; the screen confirms first. */
  onRemove(item: CartItem): void;
  /** The item with its new quantity, on every press of "-" or "+". */
  onUpdate(item: CartItem): void;
  /**
   * Receives the product's id, not the variant's.
   */
  onOpenProduct(productId: string): void;
}

/** The customisation texts of an item ("Gravação: Ana"), one per line as the product page wrote them. */
export function customisationLines(additionalInfo: unknown): string[] {
  // The value is typed unknown, so null, undefined or a number is answered with no lines instead
  // of failing on split.
  if (typeof additionalInfo !== 'string') return [];
  // "Número: 7\nNome: Ana\n" splits into three pieces, the last one empty because of the closing
  // line break. Trimming comes before the filter, so a line of blanks is dropped too.
  return additionalInfo
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function CartRow({ item, onRemove, onUpdate, onOpenProduct }: CartRowProps) {
  const quantity = item.quantity;
  // Asks as the finger lands, not on release; a key or a screen reader asks on the press.
  const remove = usePressInAction(() => onRemove(item));
  // Null and undefined both mean the item has no variant. The variation text is drawn when there
  // is a variant and the text itself is not empty.
  const hasVariation = item.variantId !== undefined && item.variantId !== null;
  // A quantity press hands onUpdate a copy of the item, with nextQuantity working out the new
  // number from the current one, the step and the stock; the item from the props is not changed.
  // An item without an image gets a grey box of the same size, so the rows stay aligned.
  return (
    <View style={styles.row} testID="cart-row">
      <View style={styles.pictureBox}>
        {item.image ? (
          <Image
            source={{ uri: item.image }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={item.title}
          />
        ) : (
          <View style={[styles.picture, styles.noPicture]} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remover ${item.title} do carrinho`}
          {...remove}
          hitSlop={8}
          style={styles.remove}
          testID="cart-row-remove"
        >
          <View style={styles.removeDot}>
            <Image source={images.icon_remove} style={styles.removeIcon} resizeMode="contain" />
          </View>
        </Pressable>
      </View>
      <View style={styles.details}>
        <LinkPressable onPress={() => onOpenProduct(item.productId)} style={styles.titleLink}>
          <Text style={styles.title}>{item.title}</Text>
        </LinkPressable>
        {item.reference ? <Text style={styles.muted}>Ref. {item.reference}</Text> : null}
        {hasVariation && item.variation ? <Text style={styles.muted}>{item.variation}</Text> : null}
        {customisationLines(item.additionalInfo).map((line, index) => (
          <Text key={index} style={styles.muted} testID="cart-row-customisation">
            {line}
          </Text>
        ))}
        <QuantitySelector
          quantity={quantity}
          stock={item.stock}
          label={item.title}
          onChange={(step) =>
            onUpdate({ ...item, quantity: nextQuantity(quantity, step, item.stock) })
          }
        />
        {/* No known price: counted 0, and not bought until the shop's price is read again. */}
        <Text style={styles.amount} testID="cart-row-amount">
          {formatPrice(isBuyable(item) ? itemAmount(item) : undefined)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Side of the square picture; pictureBox adds 8 to it, giving a column 96 wide.
 */
const PICTURE = 88;

/**
 * The 8 units of padding let the remove dot stick out over the picture's top left corner. Its
 * press area is centred on the dot by the negative offsets: with a touch size of 44, (24 - 44) / 2
 * is -10, so the area runs from -10 to 34 and its middle, 12, is the middle of the 24-unit dot.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  pictureBox: { width: PICTURE + 8, paddingTop: 8, paddingLeft: 8 },
  picture: { width: PICTURE, height: PICTURE },
  noPicture: { backgroundColor: colors.backgroundMuted, borderRadius: sizes.radius },
  // A finger's reach around the drawn 24-unit dot, which stays where it was.
  remove: {
    position: 'absolute',
    top: (24 - sizes.touch) / 2,
    left: (24 - sizes.touch) / 2,
    width: sizes.touch,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeDot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  removeIcon: { width: 22, height: 22 },
  details: { flex: 1, marginLeft: 12 },
  titleLink: { minHeight: sizes.touch, justifyContent: 'center' },
  title: { fontSize: fonts.body, fontWeight: '600', color: colors.text },
  muted: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  amount: { fontSize: fonts.title, fontWeight: '700', color: colors.text },
});
