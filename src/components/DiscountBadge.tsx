/*
 * Draws a small square label with a discount percentage, leaving it to the caller to say through a
 * flag whether a promotion exists.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DiscountBadgeProps {
  discountPercentage: number;
  hasPromotionalPrice: boolean;
  /**
   * Applied after the badge's own styles, so its values win.
   */
  style?: StyleProp<ViewStyle>;
}

/** "N% OFF" on a dark square; nothing without a promotion. Negative percentages show as they are. */
export function DiscountBadge({
  discountPercentage,
  hasPromotionalPrice,
  style,
}: DiscountBadgeProps) {
  // The percentage is not consulted: 0 with the flag set still shows "0% OFF".
  if (!hasPromotionalPrice) return null;
  return (
    <View style={[styles.badge, style]} testID="discount-badge">
      <Text style={styles.text}>{`${discountPercentage}% OFF`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
  },
  text: { color: '#fff', fontSize: 10, fontWeight: 'bold', textAlign: 'center' },
});
