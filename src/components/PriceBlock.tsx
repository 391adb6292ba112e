import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/lib/theme';
import type { ProductView } from '@/types/product';

export type PriceBlockProps = Pick<
  ProductView,
  | 'displayPrice'
  | 'displayOldPrice'
  | 'displayBoletoPrice'
  | 'hasPromotionalPrice'
  | 'hasBoletoPrice'
  | 'isAvailable'
  | 'hasUnreadablePrice'
> & {
  /** Width the prices have; below {@link STACK_BELOW} the "de" price sits above the price. */
  width?: number;
};

/**
 * Under this width "de R$ 219,90" and "R$ 199,90" no longer fit side by side (a 320 px window's
 * carousel and grid cards): the row takes two lines, on every card of that width, so the cards
 * of a row still line up.
 */
export const STACK_BELOW = 140;

/** The card's prices; both rows keep their height when empty so cards line up in the grid. */
export function PriceBlock({
  width,
  displayPrice,
  displayOldPrice,
  displayBoletoPrice,
  hasPromotionalPrice,
  hasBoletoPrice,
  isAvailable,
  hasUnreadablePrice,
}: PriceBlockProps) {
  if (!isAvailable) {
    return (
      <View style={styles.soldOut}>
        <Text style={styles.soldOutText}>
          {hasUnreadablePrice ? 'Indisponível' : 'Esgotado :('}
        </Text>
      </View>
    );
  }
  const stacked = width !== undefined && width < STACK_BELOW;
  return (
    <View>
      <View style={[styles.priceRow, stacked && styles.stackedRow]}>
        <Text style={styles.oldPrice} numberOfLines={1}>
          {hasPromotionalPrice ? `de ${displayOldPrice}` : ''}
        </Text>
        <Text style={[styles.price, stacked && styles.stackedPrice]} numberOfLines={1}>
          {displayPrice}
        </Text>
      </View>
      <View style={styles.boletoRow}>
        {hasBoletoPrice ? (
          <>
            <Text style={styles.boletoPrice}>{displayBoletoPrice}</Text>
            <Text style={styles.boletoText}>à vista com desconto no boleto</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  priceRow: {
    height: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  oldPrice: {
    fontSize: 11,
    color: colors.grey,
    textDecorationLine: 'line-through',
    flexShrink: 1,
  },
  price: { fontSize: 13, fontWeight: 'bold', color: '#222', marginLeft: 4, flexShrink: 0 },
  stackedRow: {
    height: 36,
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'space-between',
  },
  stackedPrice: { marginLeft: 0, textAlign: 'right' },
  boletoRow: { height: 60, justifyContent: 'center', alignItems: 'center' },
  boletoPrice: { fontSize: 20, fontWeight: 'bold', color: colors.success },
  boletoText: { fontSize: 10, color: colors.success, textAlign: 'center' },
  soldOut: { height: 80, alignItems: 'center', justifyContent: 'center' },
  soldOutText: { color: colors.red, fontSize: 15, fontWeight: 'bold' },
});
