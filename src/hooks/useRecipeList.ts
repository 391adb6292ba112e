import { usePaged, type Paged } from '@/hooks/usePaged';
import { recipesService } from '@/services/recipesService';
import type { Recipe } from '@/types/recipes';

export interface RecipeListQuery {
  /** A non-empty text searches instead of listing the category. */
  searchQuery?: string;
  categoryId?: string | number;
}

/** The recipes of a category or a search, page by page. */
export function useRecipeList({ searchQuery, categoryId }: RecipeListQuery): Paged<Recipe> {
  return usePaged<Recipe>(`recipes:${JSON.stringify([categoryId, searchQuery])}`, (page) =>
    typeof searchQuery === 'string' && searchQuery !== ''
      ? recipesService.searchRecipes(searchQuery, page)
      : recipesService.getRecipes(categoryId, page),
  );
}
