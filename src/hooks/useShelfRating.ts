import { useRemote, type Remote } from '@/hooks/useRemote';
import { readDecimal } from '@/lib/readers';
import { yourviewsService } from '@/services/yourviewsService';

export interface ShelfRating {
  rating: number;
  totalRatings: number;
}

/** The average rating and count the reviews service keeps for one product; none without reviews. */
export function useShelfRating(productId: unknown): Remote<ShelfRating | undefined> {
  return useRemote(
    productId === undefined ? undefined : `shelf:${String(productId)}`,
    async () => {
      const answer = await yourviewsService.getShelfReviewsByProductIds([productId]);
      const elements = Array.isArray(answer?.Element) ? answer.Element : [];
      const element = elements.find((e) => String(e?.ProductId) === String(productId));
      if (!element) return undefined;
      const totalRatings = readDecimal(element.TotalRatings);
      const rating = readDecimal(element.Rating);
      return totalRatings > 0 ? { rating, totalRatings } : undefined;
    },
    { isEmpty: (found) => found === undefined },
  );
}
