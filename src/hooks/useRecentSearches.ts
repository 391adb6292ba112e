/*
 * Keeps one module-wide list of recent searches and shares it with React through
 * `useSyncExternalStore`. The first subscriber or change starts the single storage read. Changes
 * made before it ends show at once, are replayed on the stored list and are then written back.
 * Later changes reported for the stored text replace the list.
 */
import { useSyncExternalStore } from 'react';

import {
  readRecentSearches,
  RECENT_SEARCHES_KEY,
  recentSearchesText,
  withoutSearch,
  withSearch,
  type RecentSearch,
} from '@/lib/recentSearches';
import { onStoredChange } from '@/platform/storedChanges';
import { parseStored, readItem, writeItem } from '@/services/storage';

/**
 * One shared array, because React compares snapshots by identity and a new `[]` each time would
 * count as a change.
 */
const NONE: readonly RecentSearch[] = [];
let list: readonly RecentSearch[] = NONE;
let restored: Promise<void> | undefined;
let ready = false;
/** Changes made before the stored list was read, applied on top of it. */
let early: ((current: readonly RecentSearch[]) => RecentSearch[])[] = [];
let stopWatching: () => void = () => undefined;
const listeners = new Set<() => void>();

function publish(next: readonly RecentSearch[]) {
  list = next;
  listeners.forEach((listener) => listener());
}

function restore(): Promise<void> {
  restored ??= readItem(RECENT_SEARCHES_KEY).then((read) => {
    let next = read.ok ? readRecentSearches(parseStored(read.value)) : [];
    // Replayed in the order they were made; an early `clearSearches` empties the stored entries
    // too, since its change ignores what it is given.
    for (const change of early) next = change(next);
    early = [];
    ready = true;
    publish(next);
    stopWatching = onStoredChange(RECENT_SEARCHES_KEY, (text) =>
      publish(readRecentSearches(parseStored(text))),
    );
  });
  return restored;
}

async function change(apply: (current: readonly RecentSearch[]) => RecentSearch[]) {
  if (!ready) early.push(apply);
  publish(apply(list));
  await restore();
  // Written from `list` as it stands after the wait, so changes that came in meanwhile are
  // included.
  writeItem(RECENT_SEARCHES_KEY, recentSearchesText(list));
}

export const rememberSearch = (search: RecentSearch) =>
  change((current) => withSearch(current, search));
export const forgetSearch = (search: RecentSearch) =>
  change((current) => withoutSearch(current, search));
export const clearSearches = () => change(() => []);

function subscribe(listener: () => void) {
  listeners.add(listener);
  void restore();
  return () => listeners.delete(listener);
}

/** The last searches on this device, newest first. */
export function useRecentSearches(): readonly RecentSearch[] {
  return useSyncExternalStore(
    subscribe,
    () => list,
    () => NONE,
  );
}

/** For tests: back to a run that has read nothing. */
export function resetRecentSearches() {
  stopWatching();
  restored = undefined;
  ready = false;
  early = [];
  publish(NONE);
}
