import { useEffect, useSyncExternalStore } from 'react';

import { parseStored, readItem, writeItem } from '@/services/storage';

/** Storage key of the products opened last, newest first (ids only: prices are read afresh). */
export const RECENTLY_VIEWED_KEY = 'recentlyViewed';
export const RECENTLY_VIEWED_MAX = 10;

const NONE: readonly string[] = [];
let ids: readonly string[] = NONE;
let restored: Promise<void> | undefined;
const listeners = new Set<() => void>();

function publish(next: readonly string[]) {
  ids = next;
  listeners.forEach((listener) => listener());
}

/** The stored list, read once per run; anything unreadable counts as none. */
function restore(): Promise<void> {
  restored ??= readItem(RECENTLY_VIEWED_KEY).then((read) => {
    const stored = read.ok ? parseStored(read.value) : undefined;
    const list = Array.isArray(stored)
      ? stored.filter((id): id is string => typeof id === 'string' && id !== '')
      : [];
    // A product opened while the list was being read stays in front.
    publish([...new Set([...ids, ...list])].slice(0, RECENTLY_VIEWED_MAX));
  });
  return restored;
}

/** `id` moves to the front; the list keeps the last ten. */
export function withViewed(list: readonly string[], id: string): string[] {
  return [id, ...list.filter((other) => other !== id)].slice(0, RECENTLY_VIEWED_MAX);
}

export async function rememberViewed(id: string): Promise<void> {
  publish(withViewed(ids, id));
  await restore();
  publish(withViewed(ids, id));
  writeItem(RECENTLY_VIEWED_KEY, JSON.stringify(ids));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  void restore();
  return () => listeners.delete(listener);
}

/** Ids of the products opened last, newest first; empty until the stored list is read. */
export function useRecentlyViewedIds(): readonly string[] {
  return useSyncExternalStore(
    subscribe,
    () => ids,
    () => NONE,
  );
}

/** Notes a product page's product once it has loaded. */
export function useRememberViewed(record: { id?: unknown } | undefined) {
  const id = record?.id;
  useEffect(() => {
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
      void rememberViewed(String(id));
    }
  }, [id]);
}

/** For tests: back to a run that has read nothing. */
export function resetRecentlyViewed() {
  restored = undefined;
  publish(NONE);
}
