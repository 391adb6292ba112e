import { config } from '@/services/config';
import { getJson } from '@/services/getJson';
import { encodeIdSegment, encodeRfc3986 } from '@/lib/queryEncoding';
import { recordsOf } from '@/lib/readers';
import type { Recipe, RecipeCategory } from '@/types/recipes';
import type { ImageRecord } from '@/types/settings';

/** An error status is a failure, never a list without recipes. */
async function getData<T>(path: string): Promise<T | undefined> {
  const body = await getJson<{ data?: T } | null>(`${config.ZESTIVO_API_URL}${path}`, {
    requireOk: true,
  });
  return body?.data;
}

/** A list answer without a `data` list counts as an empty list. */
async function getList<T>(path: string): Promise<T[]> {
  const list = await getData<T[]>(path);
  return Array.isArray(list) ? list : [];
}

/**
 * "Ver todas" at the end of the top level (all recipes) and of every non-empty child list. An
 * entry that is not a category record is left out, so one bad entry never empties the home.
 */
function withSeeAllEntries(
  categories: RecipeCategory[],
  allImage: ImageRecord | undefined,
): RecipeCategory[] {
  const withChildren = (category: RecipeCategory): RecipeCategory => {
    if (!Array.isArray(category.child_categories)) return category;
    const children = recordsOf<RecipeCategory>(category.child_categories);
    if (children.length === 0) return { ...category, child_categories: [] };
    return {
      ...category,
      child_categories: [...children.map(withChildren), { id: category.id, title: 'Ver todas' }],
    };
  };
  return [
    ...recordsOf<RecipeCategory>(categories).map(withChildren),
    { id: 0, title: 'Ver todas', thumbnail: allImage, highlighted: true },
  ];
}

/** Category 0 (number or text) stands for every recipe. */
const isAllRecipes = (categoryId: unknown) => categoryId === 0 || categoryId === '0';

export const recipesService = {
  /**
   * Rejects when the answer has no `data` list, so start-up keeps the home's indicator. The
   * settings' "all categories" picture goes on the closing "Ver todas".
   */
  async getRecipesCategories(
    allCategoriesImage: ImageRecord | undefined,
  ): Promise<RecipeCategory[]> {
    const list = await getData<RecipeCategory[]>('/recipe_categories');
    if (!Array.isArray(list)) throw new Error('categorias de receitas sem lista');
    return withSeeAllEntries(list, allCategoriesImage);
  },

  /** The id may come from a banner or a notification: it travels as one path segment. */
  async getRecipe(recipeId: string | number): Promise<Recipe | undefined> {
    return getData<Recipe>(`/recipes/${encodeIdSegment(recipeId)}`);
  },

  /** An absent category id (an empty search) goes out as an empty value. */
  getRecipes(categoryId: string | number | undefined, page: number): Promise<Recipe[]> {
    if (isAllRecipes(categoryId)) return getList<Recipe>(`/recipes?page=${page}`);
    const id = encodeRfc3986(
      categoryId === undefined || categoryId === null ? '' : String(categoryId),
    );
    return getList<Recipe>(`/recipes?category_id=${id}&page=${page}`);
  },

  searchRecipes(searchText: string, page: number): Promise<Recipe[]> {
    return getList<Recipe>(`/recipes/search?query=${encodeRfc3986(searchText)}&page=${page}`);
  },
};

export type RecipesService = typeof recipesService;
