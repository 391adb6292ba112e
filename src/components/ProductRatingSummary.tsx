import { Pressable, StyleSheet, Text } from 'react-native';

import { RatingStars } from '@/components/RatingStars';
import { colors, fonts, sizes } from '@/lib/theme';
import { useShelfRating } from '@/hooks/useShelfRating';

export interface ProductRatingSummaryProps {
  productId: unknown;
  /** Takes the shopper to the reviews. */
  onPress(): void;
}

/** The shelf rating under the product's name; nothing until the product has reviews. */
export function ProductRatingSummary({ productId, onPress }: ProductRatingSummaryProps) {
  const { data } = useShelfRating(productId);
  if (!data) return null;
  const count = `${data.totalRatings} ${data.totalRatings === 1 ? 'avaliação' : 'avaliações'}`;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Nota ${String(data.rating).replace('.', ',')} de 5, ${count}. Ver avaliações`}
      onPress={onPress}
      style={styles.row}
      testID="product-rating"
    >
      <RatingStars rating={data.rating} totalRatings={data.totalRatings} />
      <Text style={styles.link}>Ver avaliações</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    minHeight: sizes.touch,
  },
  link: {
    marginLeft: 8,
    fontSize: fonts.body,
    color: colors.link,
    textDecorationLine: 'underline',
  },
});
