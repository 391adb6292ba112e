import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { readCache, type Kept } from '@/hooks/readCache';

/**
 * Where a screen's remote read stands: on its way, answered with something to show, answered
 * with nothing to show, or failed (`error` then says why).
 */
export type RemoteStatus = 'loading' | 'loaded' | 'empty' | 'failed';

export interface Remote<T> {
  /** The last answer; kept while the read is repeated. */
  data: T | undefined;
  status: RemoteStatus;
  error: unknown;
  /** Repeats the read. */
  reload: () => void;
}

export interface RemoteOptions<T> {
  /** Whether an answer has nothing to show; such an answer has the status "empty". */
  isEmpty?: (data: T) => boolean;
  /** Runs once per failed read, while the screen is still shown. */
  onFailure?: (error: unknown) => void;
  /**
   * One customer's own data: never kept for a later screen (it is read again each time the
   * screen opens, and forgotten once no screen shows it), so no other login can see it.
   */
  personal?: boolean;
}

/**
 * One remote read of a screen, through the run's read cache (`hooks/readCache.ts`). `key` names
 * the request: screens asking the same key share one answer and one request in flight; an answer
 * read less than `FRESH_MS` ago is shown without asking, an older one is shown at once and
 * refreshed in the background. An undefined key waits (status "loading") without asking
 * anything. A screen that has gone gets nothing of answers that arrive later. A failed read with
 * nothing to show is "failed" until `reload`, or the connection coming back, repeats it; a
 * failed refresh keeps the answer shown.
 */
export function useRemote<T>(
  key: string | undefined,
  load: () => Promise<T>,
  options: RemoteOptions<T> = {},
): Remote<T> {
  const inputs = useRef({ load, options });
  useEffect(() => {
    inputs.current = { load, options };
  });

  const read = useQuery<Kept<T>>(
    {
      queryKey: [key],
      queryFn: async () => ({ value: await inputs.current.load() }),
      enabled: key !== undefined,
      ...(options.personal ? { staleTime: 0, gcTime: 0 } : {}),
    },
    readCache,
  );

  // Each failure once, and only failures of this screen's time.
  const failureSeen = useRef(read.errorUpdatedAt);
  useEffect(() => {
    if (read.errorUpdatedAt === failureSeen.current) return;
    failureSeen.current = read.errorUpdatedAt;
    if (read.isError) inputs.current.options.onFailure?.(read.error);
  }, [read.errorUpdatedAt, read.isError, read.error]);

  const { refetch } = read;
  const reload = useCallback(() => {
    // A read already on its way (a background refresh) is joined, not sent again.
    void refetch({ cancelRefetch: false });
  }, [refetch]);

  const kept = read.data;
  let status: RemoteStatus;
  if (kept !== undefined) {
    status = options.isEmpty?.(kept.value) ? 'empty' : 'loaded';
  } else {
    status = read.isError && !read.isFetching ? 'failed' : 'loading';
  }
  return {
    data: kept?.value,
    status,
    error: status === 'failed' ? read.error : undefined,
    reload,
  };
}
