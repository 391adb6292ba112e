import { useSyncExternalStore } from 'react';

import { digitsOf } from '@/lib/masks';
import { readItem, writeItem } from '@/services/storage';

/** Storage key of the last CEP a quotation answered for: its eight digits, as plain text. */
export const LAST_QUOTED_CEP_KEY = 'lastQuotedCep';

let cep: string | undefined;
let restored: Promise<void> | undefined;
const listeners = new Set<() => void>();

function publish(next: string | undefined) {
  cep = next;
  listeners.forEach((listener) => listener());
}

const eightDigits = (text: unknown) =>
  typeof text === 'string' && /^\d{8}$/.test(text) ? text : undefined;

function restore(): Promise<void> {
  restored ??= readItem(LAST_QUOTED_CEP_KEY).then((read) => {
    // A CEP quoted while the record was read is the newer one.
    if (cep === undefined) publish(read.ok ? eightDigits(read.value) : undefined);
  });
  return restored;
}

/** Keeps the CEP of a quotation that answered, to offer it the next time. */
export function rememberQuotedCep(text: string) {
  const digits = eightDigits(digitsOf(text));
  if (digits === undefined || digits === cep) return;
  publish(digits);
  writeItem(LAST_QUOTED_CEP_KEY, digits);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  void restore();
  return () => listeners.delete(listener);
}

/** The eight digits of the last CEP quoted on this device, if any. */
export function useLastQuotedCep(): string | undefined {
  return useSyncExternalStore(
    subscribe,
    () => cep,
    () => undefined,
  );
}

/** For tests: back to a run that has read nothing. */
export function resetLastQuotedCep() {
  restored = undefined;
  publish(undefined);
}
