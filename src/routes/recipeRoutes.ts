import type { AppStackNavigationProp } from '@/routes/stackTypes';
import { ALL_RECIPES_ID } from '@/lib/categoryTree';
import type { AnyTabStackParams, RecipesStackParams } from '@/routes/routes';
import type { RecipeCategory } from '@/types/recipes';

/** Pushes a recipe route onto the stack that shows the tile or row. */
export function pushRecipeRoute(
  navigation: Pick<AppStackNavigationProp<AnyTabStackParams>, 'push'>,
  route: RecipeRoute,
): void {
  if (route.name === 'RecipeList') navigation.push('RecipeList', route.params);
  else navigation.push('RecipesSubcategories', route.params);
}

/** A route to push, with the parameters the screen reads. */
export type RecipeRoute =
  | { name: 'RecipesSubcategories'; params: RecipesStackParams['RecipesSubcategories'] }
  | { name: 'RecipeList'; params: RecipesStackParams['RecipeList'] };

const hasChildren = (category: RecipeCategory) =>
  Array.isArray(category.child_categories) && category.child_categories.length > 0;

const lower = (title: unknown) => String(title ?? '').toLowerCase();

/** The screen finds the category by its id in the store's tree. */
function subcategories(categoryId: string | number): RecipeRoute {
  return { name: 'RecipesSubcategories', params: { categoryId } };
}

function recipeList(category: RecipeCategory, categoryName: string): RecipeRoute {
  return { name: 'RecipeList', params: { categoryId: category.id, categoryName } };
}

/** A tile of the recipes home: subcategories, the "Todas" list, or the category's recipes. */
export function homeTileRoute(category: RecipeCategory): RecipeRoute {
  if (hasChildren(category)) return subcategories(category.id);
  // "Todas": every top-level category of the store's list.
  if (lower(category.title) === 'ver todas') return subcategories(ALL_RECIPES_ID);
  return recipeList(category, lower(category.title) === 'ver todos' ? 'Receitas' : category.title);
}

/** A row of a category list; "Ver todas" shows its recipes under the parent's name. */
export function categoryRowRoute(category: RecipeCategory, parentName?: string): RecipeRoute {
  if (hasChildren(category)) return subcategories(category.id);
  if (lower(category.title) === 'ver todas') {
    return recipeList(category, parentName ? parentName : 'Receitas');
  }
  return recipeList(category, category.title);
}
