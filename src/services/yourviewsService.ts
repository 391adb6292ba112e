import { config } from '@/services/config';
import { getJson } from '@/services/getJson';
import type { TrayProductEntry } from '@/types/settings';

export interface ShelfElement {
  ProductId?: unknown;
  Rating?: unknown;
  TotalRatings?: unknown;
}

function base(): string {
  return `${config.YOURVIEWS_API_URL}/${config.YOURVIEWS_STORE_KEY}`;
}

function authHeaders(): Record<string, string> {
  return {
    Authorization: `Basic ${btoa(`${config.YOURVIEWS_STORE_KEY}:${config.YOURVIEWS_PASSWORD}`)}`,
  };
}

function get<T>(path: string): Promise<T> {
  return getJson<T>(`${base()}${path}`, { headers: authHeaders(), requireOk: true });
}

export const yourviewsService = {
  getShelfReviewsByProductIds(ids: unknown[]): Promise<{ Element?: ShelfElement[] }> {
    return get(`/review/reviewshelf?productIds=${ids.join(',')}`);
  },

  /**
   * Adds `rating` and `totalRatings` to the entries the service rates. Ids are compared as
   * received, so a numeric 15 does not match the text "15". Never fails: without ratings the
   * list comes back unchanged.
   */
  async addShelfReviewsToTrayProductArray(
    entries: TrayProductEntry[],
  ): Promise<TrayProductEntry[]> {
    try {
      const answer = await yourviewsService.getShelfReviewsByProductIds(
        entries.map((entry) => entry?.Product?.id),
      );
      const elements = answer?.Element;
      if (!Array.isArray(elements)) return entries;
      return entries.map((entry) => {
        const element = elements.find((e) => e?.ProductId === entry?.Product?.id);
        if (!element) return entry;
        return {
          Product: { ...entry.Product, rating: element.Rating, totalRatings: element.TotalRatings },
        };
      });
    } catch {
      return entries;
    }
  },
};

export type YourviewsService = typeof yourviewsService;
