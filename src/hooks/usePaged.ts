import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readCache } from '@/hooks/readCache';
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
  /** One customer's own list: read again each time it opens and never kept for later. */
  personal?: boolean;
}

/** A list as the cache keeps it. */
interface PagedList<T> {
  items: T[];
  /** The last page number asked for. */
  page: number;
  /** Which reading of page 1 the list grew from: later pages of an older one are dropped. */
  since: number;
}

interface More {
  key: string;
  loading: boolean;
  failedPage: number | undefined;
  error: unknown;
}

let readings = 0;

/**
 * The one paged-list rule: pages count from 1; the next page is asked for when the list's end
 * comes within one visible length (a list's `onEndReachedThreshold` of 1), but not before
 * anything is shown nor while a page is on its way; there is no end-of-data marker, so each
 * further end asks for the next page number and an empty page appends nothing; page 1 replaces
 * the list and later pages append. A failed page is not asked again by scrolling: the next end
 * asks for the page after it. The list starts over from page 1 whenever `key` changes.
 *
 * The list lives in the read cache under `key`: a list opened again while fresh shows every page
 * it had without asking; an older one shows at once and page 1 is read again in the background.
 */
export function usePaged<T>(
  key: string,
  fetchPage: (page: number) => Promise<T[]>,
  options: PagedOptions<T> = {},
): Paged<T> {
  const inputs = useRef({ fetchPage, options });
  useEffect(() => {
    inputs.current = { fetchPage, options };
  });
  const queryKey = ['paged', key];

  const mergeInto = useCallback(
    (listKey: string, since: number) => (change: (items: T[]) => T[]) => {
      const state = readCache.getQueryState<PagedList<T>>(['paged', listKey]);
      readCache.setQueryData<PagedList<T>>(
        ['paged', listKey],
        (list) => (list && list.since === since ? { ...list, items: change(list.items) } : list),
        { updatedAt: state?.dataUpdatedAt },
      );
    },
    [],
  );

  const list = useQuery<PagedList<T>>(
    {
      queryKey,
      queryFn: async () => {
        const since = (readings += 1);
        const received = await inputs.current.fetchPage(1);
        const items = Array.isArray(received) ? received : [];
        // The merge reaches the list once this answer is in the cache, as later reads answer.
        inputs.current.options.afterPage?.(items, mergeInto(key, since));
        return { items, page: 1, since };
      },
      ...(options.personal ? { staleTime: 0, gcTime: 0 } : {}),
    },
    readCache,
  );

  const [more, setMore] = useState<More>({
    key,
    loading: false,
    failedPage: undefined,
    error: undefined,
  });
  const shownMore: More =
    more.key === key ? more : { key, loading: false, failedPage: undefined, error: undefined };
  const busy = useRef(false);
  const shown = useRef(true);
  // Bumped when the list starts over: later pages asked before then are dropped.
  const generation = useRef(0);
  const listKey = useRef(key);
  // Page 1 asked for by the shopper (pull to refresh, "Tentar novamente"), not a background one.
  const [asked, setAsked] = useState<{ key: string; refreshing: boolean; at: number }>();
  useEffect(() => {
    shown.current = true;
    listKey.current = key;
    busy.current = false;
    generation.current += 1;
    return () => {
      shown.current = false;
    };
  }, [key]);

  const requestPage = useCallback(
    (pageNumber: number) => {
      const ownKey = listKey.current;
      const current = readCache.getQueryData<PagedList<T>>(['paged', ownKey]);
      if (!current) return;
      const { since } = current;
      const ownGeneration = generation.current;
      const isCurrent = () =>
        shown.current && listKey.current === ownKey && generation.current === ownGeneration;
      busy.current = true;
      setMore({ key: ownKey, loading: true, failedPage: undefined, error: undefined });
      const keep = (change: (list: PagedList<T>) => PagedList<T>) => {
        const state = readCache.getQueryState<PagedList<T>>(['paged', ownKey]);
        readCache.setQueryData<PagedList<T>>(
          ['paged', ownKey],
          (list) => (list && list.since === since ? change(list) : list),
          { updatedAt: state?.dataUpdatedAt },
        );
      };
      inputs.current.fetchPage(pageNumber).then(
        (received) => {
          if (generation.current !== ownGeneration) return;
          if (isCurrent()) busy.current = false;
          const entries = Array.isArray(received) ? received : [];
          // An empty later page keeps the very list shown, so nothing is drawn again.
          keep((list) => ({
            ...list,
            page: pageNumber,
            items: entries.length === 0 ? list.items : [...list.items, ...entries],
          }));
          if (!isCurrent()) return;
          setMore({ key: ownKey, loading: false, failedPage: undefined, error: undefined });
          inputs.current.options.afterPage?.(entries, mergeInto(ownKey, since));
        },
        (error: unknown) => {
          if (generation.current !== ownGeneration) return;
          keep((list) => ({ ...list, page: pageNumber }));
          if (!isCurrent()) return;
          busy.current = false;
          setMore({ key: ownKey, loading: false, failedPage: pageNumber, error });
          inputs.current.options.onFailure?.(error, pageNumber);
        },
      );
    },
    [mergeInto],
  );

  // Each failure of page 1 once, and only failures of this screen's time.
  const failureSeen = useRef(list.errorUpdatedAt);
  useEffect(() => {
    if (list.errorUpdatedAt === failureSeen.current) return;
    failureSeen.current = list.errorUpdatedAt;
    if (list.isError) inputs.current.options.onFailure?.(list.error, 1);
  }, [list.errorUpdatedAt, list.isError, list.error]);

  const data = list.data;
  const { refetch } = list;
  const pageOneBusy = list.isFetching;

  const onEndReached = useCallback(() => {
    const current = readCache.getQueryData<PagedList<T>>(['paged', listKey.current]);
    // Nothing to page through before the first entries, nor while a page is on its way.
    if (!current || current.items.length === 0 || busy.current || pageOneBusy) return;
    requestPage(current.page + 1);
  }, [requestPage, pageOneBusy]);

  const askPageOne = useCallback(
    (refreshing: boolean) => {
      busy.current = false;
      generation.current += 1;
      setMore({ key: listKey.current, loading: false, failedPage: undefined, error: undefined });
      setAsked({ key: listKey.current, refreshing, at: Date.now() });
      void refetch({ cancelRefetch: false });
    },
    [refetch],
  );

  const refresh = useCallback(() => askPageOne(true), [askPageOne]);

  const failedPage = shownMore.failedPage;
  const reload = useCallback(() => {
    if (failedPage !== undefined) requestPage(failedPage);
    else askPageOne(false);
  }, [failedPage, requestPage, askPageOne]);

  const update = useCallback((change: (items: T[]) => T[]) => {
    const state = readCache.getQueryState<PagedList<T>>(['paged', listKey.current]);
    readCache.setQueryData<PagedList<T>>(
      ['paged', listKey.current],
      (current) => (current ? { ...current, items: change(current.items) } : current),
      { updatedAt: state?.dataUpdatedAt },
    );
  }, []);

  const askedNow = asked?.key === key ? asked : undefined;
  // Page 1 the shopper asked for that has not answered yet.
  const askedPending =
    askedNow !== undefined &&
    list.dataUpdatedAt < askedNow.at &&
    (list.errorUpdatedAt < askedNow.at || pageOneBusy);

  const pageOneFailed = list.isError && !pageOneBusy;
  let status: RemoteStatus;
  let error: unknown;
  if (data === undefined) {
    status = pageOneFailed ? 'failed' : 'loading';
    error = pageOneFailed ? list.error : undefined;
  } else if (shownMore.failedPage !== undefined) {
    status = 'failed';
    error = shownMore.error;
  } else if (
    pageOneFailed &&
    askedNow !== undefined &&
    list.errorUpdatedAt >= askedNow.at &&
    list.errorUpdatedAt > list.dataUpdatedAt
  ) {
    status = 'failed';
    error = list.error;
  } else {
    status = data.items.length === 0 ? 'empty' : 'loaded';
  }
  return {
    items: data?.items,
    status,
    error,
    loading: shownMore.loading || (pageOneBusy && data === undefined) || askedPending,
    refreshing: askedPending && askedNow.refreshing,
    onEndReached,
    refresh,
    reload,
    update,
  };
}
