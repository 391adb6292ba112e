import type { Recipe, RecipeCategory } from '@/types/recipes';
import type { CategoryRecord } from '@/types/settings';

interface Found<T> {
  node: T;
  depth: number;
}

/** Every node of a tree whose id reads as `id`, with its depth (0 at the top). */
function matches<T>(
  nodes: unknown,
  id: string,
  idOf: (node: T) => unknown,
  childrenOf: (node: T) => unknown,
  depth = 0,
): Found<T>[] {
  if (!Array.isArray(nodes)) return [];
  const found: Found<T>[] = [];
  for (const node of nodes as T[]) {
    if (!node || typeof node !== 'object') continue;
    const own = idOf(node);
    if ((typeof own === 'number' || typeof own === 'string') && String(own) === id) {
      found.push({ node, depth });
    }
    found.push(...matches(childrenOf(node), id, idOf, childrenOf, depth + 1));
  }
  return found;
}

/** Every record of a tree, with its depth (0 at the top), in tree order. */
function nodesOf<T>(nodes: unknown, childrenOf: (node: T) => unknown, depth = 0): Found<T>[] {
  if (!Array.isArray(nodes)) return [];
  const found: Found<T>[] = [];
  for (const node of nodes as T[]) {
    if (!node || typeof node !== 'object') continue;
    found.push({ node, depth });
    for (const child of nodesOf(childrenOf(node), childrenOf, depth + 1)) found.push(child);
  }
  return found;
}

const nonEmpty = (list: unknown) => Array.isArray(list) && list.length > 0;

/**
 * The node an id names. A "Ver todos"/"Ver todas" entry repeats its parent's id without
 * children, so a node with children wins; otherwise the first in tree order.
 */
function pick<T>(found: Found<T>[], childrenOf: (node: T) => unknown): T | undefined {
  return (found.find((f) => nonEmpty(childrenOf(f.node))) ?? found[0])?.node;
}

const productIdOf = (category: CategoryRecord) => category.Id;
const productChildrenOf = (category: CategoryRecord) => category.Subcategories;
const recipeIdOf = (category: RecipeCategory) => category.id;
const recipeChildrenOf = (category: RecipeCategory) => category.child_categories;

const idText = (id: unknown) =>
  typeof id === 'number' || typeof id === 'string' ? String(id) : '';

/**
 * The entries of a category list that can be shown as rows: records with a name. Anything
 * else the tree holds would be a blank touch target, or one that fails when tapped.
 */
export function categoryRows(list: unknown): CategoryRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (c): c is CategoryRecord =>
      !!c && typeof c === 'object' && typeof c.Name === 'string' && c.Name.trim() !== '',
  );
}

/** The category of the shop's category tree that an id names. */
export function findProductCategory(tree: unknown, id: unknown): CategoryRecord | undefined {
  const key = idText(id);
  if (key === '') return undefined;
  return pick(matches(tree, key, productIdOf, productChildrenOf), productChildrenOf);
}

/** Category 0 stands for every recipe: the "Todas" list of every top-level category. */
export const ALL_RECIPES_ID = 0;
export const ALL_RECIPES_TITLE = 'Todas';

const isAllRecipes = (id: unknown) => idText(id) === String(ALL_RECIPES_ID);

/** The recipe category an id names; category 0 is the "Todas" list of the whole tree. */
export function findRecipeCategory(tree: unknown, id: unknown): RecipeCategory | undefined {
  if (isAllRecipes(id)) {
    return {
      id: ALL_RECIPES_ID,
      title: ALL_RECIPES_TITLE,
      child_categories: Array.isArray(tree) ? tree : [],
    };
  }
  const key = idText(id);
  if (key === '') return undefined;
  return pick(matches(tree, key, recipeIdOf, recipeChildrenOf), recipeChildrenOf);
}

// A blank title names nothing: it would leave an empty breadcrumb segment or heading.
const titleOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : '');

/** The name a category's recipe list is headed with, for a list opened by its id alone. */
export function recipeCategoryTitle(tree: unknown, id: unknown): string | undefined {
  const category = findRecipeCategory(tree, id);
  const title = titleOf(category?.title);
  return title === '' ? undefined : title;
}

/**
 * The category a recipe's breadcrumb names when the recipe was not opened from a list: the most
 * specific of its categories that the tree holds (a subcategory over its parent), else the last
 * category the recipe names with a title. The panel sends `categories` as records or as ids.
 */
export function recipeBreadcrumbCategory(recipe: Recipe, tree: unknown): string | undefined {
  const listed: unknown[] = Array.isArray(recipe.categories) ? recipe.categories : [];
  const named = listed.filter(
    (c): c is { id?: unknown; title?: unknown } => !!c && typeof c === 'object',
  );
  const ids = [
    ...listed.map((c) => (!!c && typeof c === 'object' ? (c as { id?: unknown }).id : c)),
    ...(Array.isArray(recipe.category_ids) ? (recipe.category_ids as unknown[]) : []),
  ]
    .map(idText)
    .filter((id) => id !== '' && !isAllRecipes(id));
  // One walk of the tree for all the ids: a recipe naming thousands of ids must not walk it
  // once per id.
  // Among equally deep categories, the one the recipe names first wins.
  const rank = new Map<string, number>();
  ids.forEach((id, index) => {
    if (!rank.has(id)) rank.set(id, index);
  });
  let best: (Found<RecipeCategory> & { rank: number }) | undefined;
  if (rank.size > 0) {
    for (const found of nodesOf<RecipeCategory>(tree, recipeChildrenOf)) {
      const at = rank.get(idText(recipeIdOf(found.node)));
      if (at === undefined) continue;
      if (titleOf(found.node.title) === '' || /^ver todas$/i.test(found.node.title)) continue;
      if (!best || found.depth > best.depth || (found.depth === best.depth && at < best.rank)) {
        best = { ...found, rank: at };
      }
    }
  }
  if (best) return best.node.title;
  const titled = named.map((c) => titleOf(c.title)).filter((t) => t !== '');
  return titled.at(-1);
}
