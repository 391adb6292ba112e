/**
 * A record a screen already shows, handed to the screen it opens (a recipe of a list, the product
 * whose pictures open full screen), so that screen shows it at once instead of asking again.
 * Routes carry only the id; a web address or a deep link finds nothing here and loads the record.
 * One record at a time, and only for the moment the opened screen takes to appear: a screen
 * opened later for the same id asks the service, so it never shows an old record.
 */
const FRESH_MS = 2000;

let slot: { key: string; record: unknown; at: number } | undefined;

export function handOff(key: string, record: unknown): void {
  slot = record === undefined ? undefined : { key, record, at: Date.now() };
}

export function handedOff<T>(key: string | undefined): T | undefined {
  if (!slot || key === undefined || slot.key !== key) return undefined;
  if (Date.now() - slot.at > FRESH_MS) {
    slot = undefined;
    return undefined;
  }
  return slot.record as T;
}

export const recipeKey = (id: unknown) => `recipe:${String(id)}`;
export const productKey = (id: unknown) => `product:${String(id)}`;
