/*
 * Loads the reviews of one product and shows them under a title. While the request runs, a
 * separate loading block takes the place of the whole section; afterwards the title stays and
 * below it comes the failure with its retry, the empty text or the list. The stars of a review are
 * a ready-made picture chosen by its rating.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { useReviews } from '@/hooks/useReviews';
import { textOf } from '@/lib/readers';
import type { Review } from '@/services/yourviewsService';
import { images, type ImageName } from '@assets/index';

const REVIEW_STARS: Record<number, ImageName> = {
  1: 'yv-stars-10',
  // The shop shows its three-star picture for a rating of 2.
  2: 'yv-stars-30',
  3: 'yv-stars-30',
  4: 'yv-stars-40',
  5: 'yv-stars-50',
};

/** The stars picture of one review; anything unknown shows five stars. */
export function getRatingImg(rating: unknown): ImageName {
  // Only a number found in the table picks its own picture: 4 gives the four-star one, while "4"
  // as a text, 4.5, 0 and a missing rating all fall through to five stars.
  return (typeof rating === 'number' && REVIEW_STARS[rating]) || 'yv-stars-50';
}

function Rule() {
  return <View style={styles.rule} />;
}

/**
 * The optional chaining keeps a null entry from throwing here; it still takes a row, with five
 * stars. The picture's name is part of the test id so that tests can read which stars were chosen.
 */
function ReviewItem({ review }: { review: Review }) {
  const name = getRatingImg(review?.Rating);
  return (
    <View style={styles.item} testID="review-item">
      <View style={styles.avatarColumn}>
        <Image source={images['yv-avatar']} style={styles.avatar} />
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.reviewText}>{`"${textOf(review?.Review)}"`}</Text>
        <Text style={styles.reviewer}>{textOf(review?.User?.Name)}</Text>
        <Image source={images[name]} style={styles.stars} testID={`review-stars-${name}`} />
      </View>
    </View>
  );
}

/** The latest reviews of a product; a failed request says so and offers to try again. */
export function ReviewsSection({ productId }: { productId: unknown }) {
  // Loaded once, for the product the page was opened with.
  const [shownId] = useState(productId);
  // The state takes its first value only, so a new productId on a mounted section changes nothing;
  // showing another product needs a fresh mount, for example through a key.
  const { data, status, reload } = useReviews(shownId);
  const loading = status === 'loading';
  // Also empty when the request failed without data, so an empty list alone does not mean that
  // there are no reviews.
  const reviews = data ?? [];

  if (loading) {
    return (
      <View style={styles.section}>
        <Text style={styles.loadingTitle}>Avaliações do Produto</Text>
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" accessibilityLabel="Carregando" />
          <Text style={styles.loadingText}> Carregando avaliações...</Text>
        </View>
      </View>
    );
  }
  // The failure is tested before the length, otherwise a failed request would read as "no
  // reviews". The index serves as key, which is enough while the rows hold no state of their own.
  return (
    <View style={styles.section} testID="reviews-section">
      <View style={styles.titleLine}>
        <Rule />
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          Avaliações
        </Text>
        <Rule />
      </View>
      {status === 'failed' ? (
        <LoadFailure message="Não foi possível carregar as avaliações." onRetry={reload} />
      ) : reviews.length === 0 ? (
        <Text style={styles.empty}> Esse produto ainda não possui avaliações</Text>
      ) : (
        reviews.map((review, index) => <ReviewItem key={index} review={review} />)
      )}
    </View>
  );
}

/**
 * The columns share a row 1 to 4: on a screen 360 wide, the side paddings leave 340, which gives
 * the avatar 68 and the text 272.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 10, paddingVertical: 10 },
  loadingTitle: { fontSize: 16, fontWeight: 'bold', color: '#222', marginBottom: 8 },
  loadingRow: { flexDirection: 'row', alignItems: 'center' },
  loadingText: { color: '#6b6b6b' },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  rule: { flex: 1, height: 1, backgroundColor: '#c8c8c8' },
  title: { marginHorizontal: 10, fontSize: 16, fontWeight: 'bold', color: '#222' },
  empty: { textAlign: 'center', color: '#6b6b6b', marginVertical: 10 },
  item: { flexDirection: 'row', paddingVertical: 10 },
  avatarColumn: { flex: 1, alignItems: 'center' },
  avatar: { width: 17, height: 19 },
  textColumn: { flex: 4 },
  reviewText: { fontStyle: 'italic', color: '#222', marginBottom: 4 },
  reviewer: { fontWeight: 'bold', color: '#444', marginBottom: 4 },
  stars: { width: 100, height: 16 },
});
