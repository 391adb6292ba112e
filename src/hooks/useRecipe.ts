import { useCallback, useEffect, useState } from 'react';

import { recipeKey } from '@/hooks/readCache';
import { readProduct } from '@/hooks/useProduct';
import { useRemote, type Remote, type RemoteStatus } from '@/hooks/useRemote';
import { recipesService } from '@/services/recipesService';
import type { Recipe } from '@/types/recipes';
import type { TrayProduct } from '@/types/settings';

/**
 * One recipe by id, from the read cache when it holds it (the list it was opened from keeps its
 * record there); an answer that is not a record counts as a failure.
 */
export function useRecipe(recipeId: string | number | undefined): Remote<Recipe> {
  return useRemote(recipeId === undefined ? undefined : recipeKey(recipeId), async () => {
    const recipe = await recipesService.getRecipe(recipeId as string | number);
    if (!recipe || typeof recipe !== 'object') throw new Error('Receita sem resposta');
    return recipe;
  });
}

export interface RecipeProducts {
  /** The products that arrived, in the order they arrived. */
  products: TrayProduct[];
  /** "loading" until every request has settled. */
  status: RemoteStatus;
  error: unknown;
  reload: () => void;
}

/**
 * The recipe's products, all asked for at once; each is added as it arrives, and one that cannot
 * be loaded is left out.
 */
export function useRecipeProducts(ids: unknown[]): RecipeProducts {
  const key = JSON.stringify(ids);
  const [state, setState] = useState<{
    key: string;
    products: TrayProduct[];
    status: RemoteStatus;
    error: unknown;
  }>({ key, products: [], status: ids.length === 0 ? 'empty' : 'loading', error: undefined });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    const list: unknown[] = JSON.parse(key);
    let pending = list.length;
    let arrived = 0;
    let lastError: unknown;
    const settle = () => {
      pending -= 1;
      if (pending > 0 || !shown) return;
      const status = arrived > 0 ? 'loaded' : lastError === undefined ? 'empty' : 'failed';
      setState((current) => ({
        key,
        products: current.key === key ? current.products : [],
        status,
        error: lastError,
      }));
    };
    for (const id of list) {
      readProduct(id).then(
        (product) => {
          if (!shown) return;
          arrived += 1;
          setState((current) => ({
            key,
            products: current.key === key ? [...current.products, product] : [product],
            status: current.key === key ? current.status : 'loading',
            error: undefined,
          }));
          settle();
        },
        (failure: unknown) => {
          lastError = failure;
          settle();
        },
      );
    }
    return () => {
      shown = false;
    };
  }, [key, attempt]);

  const reload = useCallback(() => {
    setState((current) => ({ ...current, products: [], status: 'loading', error: undefined }));
    setAttempt((n) => n + 1);
  }, []);

  if (state.key !== key) {
    return {
      products: [],
      status: ids.length === 0 ? 'empty' : 'loading',
      error: undefined,
      reload,
    };
  }
  return { products: state.products, status: state.status, error: state.error, reload };
}
