import { useSyncExternalStore } from 'react';

import {
  EMPTY_FAVOURITES,
  FAVOURITES_KEY,
  favouriteIds,
  readFavourites,
  withFavourite,
  type FavouritesRecord,
} from '@/lib/favourites';
import { onStoredChange } from '@/platform/storedChanges';
import { parseStored, readItem, writeItem } from '@/services/storage';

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
