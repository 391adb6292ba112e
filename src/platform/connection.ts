import { useSyncExternalStore } from 'react';

import { subscribeConnectivity } from '@/platform/connectivity';

let isOnline = true;
let started = false;
const changeListeners = new Set<() => void>();
const restoredListeners = new Set<() => void>();

function start() {
  if (started) return;
  started = true;
  subscribeConnectivity((next) => {
    if (next === isOnline) return;
    isOnline = next;
    changeListeners.forEach((listener) => listener());
    if (next) restoredListeners.forEach((listener) => listener());
  });
}

function subscribe(listener: () => void) {
  start();
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

const current = () => isOnline;

/** Whether the phone or browser has a connection; redraws on every change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, current, () => true);
}

/** Calls `listener` each time the connection comes back after it was lost. */
export function onConnectionRestored(listener: () => void): () => void {
  start();
  restoredListeners.add(listener);
  return () => {
    restoredListeners.delete(listener);
  };
}
