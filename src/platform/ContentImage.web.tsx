import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { View } from 'react-native';

import { isStartupSettled, startupSettled } from '@/lib/startupGate';
import type { ContentImageProps } from '@/platform/ContentImage';

export type { ContentImageProps } from '@/platform/ContentImage';

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

// One observer for every picture that waits while out of view.
const inView = new Map<Element, () => void>();
let observer: IntersectionObserver | undefined;

function whenInView(element: Element, show: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    show();
    return () => undefined;
  }
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      inView.get(entry.target)?.();
    }
  });
  inView.set(element, show);
  observer.observe(element);
  return () => {
    inView.delete(element);
    observer?.unobserve(element);
  };
}

// While start-up's requests run, pictures in view load one at a time, in the order they came
// into view: with six connections per host, one left to them keeps a connection free for every
// step of the start-up chain. Afterwards they all load at once.
const queue: (() => void)[] = [];
let loadingOne = false;

function takeTurn(show: () => void): () => void {
  if (isStartupSettled() || !loadingOne) {
    loadingOne = !isStartupSettled();
    show();
    return () => undefined;
  }
  queue.push(show);
  return () => {
    const index = queue.indexOf(show);
    if (index >= 0) queue.splice(index, 1);
  };
}

function turnDone() {
  loadingOne = false;
  const next = queue.shift();
  if (next) takeTurn(next);
}

void startupSettled().then(() => {
  for (const show of queue.splice(0)) show();
});

/**
 * A shop's picture as a plain <img> at low fetch priority, so it never takes a connection
 * ahead of the app's own requests; one that waits gets its address once start-up's requests
 * are done (or, with "offscreen", when it is in view and its turn comes).
 */
export function ContentImage({
  uri,
  style,
  resizeMode = 'cover',
  wait,
  testID,
}: ContentImageProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const [released, setReleased] = useState(() => wait === undefined || isStartupSettled());
  // Whether this picture holds the one start-up turn, to hand it on once it is in.
  const holdsTurn = useRef(false);

  useEffect(() => {
    if (released) return;
    let live = true;
    const show = () => {
      if (live) setReleased(true);
    };
    void startupSettled().then(show);
    let leaveQueue: (() => void) | undefined;
    const element = box.current as unknown as Element | null;
    const stopWatching =
      wait === 'offscreen' && element
        ? whenInView(element, () => {
            leaveQueue ??= takeTurn(() => {
              holdsTurn.current = !isStartupSettled();
              show();
            });
          })
        : undefined;
    return () => {
      live = false;
      stopWatching?.();
      leaveQueue?.();
    };
  }, [released, wait]);

  const handTurnOn = () => {
    if (!holdsTurn.current) return;
    holdsTurn.current = false;
    turnDone();
  };
  useEffect(() => handTurnOn, []);

  return (
    <View ref={box} style={style} testID={testID}>
      {released && uri ? (
        <img
          src={uri}
          alt=""
          fetchPriority="low"
          decoding="async"
          draggable={false}
          onLoad={handTurnOn}
          onError={handTurnOn}
          style={{ width: '100%', height: '100%', objectFit: FIT[resizeMode], display: 'block' }}
        />
      ) : null}
    </View>
  );
}
