import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

export const DATA_DIR = join(__dirname, 'data');

/** Reads one seed file; a missing file gives the fallback so a partial seed still serves. */
export function readSeed<T>(name: string, fallback: T): T {
  const file = join(DATA_DIR, name);
  if (!existsSync(file)) return fallback;
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

type Json = any; // seed records keep the platform's own loose shapes

/** Everything the sandbox serves, rebuilt from the seed files on every reset. */
export function loadSeed() {
  return {
    generalConfiguration: readSeed<Json>('general_configuration.json', { home: [], slider: [] }),
    categories: readSeed<Json>('categories.json', { Categories: [] }),
    products: readSeed<Json[]>('products.json', []),
    variants: readSeed<Json[]>('variants.json', []),
    reviews: readSeed<Json>('reviews.json', {}),
    recipeCategories: readSeed<Json[]>('recipe_categories.json', []),
    recipes: readSeed<Json[]>('recipes.json', []),
    customers: readSeed<Json[]>('customers.json', []),
    logins: readSeed<{ email: string; password: string; customer_id: string | number }[]>(
      'logins.json',
      [],
    ),
    addresses: readSeed<Json[]>('addresses.json', []),
    orders: readSeed<Json[]>('orders.json', []),
    shipping: readSeed<Json>('shipping.json', {}),
  };
}

export type Seed = ReturnType<typeof loadSeed>;

/** Mutable state of one sandbox run; areas keep their own extra state under `extra`. */
export interface SandboxState {
  seed: Seed;
  tokens: Map<string, number>;
  extra: Record<string, any>;
}

export function freshState(): SandboxState {
  return { seed: loadSeed(), tokens: new Map(), extra: {} };
}
