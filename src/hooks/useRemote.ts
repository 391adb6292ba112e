import { useCallback, useEffect, useRef, useState } from 'react';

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
  /** An answer already at hand: shown at once, and the first read for its key is not sent. */
  initial?: T;
}

interface State<T> {
  /** The read this state belongs to. */
  key: string | undefined;
  data: T | undefined;
  status: RemoteStatus;
  error: unknown;
}

/**
 * One remote read of a screen. It runs when the screen is first shown and again whenever `key`
 * changes; an undefined key waits (status "loading") without asking anything. Answers that
 * arrive after the screen has gone, or after a newer read began, are dropped.
 */
export function useRemote<T>(
  key: string | undefined,
  load: () => Promise<T>,
  options: RemoteOptions<T> = {},
): Remote<T> {
  const [state, setState] = useState<State<T>>(() =>
    options.initial === undefined
      ? { key, data: undefined, status: 'loading', error: undefined }
      : { key, data: options.initial, status: 'loaded', error: undefined },
  );
  const seeded = useRef(options.initial === undefined ? undefined : key);
  const [attempt, setAttempt] = useState(0);
  // The latest inputs, read when a request starts or settles.
  const inputs = useRef({ load, options });
  useEffect(() => {
    inputs.current = { load, options };
  });

  useEffect(() => {
    if (key === undefined || (seeded.current === key && attempt === 0)) return;
    let current = true;
    inputs.current.load().then(
      (data) => {
        if (!current) return;
        const empty = inputs.current.options.isEmpty?.(data) ?? false;
        setState({ key, data, status: empty ? 'empty' : 'loaded', error: undefined });
      },
      (error: unknown) => {
        if (!current) return;
        setState((shown) => ({ ...shown, key, status: 'failed', error }));
        inputs.current.options.onFailure?.(error);
      },
    );
    return () => {
      current = false;
    };
  }, [key, attempt]);

  const reload = useCallback(() => {
    setState((shown) => ({ ...shown, status: 'loading' }));
    setAttempt((n) => n + 1);
  }, []);

  // A new key is on its way until its answer arrives.
  const status = state.key === key ? state.status : 'loading';
  return { data: state.data, status, error: status === 'failed' ? state.error : undefined, reload };
}
