import { FRESH_MS, readCache, type Kept } from '@/hooks/readCache';
import { useRemote, type Remote } from '@/hooks/useRemote';
import { readDecimal } from '@/lib/readers';
import { yourviewsService, type ShelfElement } from '@/services/yourviewsService';

export interface ShelfRating {
  rating: number;
  totalRatings: number;
}

const shelfKey = (productId: unknown) => `shelf:${String(productId)}`;

function ratingIn(elements: ShelfElement[], productId: unknown): ShelfRating | undefined {
  const element = elements.find((e) => String(e?.ProductId) === String(productId));
  if (!element) return undefined;
  const totalRatings = readDecimal(element.TotalRatings);
  const rating = readDecimal(element.Rating);
  return totalRatings > 0 ? { rating, totalRatings } : undefined;
}

const elementsOf = (answer: { Element?: unknown } | undefined): ShelfElement[] =>
  Array.isArray(answer?.Element) ? (answer.Element as ShelfElement[]) : [];

/** The average rating and count the reviews service keeps for one product; none without reviews. */
export function useShelfRating(productId: unknown): Remote<ShelfRating | undefined> {
  return useRemote(
    productId === undefined ? undefined : shelfKey(productId),
    async () =>
      ratingIn(
        elementsOf(await yourviewsService.getShelfReviewsByProductIds([productId])),
        productId,
      ),
    { isEmpty: (found) => found === undefined },
  );
}

/**
 * The shelf ratings of several products, by id: the ones read less than `FRESH_MS` ago as kept,
 * the others in one request, each then kept for its product page. Ratings that cannot be read
 * are left out.
 */
export async function readShelfRatings(
  productIds: unknown[],
): Promise<Map<string, ShelfRating | undefined>> {
  const ratings = new Map<string, ShelfRating | undefined>();
  const missing: unknown[] = [];
  for (const id of productIds) {
    const state = readCache.getQueryState<Kept<ShelfRating | undefined>>([shelfKey(id)]);
    if (state?.data !== undefined && Date.now() - state.dataUpdatedAt < FRESH_MS) {
      ratings.set(String(id), state.data.value);
    } else missing.push(id);
  }
  if (missing.length === 0) return ratings;
  try {
    const elements = elementsOf(await yourviewsService.getShelfReviewsByProductIds(missing));
    for (const id of missing) {
      const rating = ratingIn(elements, id);
      ratings.set(String(id), rating);
      readCache.setQueryData<Kept<ShelfRating | undefined>>([shelfKey(id)], { value: rating });
    }
  } catch {
    // Shown without their stars.
  }
  return ratings;
}
