import { useState, useSyncExternalStore } from 'react';

import {
  EMPTY_FAVOURITES,
  FAVOURITES_KEY,
  favouriteIds,
  readFavourites,
  withFavourite,
  type FavouritesRecord,
} from '@/lib/favourites';
import { useRemote, type Remote } from '@/hooks/useRemote';
import { onStoredChange } from '@/platform/storedChanges';
import { productsTrayService } from '@/services/productsTrayService';
import { parseStored, readItem, writeItem } from '@/services/storage';
import { yourviewsService } from '@/services/yourviewsService';
import type { TrayProductEntry } from '@/types/settings';

const NONE: readonly string[] = [];
/** Most favourites the screen loads at once. */
export const MAX_SHOWN = 100;
let record: FavouritesRecord = EMPTY_FAVOURITES;
let ids: readonly string[] = NONE;
let restored: Promise<void> | undefined;
let ready = false;
let stopWatching: () => void = () => undefined;
/** Changes made before the stored record was read, applied on top of it. */
let early: [id: string, kept: boolean][] = [];
const listeners = new Set<() => void>();

function publish(next: FavouritesRecord) {
  record = next;
  const nextIds = favouriteIds(next);
  ids = nextIds.length === ids.length && nextIds.every((id, i) => id === ids[i]) ? ids : nextIds;
  listeners.forEach((listener) => listener());
}

/** The stored record, read once per run; anything unreadable counts as none. */
function restore(): Promise<void> {
  restored ??= readItem(FAVOURITES_KEY).then((read) => {
    let next = read.ok ? readFavourites(parseStored(read.value)) : EMPTY_FAVOURITES;
    for (const [id, kept] of early) next = withFavourite(next, id, kept, Date.now());
    early = [];
    ready = true;
    publish(next);
    // Another tab's change is taken as it is: it started from the same record.
    stopWatching = onStoredChange(FAVOURITES_KEY, (text) =>
      publish(readFavourites(parseStored(text))),
    );
  });
  return restored;
}

/** Keeps the product among the favourites, or lets it go, and writes the record. */
export async function setFavourite(productId: string, kept: boolean): Promise<void> {
  if (!ready) early.push([productId, kept]);
  publish(withFavourite(record, productId, kept, Date.now()));
  await restore();
  writeItem(FAVOURITES_KEY, JSON.stringify(record));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  void restore();
  return () => listeners.delete(listener);
}

/** Ids of the favourite products, newest first; empty until the stored record is read. */
export function useFavouriteIds(): readonly string[] {
  return useSyncExternalStore(
    subscribe,
    () => ids,
    () => NONE,
  );
}

/** Whether the stored record has been read, so an empty list means none. */
export function useFavouritesRead(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => ready,
    () => false,
  );
}

/** Whether the product is a favourite. */
export function useIsFavourite(productId: string | undefined): boolean {
  return useSyncExternalStore(
    subscribe,
    () => productId !== undefined && ids.includes(productId),
    () => false,
  );
}

/** For tests: back to a run that has read nothing. */
export function resetFavourites() {
  stopWatching();
  restored = undefined;
  ready = false;
  early = [];
  publish(EMPTY_FAVOURITES);
}

/** The products behind the ids, in the ids' order; one the shop no longer has is left out. */
async function loadProducts(list: readonly string[]): Promise<TrayProductEntry[]> {
  const answers = await Promise.allSettled(
    list.map((id) => productsTrayService.getProductById(id)),
  );
  // Nothing at all came back: the shop could not be reached, which is not "no favourites".
  const failed = answers.filter((answer) => answer.status === 'rejected');
  if (failed.length === answers.length && failed.length > 0) throw failed[0].reason;
  const entries = answers.flatMap((answer) =>
    answer.status === 'fulfilled' && answer.value && typeof answer.value === 'object'
      ? [{ Product: answer.value } as TrayProductEntry]
      : [],
  );
  return entries.length > 0 ? yourviewsService.addShelfReviewsToTrayProductArray(entries) : [];
}

/**
 * The favourite products as the shop has them now, in the favourites' order. Letting one go
 * hides it without asking again; only a product not loaded yet makes a new read.
 */
export function useFavouriteProducts(all: readonly string[]): Remote<TrayProductEntry[]> {
  // The newest ones: a list grown past any shopper's (or written by hand) never floods the shop.
  const list = all.length > MAX_SHOWN ? all.slice(0, MAX_SHOWN) : all;
  const [loaded, setLoaded] = useState(list);
  const grown = list.some((id) => !loaded.includes(id));
  if (grown) setLoaded(list);
  const wanted = grown ? list : loaded;
  const remote = useRemote(wanted.length > 0 ? `favourites:${wanted.join(',')}` : undefined, () =>
    loadProducts(wanted),
  );
  const byId = new Map(
    (remote.data ?? []).map((entry) => [String(entry.Product?.id ?? ''), entry]),
  );
  const data = remote.data && list.flatMap((id) => byId.get(id) ?? []);
  return { ...remote, data };
}
