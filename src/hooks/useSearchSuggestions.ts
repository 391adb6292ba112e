import { useEffect, useMemo, useState } from 'react';

import { useRemote } from '@/hooks/useRemote';
import { noteSeenName } from '@/hooks/useSeenNames';
import type { SearchKind } from '@/lib/recentSearches';
import {
  matchingCategories,
  productCategoriesOf,
  recipeCategoriesOf,
  type CategoryMatch,
} from '@/lib/searchMatching';
import { productsTrayService } from '@/services/productsTrayService';
import { recipesService } from '@/services/recipesService';
import { useAppSelector } from '@/store/store';

/** How long typing must pause before the services are asked. */
export const SUGGESTION_DELAY_MS = 300;
/** Fewer letters say too little to ask the services about. */
export const SUGGESTION_MIN_LENGTH = 2;

const MAX_PRODUCTS = 5;
const MAX_RECIPES = 4;
const MAX_CATEGORIES = 3;

export interface Suggestion {
  id: string;
  name: string;
}

export interface Suggestions {
  products: Suggestion[];
  recipes: Suggestion[];
  categories: CategoryMatch[];
  /** The services have not answered for the text as it is now. */
  waiting: boolean;
}

interface Answer {
  query: string;
  products: Suggestion[];
  recipes: Suggestion[];
}

const idOf = (value: unknown) =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : undefined;

function suggestionsOf(list: unknown, name: (entry: any) => unknown, id: (entry: any) => unknown) {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry): Suggestion[] => {
    const own = idOf(id(entry));
    const text = name(entry);
    return own !== undefined && typeof text === 'string' && text.trim() !== ''
      ? [{ id: own, name: text.trim() }]
      : [];
  });
}

/** The platform's products and the recipes service's recipes for a text; one failing is none. */
async function load(kind: SearchKind, query: string): Promise<Answer> {
  const [products, recipes] = await Promise.allSettled([
    kind === 'products'
      ? productsTrayService.searchProducts(
          [
            ['available', 1],
            ['page', 1],
          ],
          query,
        )
      : Promise.resolve(undefined),
    recipesService.searchRecipes(query, 1),
  ]);
  if (products.status === 'rejected' && recipes.status === 'rejected') throw products.reason;
  const found = suggestionsOf(
    products.status === 'fulfilled' ? products.value?.Products : [],
    (entry) => entry?.Product?.name,
    (entry) => entry?.Product?.id,
  ).slice(0, MAX_PRODUCTS);
  found.forEach((product) => noteSeenName(product.name));
  return {
    query,
    products: found,
    recipes: suggestionsOf(
      recipes.status === 'fulfilled' ? recipes.value : [],
      (recipe) => recipe?.title,
      (recipe) => recipe?.id,
    ).slice(0, kind === 'recipes' ? MAX_PRODUCTS : MAX_RECIPES),
  };
}

/** The value once it has stayed the same for `ms`. */
export function useSettled<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

/**
 * Suggestions for a search being typed: categories of the stored tree at once, products and
 * recipes once typing pauses. An answer for an earlier text is never shown for a later one.
 */
export function useSearchSuggestions(query: string, kind: SearchKind): Suggestions {
  const typed = query.trim().replace(/\s+/g, ' ');
  const settled = useSettled(typed, SUGGESTION_DELAY_MS);
  const tree = useAppSelector((state) =>
    kind === 'products'
      ? state.SettingsReducer.categories
      : state.SettingsReducer.recipesCategories,
  );
  const all = useMemo(
    () => (kind === 'products' ? productCategoriesOf(tree) : recipeCategoriesOf(tree)),
    [kind, tree],
  );
  const categories = useMemo(
    () => (typed === '' ? [] : matchingCategories(all, typed, MAX_CATEGORIES)),
    [all, typed],
  );
  const asks = settled.length >= SUGGESTION_MIN_LENGTH && settled === typed;
  const { data } = useRemote(asks ? `suggest:${kind}:${settled}` : undefined, () =>
    load(kind, settled),
  );
  const current = data !== undefined && data.query === typed ? data : undefined;
  return {
    products: current?.products ?? [],
    recipes: current?.recipes ?? [],
    categories,
    waiting: typed.length >= SUGGESTION_MIN_LENGTH && current === undefined,
  };
}
