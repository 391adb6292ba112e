/*
 * Draws one row with a minus button, the quantity and a plus button, and keeps no state of its
 * own. A press reports a step of -1 or 1 through onChange, and the new number appears only when
 * the parent passes it back as quantity. The limits affect the drawing alone, so the parent's
 * handler receives presses at both ends and must decide what they mean.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/lib/theme';

export interface QuantitySelectorProps {
  quantity: number;
  stock: number;
  onChange(step: 1 | -1): void;
  /** Names the product in the buttons' labels. */
  label: string;
}

/** "-", the quantity, "+". The ends are drawn grey but stay pressable. */
export function QuantitySelector({ quantity, stock, onChange, label }: QuantitySelectorProps) {
  const atMinimum = quantity <= 1;
  // With a stock of 3, a quantity of 3 or more greys the plus. With a stock of 1, a quantity of 1
  // greys both ends.
  const atStock = quantity >= stock;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Diminuir quantidade de ${label}`}
        onPress={() => onChange(-1)}
        style={styles.hit}
        testID="quantity-minus"
      >
        <View style={[styles.button, atMinimum && styles.dimmed]}>
          <Text style={[styles.sign, atMinimum && styles.dimmedText]}>-</Text>
        </View>
      </Pressable>
      <Text
        style={styles.value}
        accessibilityLabel={`Quantidade de ${label}: ${quantity}`}
        testID="quantity-value"
      >
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Aumentar quantidade de ${label}`}
        onPress={() => onChange(1)}
        style={styles.hit}
        testID="quantity-plus"
      >
        <View style={[styles.button, atStock && styles.dimmed]}>
          <Text style={[styles.sign, atStock && styles.dimmedText]}>+</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The margins take back what the touch area adds around the circle. If sizes.touch were 44, the
 * row's vertical margin would be (30 - 44) / 2 + 6 = -1, leaving 6 units clear above and below the
 * drawn circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: (30 - sizes.touch) / 2 + 6 },
  // A finger's reach around the drawn 30-unit circle.
  hit: {
    width: sizes.touch,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: (30 - sizes.touch) / 2,
  },
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { borderColor: colors.rule, backgroundColor: colors.backgroundMuted },
  sign: { fontSize: fonts.large, lineHeight: 20, color: colors.text, fontWeight: '600' },
  dimmedText: { color: colors.grey },
  value: { minWidth: 36, textAlign: 'center', fontSize: fonts.title, color: colors.text },
});
