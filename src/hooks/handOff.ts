/**
 * A record a screen already shows, handed to the screen it opens (a recipe of a list, the product
 * whose pictures open full screen), so that screen shows it at once instead of asking again.
 * Routes carry only the id; a web address or a deep link finds nothing here and loads the record.
 * One record at a time: handing off another replaces it.
 */
const slot = new Map<string, unknown>();

export function handOff(key: string, record: unknown): void {
  slot.clear();
  if (record !== undefined) slot.set(key, record);
}

export function handedOff<T>(key: string | undefined): T | undefined {
  return key === undefined ? undefined : (slot.get(key) as T | undefined);
}

export const recipeKey = (id: unknown) => `recipe:${String(id)}`;
export const productKey = (id: unknown) => `product:${String(id)}`;
