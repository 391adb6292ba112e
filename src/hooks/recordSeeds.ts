/**
 * Records a list holds, kept for the screen a tap opens (`readCache.seedRecord`). Cards are part
 * of the first screen and the read cache is not: a seed made before the cache has loaded waits
 * here and goes in as the cache loads, before the opened screen reads it.
 */
type Seed = (key: string, record: unknown, readAt?: number) => void;

let sink: Seed | undefined;
const waiting = new Map<string, { record: unknown; readAt?: number }>();

export function seedRecord(key: string, record: unknown, readAt?: number): void {
  if (sink) sink(key, record, readAt);
  else waiting.set(key, { record, readAt });
}

/** Called once by the read cache as it loads. */
export function connectSeeds(seed: Seed): void {
  sink = seed;
  for (const [key, { record, readAt }] of waiting) seed(key, record, readAt);
  waiting.clear();
}

export const productKey = (id: unknown) => `product:${String(id)}`;
export const recipeKey = (id: unknown) => `recipe:${String(id)}`;
