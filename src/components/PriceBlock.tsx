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
>;

/** The card's prices; both rows keep their height when empty so cards line up in the grid. */
export function PriceBlock({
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
  return (
    <View>
      <View style={styles.priceRow}>
        <Text style={styles.oldPrice} numberOfLines={1}>
          {hasPromotionalPrice ? `de ${displayOldPrice}` : ''}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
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
  price: { fontSize: 13, fontWeight: 'bold', color: '#222', marginLeft: 4 },
  boletoRow: { height: 60, justifyContent: 'center', alignItems: 'center' },
  boletoPrice: { fontSize: 20, fontWeight: 'bold', color: colors.success },
  boletoText: { fontSize: 10, color: colors.success, textAlign: 'center' },
  soldOut: { height: 80, alignItems: 'center', justifyContent: 'center' },
  soldOutText: { color: colors.red, fontSize: 15, fontWeight: 'bold' },
});
