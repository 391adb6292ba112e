/*
 * Turns an average rating into one of a fixed set of star pictures and draws it with the number of
 * ratings beside it. The rating is looked up rather than rounded, and the picture name found also
 * steers the image's testID and accessibility label.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { images, type ImageName } from '@assets/index';

/**
 * A Map compares keys without converting them, so the number 4.5 is found but the text "4.5" is
 * not.
 */
const STARS_BY_RATING = new Map<unknown, ImageName>([
  [0.5, 'yv-stars-05'],
  [1, 'yv-stars-10'],
  [1.5, 'yv-stars-15'],
  [2, 'yv-stars-20'],
  // There is no picture for two and a half stars.
  [2.5, 'yv-stars-20'],
  [3, 'yv-stars-30'],
  [3.5, 'yv-stars-35'],
  [4, 'yv-stars-40'],
  [4.5, 'yv-stars-45'],
  [5, 'yv-stars-50'],
]);

/** The shelf picture for an average rating; values between the steps show empty stars. */
export function starsImageName(rating: unknown): ImageName {
  return STARS_BY_RATING.get(rating) ?? 'yv-stars-00';
}

export interface RatingStarsProps {
  rating?: number;
  totalRatings?: number;
}

export function RatingStars({ rating, totalRatings }: RatingStarsProps) {
  const name = starsImageName(rating);
  // A total that is missing, not a number, NaN, zero or negative becomes 0, which hides the count.
  const count = typeof totalRatings === 'number' && totalRatings > 0 ? totalRatings : 0;
  return (
    <View style={styles.row}>
      <Image
        source={images[name]}
        style={styles.stars}
        resizeMode="contain"
        testID={`stars-${name}`}
        accessibilityLabel={
          rating !== undefined && name !== 'yv-stars-00'
            ? `Avaliação ${String(rating).replace('.', ',')} de 5`
            : 'Sem avaliações'
        }
      />
      {count > 0 ? <Text style={styles.count}>({count})</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  stars: { width: 100, height: 16 },
  count: { fontSize: 11, color: '#666', marginLeft: 4 },
});
