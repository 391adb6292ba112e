/*
 * Reads a product's reviews through `useRemote`; an answer without an `Element` array becomes an
 * empty list, so it shows as "empty", not "failed".
 */
import { useRemote, type Remote } from '@/hooks/useRemote';
import { yourviewsService, type Review } from '@/services/yourviewsService';

/** The latest reviews of a product. */
export function useReviews(productId: unknown): Remote<Review[]> {
  return useRemote(
    `reviews:${String(productId)}`,
    () =>
      yourviewsService
        .getReviewsByProductId(productId)
        .then((answer) => (Array.isArray(answer?.Element) ? answer.Element : [])),
    { isEmpty: (reviews) => reviews.length === 0 },
  );
}
