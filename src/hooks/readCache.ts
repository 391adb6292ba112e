import { notifyManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';

import { connectSeeds } from '@/hooks/recordSeeds';
import { subscribeConnectivity } from '@/platform/connectivity';

export { productKey, recipeKey } from '@/hooks/recordSeeds';

/** A record read this long ago is shown without asking again; after that it is refreshed. */
export const FRESH_MS = 30_000;
/** A record no screen has shown for this long leaves the memory: the cache stays bounded. */
export const KEPT_MS = 2 * 60_000;

/**
 * What the cache holds for a key: the answer boxed, so an answer of "nothing" (no rating, no
 * customer record) is a kept answer too.
 */
export interface Kept<T> {
  value: T;
}

// Screens hear of an answer in the same turn it arrives, not one timer later.
notifyManager.setScheduler(queueMicrotask);
// Paused reads and the reconnect refresh follow the app's own view of the connection.
onlineManager.setEventListener((setOnline) => subscribeConnectivity(setOnline));

/**
 * The run's one read cache, in memory only: nothing of it is ever written to storage (prices are
 * never taken from storage). Reads are sent even when the connection is thought lost, so an
 * unseen record fails at once into "Tentar novamente" instead of waiting silently; a failed read
 * is sent again when the connection comes back. Shown records are not re-read behind the
 * shopper's back on reconnect or focus: a list being scrolled never jumps.
 */
export const readCache = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: FRESH_MS,
      gcTime: KEPT_MS,
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: (query: Query) => query.state.status === 'error',
    },
  },
});
readCache.mount();

/**
 * A record a screen already holds (a list's product or recipe), kept for the screen it opens so
 * that screen draws it at once. It never replaces what the cache holds for the key, and it counts
 * as read at `readAt` (by default long ago), so the opened screen refreshes it in the background.
 */
export function seedRecord(key: string, record: unknown, readAt = 0): void {
  if (record === null || typeof record !== 'object') return;
  if (readCache.getQueryData([key]) !== undefined) return;
  readCache.setQueryData<Kept<unknown>>([key], { value: record }, { updatedAt: readAt });
}

connectSeeds(seedRecord);

/** The record kept for `key` and when it was read; undefined when none is kept. */
export function keptRecord<T>(key: string): { value: T; readAt: number } | undefined {
  const state = readCache.getQueryState<Kept<T>>([key]);
  return state?.data === undefined
    ? undefined
    : { value: state.data.value, readAt: state.dataUpdatedAt };
}

/**
 * The record for `key` as read no longer than `FRESH_MS` ago: the kept one when it is fresh,
 * else a new read (which also refreshes what screens show).
 */
export async function freshRecord<T>(key: string, load: () => Promise<T>): Promise<T> {
  const kept = await readCache.fetchQuery<Kept<T>>({
    queryKey: [key],
    queryFn: async () => ({ value: await load() }),
    staleTime: FRESH_MS,
  });
  return kept.value;
}

/** For tests: a run that has read nothing. */
export function clearReadCache(): void {
  readCache.clear();
}
