import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { onConnectionRestored } from '@/platform/connection';
import { whenStartupIdle } from '@/platform/prefetch';

import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions } from './alert';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// react-native-web's Alert does nothing, so alerts wait here until the host draws them,
// one at a time in the order they were raised.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

type Dialog = ComponentType<{ alert: QueuedAlert; onDismiss: (id: number) => void }>;

/*
 * The dialog's code is not needed to draw the first screen: it loads once start-up is done, or
 * with the first alert raised before that. An alert whose code could not load (offline) waits
 * in the queue and shows once the connection is back.
 */
let dialog: Dialog | undefined;
let loading: Promise<void> | undefined;

function loadDialog(): void {
  loading ??= import('./AlertDialog.web').then(
    (module) => {
      dialog = module.AlertDialog;
      emit();
    },
    () => {
      loading = undefined;
    },
  );
}

/** The alert on screen: the first waiting one, once its dialog can be drawn. */
function shown(): QueuedAlert | undefined {
  return dialog ? queue[0] : undefined;
}

const anyWaiting = () => queue.length > 0;

function dismiss(id: number) {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

/** A modal alert with buttons; the app's only way to show a message. */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options.cancelable ?? false,
    },
  ];
  emit();
}

/** Test hook: the alerts waiting to be shown, the one on screen first. */
export function pendingAlerts(): readonly QueuedAlert[] {
  return queue;
}

/** Draws the first waiting alert as a modal dialog over the whole app. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, shown, shown);
  const waiting = useSyncExternalStore(subscribe, anyWaiting, anyWaiting);
  useEffect(() => whenStartupIdle(loadDialog), []);
  useEffect(() => {
    if (!waiting || dialog) return;
    loadDialog();
    return onConnectionRestored(loadDialog);
  }, [waiting]);
  if (!alert || !dialog) return null;
  const Dialog = dialog;
  return <Dialog key={alert.id} alert={alert} onDismiss={dismiss} />;
}
