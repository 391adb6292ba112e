import { config } from '@/services/config';
import { getJson } from '@/services/getJson';
import { encodeRfc3986 } from '@/lib/queryEncoding';
import { textOf } from '@/lib/readers';
import type { TrayProductEntry } from '@/types/settings';

export interface ShelfElement {
  ProductId?: unknown;
  Rating?: unknown;
  TotalRatings?: unknown;
}

export interface Review {
  Review?: unknown;
  Rating?: unknown;
  User?: { Name?: unknown; [member: string]: unknown } | null;
  [member: string]: unknown;
}

// Without the shop's key and login in the build, the gateway adds both (direct mode only here).
function base(): string {
  const key = config.YOURVIEWS_STORE_KEY;
  return key ? `${config.YOURVIEWS_API_URL}/${encodeRfc3986(key)}` : config.YOURVIEWS_API_URL;
}

function authHeaders(): Record<string, string> | undefined {
  const { YOURVIEWS_STORE_KEY: key, YOURVIEWS_PASSWORD: password } = config;
  return key && password ? { Authorization: `Basic ${btoa(`${key}:${password}`)}` } : undefined;
}

function get<T>(path: string): Promise<T> {
  return getJson<T>(`${base()}${path}`, { headers: authHeaders(), requireOk: true });
}

// Ids arrive from routes and notifications: encoded, they cannot add parameters to the query.
const idText = (id: unknown) => encodeRfc3986(typeof id === 'string' ? id : String(id ?? ''));

/**
 * The entries of `entries` that the shelf rates, each replaced by an entry holding only its
 * `Product` with `rating` and `totalRatings` set; ids are compared as received, so a numeric
 * 15 does not match the text "15". Unrated entries stay the very same objects.
 */
export function mergeShelfRatings(
  entries: TrayProductEntry[],
  elements: ShelfElement[],
): TrayProductEntry[] {
  return entries.map((entry) => {
    const id = entry?.Product?.id;
    // Without an id nothing is rated; a shelf element without one must not match it.
    if (id === undefined || id === null) return entry;
    const element = elements.find((e) => e?.ProductId === id);
    if (!element) return entry;
    return {
      Product: { ...entry.Product, rating: element.Rating, totalRatings: element.TotalRatings },
    };
  });
}

export const yourviewsService = {
  getReviewsByProductId(productId: unknown): Promise<{ Element?: Review[] }> {
    return get(`/review?count=${config.YOURVIEWS_REVIEWS_COUNT}&productId=${idText(productId)}`);
  },

  getReviewsSummaryByProductId(productId: unknown): Promise<unknown> {
    return get(`/review/summary?productId=${idText(productId)}`);
  },

  /** Ids that are not text or a number are left out; with none left nothing is asked. */
  async getShelfReviewsByProductIds(ids: unknown[]): Promise<{ Element?: ShelfElement[] }> {
    const asked = ids.filter((id) => textOf(id).trim() !== '');
    if (asked.length === 0) return { Element: [] };
    return get(`/review/reviewshelf?productIds=${asked.map(idText).join(',')}`);
  },

  /** Never fails: without usable ratings the list comes back unchanged. */
  async addShelfReviewsToTrayProductArray(
    entries: TrayProductEntry[],
  ): Promise<TrayProductEntry[]> {
    try {
      const answer = await yourviewsService.getShelfReviewsByProductIds(
        entries.map((entry) => entry?.Product?.id),
      );
      const elements = answer?.Element;
      if (!Array.isArray(elements)) return entries;
      return mergeShelfRatings(entries, elements);
    } catch {
      return entries;
    }
  },
};

export type YourviewsService = typeof yourviewsService;
