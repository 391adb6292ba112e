import { useCallback, useEffect, useRef, useState } from 'react';

import type { RemoteStatus } from '@/hooks/useRemote';

export interface Paged<T> {
  /** The entries shown; undefined until a first page has arrived. */
  items: T[] | undefined;
  /** "loading" until a first page settles; then how the last page request ended. */
  status: RemoteStatus;
  error: unknown;
  /** A page request is on its way (page 1 included). */
  loading: boolean;
  /** The request on its way is a refresh of page 1 (pull to refresh). */
  refreshing: boolean;
  /** For the list's end-reached event: asks for the next page. */
  onEndReached: () => void;
  /** Loads page 1 again; its answer replaces the list. */
  refresh: () => void;
  /** Repeats the request that failed (page 1 when none did). */
  reload: () => void;
  /** Changes the entries shown (an entry deleted on the screen). */
  update: (change: (items: T[]) => T[]) => void;
}

export interface PagedOptions<T> {
  /**
   * Runs for every page that arrives, with a way to change the list as it is when a second read
   * about that page answers (the shelf ratings of a product page).
   */
  afterPage?: (entries: T[], merge: (change: (items: T[]) => T[]) => void) => void;
  /** Runs once per failed page request, while the list is still shown. */
  onFailure?: (error: unknown, page: number) => void;
}

interface State<T> {
  /** The list this state belongs to. */
  key: string;
  items: T[] | undefined;
  status: RemoteStatus;
  error: unknown;
  loading: boolean;
  refreshing: boolean;
}

const START = {
  key: '',
  items: undefined,
  status: 'loading',
  error: undefined,
  loading: true,
  refreshing: false,
} as const;

/**
 * The one paged-list rule: pages count from 1; the next page is asked for when the list's end
 * comes within one visible length (a list's `onEndReachedThreshold` of 1), but not before
 * anything is shown nor while a page is on its way; there is no end-of-data marker, so each
 * further end asks for the next page number and an empty page appends nothing; page 1 replaces
 * the list and later pages append. A failed page is not asked again by scrolling: the next end
 * asks for the page after it. The list starts over from page 1 whenever `key` changes.
 */
export function usePaged<T>(
  key: string,
  fetchPage: (page: number) => Promise<T[]>,
  options: PagedOptions<T> = {},
): Paged<T> {
  const [state, setState] = useState<State<T>>({ ...START, key });
  const inputs = useRef({ fetchPage, options });
  useEffect(() => {
    inputs.current = { fetchPage, options };
  });
  const page = useRef(1);
  const failedPage = useRef<number | undefined>(undefined);
  const busy = useRef(false);
  const shown = useRef(true);
  // A request that began before the list started over is dropped when it settles.
  const generation = useRef(0);
  const itemsShown = useRef(0);

  const listKey = useRef(key);
  const request = useCallback((pageNumber: number, refreshing = false) => {
    if (pageNumber === 1) generation.current += 1;
    const ownGeneration = generation.current;
    const ownKey = listKey.current;
    const isCurrent = () => shown.current && generation.current === ownGeneration;
    busy.current = true;
    failedPage.current = undefined;
    setState((current) => {
      if (current.key !== ownKey) return { ...START, key: ownKey, refreshing };
      const status = current.items === undefined ? 'loading' : current.status;
      // The first page of a list is already shown as loading.
      if (current.loading && current.refreshing === refreshing && current.status === status) {
        return current;
      }
      return { ...current, loading: true, refreshing, status };
    });
    inputs.current.fetchPage(pageNumber).then(
      (received) => {
        if (!isCurrent()) return;
        busy.current = false;
        const entries = Array.isArray(received) ? received : [];
        setState((current) => {
          // An empty later page keeps the very list shown, so nothing is drawn again.
          const items =
            pageNumber === 1 || current.items === undefined
              ? entries
              : entries.length === 0
                ? current.items
                : [...current.items, ...entries];
          itemsShown.current = items.length;
          return {
            key: ownKey,
            items,
            status: items.length === 0 ? 'empty' : 'loaded',
            error: undefined,
            loading: false,
            refreshing: false,
          };
        });
        inputs.current.options.afterPage?.(entries, (change) => {
          if (isCurrent()) {
            setState((current) => ({ ...current, items: change(current.items ?? []) }));
          }
        });
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        busy.current = false;
        failedPage.current = pageNumber;
        setState((current) => ({
          ...current,
          status: 'failed',
          error,
          loading: false,
          refreshing: false,
        }));
        inputs.current.options.onFailure?.(error, pageNumber);
      },
    );
  }, []);

  useEffect(() => {
    shown.current = true;
    listKey.current = key;
    page.current = 1;
    itemsShown.current = 0;
    request(1);
    return () => {
      shown.current = false;
    };
  }, [key, request]);

  const onEndReached = useCallback(() => {
    // Nothing to page through before the first entries, nor while a page is on its way.
    if (itemsShown.current === 0 || busy.current) return;
    page.current += 1;
    request(page.current);
  }, [request]);

  const refresh = useCallback(() => {
    page.current = 1;
    request(1, true);
  }, [request]);

  const reload = useCallback(() => {
    const repeat = failedPage.current ?? 1;
    if (repeat === 1) page.current = 1;
    request(repeat);
  }, [request]);

  const update = useCallback((change: (items: T[]) => T[]) => {
    setState((current) => {
      const items = change(current.items ?? []);
      itemsShown.current = items.length;
      return { ...current, items };
    });
  }, []);

  // A list whose key changed starts over; until its first request is sent it shows as loading.
  const shownState = state.key === key ? state : { ...START, key };
  return { ...shownState, onEndReached, refresh, reload, update };
}
