/*
 * Shows a product's average rating as a row that leads to its reviews when pressed. The rating
 * comes from useShelfRating, whose data and status choose between placeholder blocks, an empty
 * row, and the stars with a link. Each of these outcomes takes styles.row, and its minHeight is
 * what reserves the space.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Block, Placeholder } from '@/components/Placeholder';
import { RatingStars } from '@/components/RatingStars';
import { colors, fonts, sizes } from '@/lib/theme';
import { useShelfRating } from '@/hooks/useShelfRating';
import { LinkPressable } from '@/components/LinkPressable';

export interface ProductRatingSummaryProps {
  productId: unknown;
  /** Takes the shopper to the reviews. */
  onPress(): void;
}

/**
 * The shelf rating under the product's name. Its row keeps its height while the rating loads and
 * when there is none, so the page below it never moves.
 */
export function ProductRatingSummary({ productId, onPress }: ProductRatingSummaryProps) {
  const { data, status } = useShelfRating(productId);
  // Data is tested together with status, so a rating already held stays on screen even while the
  // status is 'loading'.
  if (!data && status === 'loading') {
    return (
      <Placeholder style={styles.row} testID="product-rating-loading">
        <Block width={100} height={16} />
        <Block width={90} height={14} style={styles.linkPlaceholder} />
      </Placeholder>
    );
  }
  if (!data) return <View style={styles.row} />;
  // Exactly 1 takes the singular: 1 gives "1 avaliação", while 0 and 37 give "0 avaliações" and
  // "37 avaliações".
  const count = `${data.totalRatings} ${data.totalRatings === 1 ? 'avaliação' : 'avaliações'}`;
  // The spoken label swaps the decimal point for a comma, so 4.5 becomes "Nota 4,5 de 5".
  return (
    <LinkPressable
      accessibilityLabel={`Nota ${String(data.rating).replace('.', ',')} de 5, ${count}. Ver avaliações`}
      onPress={onPress}
      style={styles.row}
      testID="product-rating"
    >
      <RatingStars rating={data.rating} totalRatings={data.totalRatings} />
      <Text style={styles.link}>Ver avaliações</Text>
    </LinkPressable>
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
  linkPlaceholder: { marginLeft: 8 },
  link: {
    marginLeft: 8,
    fontSize: fonts.body,
    color: colors.link,
    textDecorationLine: 'underline',
  },
});
