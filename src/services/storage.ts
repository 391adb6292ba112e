import { deviceStorage } from '@/platform/deviceStorage';

/** The records kept between runs. */
export const STORAGE_KEYS = {
  cart: 'cartState',
  shipping: 'shippingDataState',
  loggedUserId: 'loggedUserId',
  /** The checkout waiting for its outcome, and the confirmation not yet closed. */
  purchase: 'purchaseState',
} as const;

/** Reads a key; a failed read gives `null`, like an absent key, and is reported to the caller. */
export async function readItem(
  key: string,
): Promise<{ ok: true; value: string | null } | { ok: false }> {
  try {
    return { ok: true, value: await deviceStorage.getItem(key) };
  } catch {
    return { ok: false };
  }
}

/** Starts a write and does not wait for it; storage failures are ignored without a message. */
export function writeItem(key: string, value: string): void {
  deviceStorage.setItem(key, value).catch(() => undefined);
}

export function removeItem(key: string): void {
  deviceStorage.removeItem(key).catch(() => undefined);
}

/** Parses a stored JSON text: `undefined` when absent or empty, `null` when unreadable. */
export function parseStored(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A stored JSON object, or `undefined` when the text is absent, empty, unreadable or not an object. */
export function parseStoredObject(text: string | null): Record<string, unknown> | undefined {
  const value = parseStored(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
