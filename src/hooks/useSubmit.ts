import { useCallback, useEffect, useRef, useState } from 'react';

export interface Submit<A extends unknown[], R> {
  /** The request is on its way: its button shows an indicator and ignores presses. */
  busy: boolean;
  /** Sends the request; settles as it does, whether or not the screen is still shown. */
  submit: (...args: A) => Promise<R>;
}

/**
 * One remote write of a screen (a save, a subscription). It owns the busy flag and stops
 * changing it once the screen has gone; what the answer means to the shopper stays with the
 * screen.
 */
export function useSubmit<A extends unknown[], R>(send: (...args: A) => Promise<R>): Submit<A, R> {
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  const latest = useRef(send);
  useEffect(() => {
    latest.current = send;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = useCallback((...args: A) => {
    setBusy(true);
    const done = () => {
      if (shown.current) setBusy(false);
    };
    const sent = latest.current(...args);
    sent.then(done, done);
    return sent;
  }, []);

  return { busy, submit };
}
