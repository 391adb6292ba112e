import { useMemo } from 'react';

import {
  findProductCategory,
  findRecipeCategory,
  recipeBreadcrumbCategory,
  recipeCategoryTitle,
} from '@/lib/categoryTree';
import { useAppSelector } from '@/root/store';
import type { Recipe, RecipeCategory } from '@/types/recipes';
import type { CategoryRecord } from '@/types/settings';

export interface TreeEntry<T> {
  category: T | undefined;
  /** "loading" until the tree has arrived (start-up loads it); "empty" when it lacks the id. */
  status: 'loading' | 'loaded' | 'empty';
}

const hasEntries = (tree: unknown) => Array.isArray(tree) && tree.length > 0;

/** A category of the shop's category tree (loaded at start-up into the store), by id. */
export function useProductCategory(categoryId: unknown): TreeEntry<CategoryRecord> {
  const tree = useAppSelector((state) => state.SettingsReducer.categories);
  return useMemo(() => {
    if (!hasEntries(tree)) return { category: undefined, status: 'loading' };
    const category = findProductCategory(tree, categoryId);
    return { category, status: category ? 'loaded' : 'empty' };
  }, [tree, categoryId]);
}

/** A recipe category by id; category 0 is the "Todas" list of every top-level category. */
export function useRecipeCategory(categoryId: unknown): TreeEntry<RecipeCategory> {
  const tree = useAppSelector((state) => state.SettingsReducer.recipesCategories);
  return useMemo(() => {
    if (!hasEntries(tree)) return { category: undefined, status: 'loading' };
    const category = findRecipeCategory(tree, categoryId);
    return { category, status: category ? 'loaded' : 'empty' };
  }, [tree, categoryId]);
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
