import { useCallback, useMemo } from 'react';

import { settingsActions } from '@/actions/settingsActions';
import {
  findProductCategory,
  findRecipeCategory,
  recipeBreadcrumbCategory,
  recipeCategoryTitle,
} from '@/lib/categoryTree';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { Recipe, RecipeCategory } from '@/types/recipes';
import type { CategoryRecord } from '@/types/settings';

export interface TreeEntry<T> {
  category: T | undefined;
  /**
   * "loading" until the tree has arrived (start-up loads it); "empty" when it lacks the id;
   * "failed" when the tree could not be loaded.
   */
  status: 'loading' | 'loaded' | 'empty' | 'failed';
  /** Loads the tree again (the whole start-up when its configuration failed). */
  reload: () => void;
}

type TreeStatusKey = 'categoriesStatus' | 'recipesCategoriesStatus';

function useTreeReload(statusKey: TreeStatusKey) {
  const dispatch = useAppDispatch();
  const setupFailed = useAppSelector((state) => state.SettingsReducer.setupStatus === 'failed');
  return useCallback(() => {
    if (setupFailed) dispatch(settingsActions.setup());
    else if (statusKey === 'categoriesStatus') dispatch(settingsActions.loadCategories());
    else dispatch(settingsActions.loadRecipesCategories());
  }, [dispatch, setupFailed, statusKey]);
}

const hasEntries = (tree: unknown) => Array.isArray(tree) && tree.length > 0;

/** The entry of a tree from the store, by id, with the tree's own load state. */
function useTreeEntry<T>(
  tree: unknown,
  statusKey: TreeStatusKey,
  find: (tree: unknown, id: unknown) => T | undefined,
  categoryId: unknown,
): TreeEntry<T> {
  const loadStatus = useAppSelector((state) => state.SettingsReducer[statusKey]);
  const reload = useTreeReload(statusKey);
  return useMemo(() => {
    if (!hasEntries(tree)) {
      return {
        category: undefined,
        status: loadStatus === 'failed' ? 'failed' : 'loading',
        reload,
      };
    }
    const category = find(tree, categoryId);
    return { category, status: category ? 'loaded' : 'empty', reload };
  }, [tree, find, categoryId, loadStatus, reload]);
}

/** A category of the shop's category tree (loaded at start-up into the store), by id. */
export function useProductCategory(categoryId: unknown): TreeEntry<CategoryRecord> {
  const tree = useAppSelector((state) => state.SettingsReducer.categories);
  return useTreeEntry(tree, 'categoriesStatus', findProductCategory, categoryId);
}

/** A recipe category by id; category 0 is the "Todas" list of every top-level category. */
export function useRecipeCategory(categoryId: unknown): TreeEntry<RecipeCategory> {
  const tree = useAppSelector((state) => state.SettingsReducer.recipesCategories);
  return useTreeEntry(tree, 'recipesCategoriesStatus', findRecipeCategory, categoryId);
}

/** The heading of a recipe list opened by its category id alone. */
export function useRecipeCategoryTitle(categoryId: unknown): string | undefined {
  const tree = useAppSelector((state) => state.SettingsReducer.recipesCategories);
  return useMemo(() => recipeCategoryTitle(tree, categoryId), [tree, categoryId]);
}

/** The category a recipe's breadcrumb names when the route gives none. */
export function useRecipeBreadcrumbCategory(recipe: Recipe | undefined): string | undefined {
  const tree = useAppSelector((state) => state.SettingsReducer.recipesCategories);
  return useMemo(
    () => (recipe ? recipeBreadcrumbCategory(recipe, tree) : undefined),
    [recipe, tree],
  );
}

/** The recipe categories of the recipes home, loaded at start-up into the store. */
export function useRecipeCategories(): RecipeCategory[] {
  return useAppSelector((state) => state.SettingsReducer.recipesCategories);
}
