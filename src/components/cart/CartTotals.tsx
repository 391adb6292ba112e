/*
 * Shows the cart's sums: the products, the shipping when it applies, and the total of both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/lib/theme';
import { formatMoney } from '@/lib/money';
import { readDecimal } from '@/lib/readers';

import { shippingPriceText } from '@/lib/cartAmounts';

export interface CartTotalsProps {
  subtotal: number;
  /** Present only when a shipping option is chosen. */
  shippingPrice?: number | null;
  /**
   * Governs the shipping line alone. The total adds shippingPrice whatever this says, so the
   * caller must leave the price out while no option is chosen.
   */
  hasSelection: boolean;
}

export function CartTotals({ subtotal, shippingPrice, hasSelection }: CartTotalsProps) {
  // Compares with undefined and null instead of testing for truth, so a shipping price of 0 still
  // gets its line.
  const showsShipping = hasSelection && shippingPrice !== undefined && shippingPrice !== null;
  // With a subtotal of 100 and shipping of 15.5, the total is formatted from 115.5.
  return (
    <View style={styles.box} testID="cart-totals">
      <Line label="Produtos: " value={formatMoney(subtotal)} />
      {showsShipping ? <Line label="Frete: " value={shippingPriceText(shippingPrice)} /> : null}
      <Line label="Total: " value={formatMoney(subtotal + readDecimal(shippingPrice))} strong />
    </View>
  );
}

/**
 * `strong` comes last in the style lists, so its size and colour replace those of label and value.
 */
function Line({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    padding: 12,
    borderRadius: sizes.radius,
    backgroundColor: colors.backgroundMuted,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { fontSize: fonts.body, color: colors.textMuted },
  value: { fontSize: fonts.body, color: colors.text },
  strong: { fontSize: fonts.large, fontWeight: '700', color: colors.text },
});
