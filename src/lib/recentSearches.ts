import { foldText } from '@/lib/textFold';

/** Which search a text was submitted to. */
export type SearchKind = 'products' | 'recipes';

export interface RecentSearch {
  query: string;
  kind: SearchKind;
}

/** Storage key of the last searches, newest first: `{ "version": 1, "items": [{ query, kind }] }`. */
export const RECENT_SEARCHES_KEY = 'recentSearches';
export const RECENT_SEARCHES_MAX = 10;
/** A search text longer than this is not kept: nobody types it again. */
const MAX_QUERY_LENGTH = 80;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const sameSearch = (a: RecentSearch, b: RecentSearch) =>
  a.kind === b.kind && foldText(a.query) === foldText(b.query);

/** The searches of a stored record; unreadable entries are left out. */
export function readRecentSearches(stored: unknown): RecentSearch[] {
  const items = isRecord(stored) && Array.isArray(stored.items) ? stored.items : [];
  const list: RecentSearch[] = [];
  for (const item of items) {
    if (!isRecord(item) || typeof item.query !== 'string') continue;
    if (item.kind !== 'products' && item.kind !== 'recipes') continue;
    const entry: RecentSearch = { query: item.query.trim(), kind: item.kind };
    if (entry.query === '' || list.some((other) => sameSearch(other, entry))) continue;
    list.push(entry);
  }
  return list.slice(0, RECENT_SEARCHES_MAX);
}

export const recentSearchesText = (list: readonly RecentSearch[]) =>
  JSON.stringify({ version: 1, items: list });

/** The search moves to the front (an empty one is not kept); the list keeps the last ten. */
export function withSearch(list: readonly RecentSearch[], search: RecentSearch): RecentSearch[] {
  const query = search.query.trim().replace(/\s+/g, ' ');
  if (query === '' || query.length > MAX_QUERY_LENGTH) return [...list];
  const entry = { query, kind: search.kind };
  return [entry, ...list.filter((other) => !sameSearch(other, entry))].slice(
    0,
    RECENT_SEARCHES_MAX,
  );
}

export const withoutSearch = (list: readonly RecentSearch[], search: RecentSearch) =>
  list.filter((other) => !sameSearch(other, search));
