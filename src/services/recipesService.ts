import { store } from '@/app/store';
import { config } from '@/services/config';
import { getJson } from '@/services/getJson';
import type { RecipeCategory } from '@/types/recipes';

async function getData<T>(path: string): Promise<T | undefined> {
  const body = await getJson<{ data?: T } | null>(`${config.ZESTIVO_API_URL}${path}`);
  return body?.data;
}

/** "Ver todas" at the end of the top level (all recipes) and of every non-empty child list. */
function withSeeAllEntries(categories: RecipeCategory[]): RecipeCategory[] {
  const withChildren = (category: RecipeCategory): RecipeCategory => {
    const children = category.child_categories;
    if (!Array.isArray(children) || children.length === 0) return category;
    return {
      ...category,
      child_categories: [...children.map(withChildren), { id: category.id, title: 'Ver todas' }],
    };
  };
  const allImage = store.getState().SettingsReducer.applicationSettings.all_categories_image;
  return [
    ...categories.map(withChildren),
    { id: 0, title: 'Ver todas', thumbnail: allImage, highlighted: true },
  ];
}

export const recipesService = {
  async getRecipesCategories(): Promise<RecipeCategory[]> {
    const list = await getData<RecipeCategory[]>('/recipe_categories');
    return withSeeAllEntries(Array.isArray(list) ? list : []);
  },
};

export type RecipesService = typeof recipesService;
