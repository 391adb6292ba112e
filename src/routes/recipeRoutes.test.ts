/*
 * Checks which route and parameters a recipe category leads to, comparing whole route objects so
 * that both the screen name and its parameters must match. The two tables share the fixtures and
 * builders below, and part ways where a home tile and a list row treat the same title differently.
 * Both functions depend on their arguments alone, so the cases need no store or navigator and can
 * run in any order.
 */
import { categoryRowRoute, homeTileRoute } from '@/routes/recipeRoutes';
import type { RecipeCategory } from '@/types/recipes';

const caipirinhas: RecipeCategory = { id: 31, title: 'Caipirinhas', child_categories: [] };
/**
 * The second child repeats its parent's id 3, so its row lists category 3 itself.
 */
const cachaca: RecipeCategory = {
  id: 3,
  title: 'Cachaça',
  child_categories: [caipirinhas, { id: 3, title: 'Ver todas' }],
};
const gin: RecipeCategory = { id: 1, title: 'Gin' };
/**
 * Its id 0 does not decide the home route: the title does, as the case with id 9 shows.
 */
const seeAllTop: RecipeCategory = { id: 0, title: 'Ver todas', highlighted: true };

const list = (categoryId: unknown, categoryName: string) => ({
  name: 'RecipeList',
  params: { categoryId, categoryName },
});
// The screen finds the category by id in the store's tree; 0 is the "Todas" list.
const subcategories = (categoryId: number) => ({
  name: 'RecipesSubcategories',
  params: { categoryId },
});

describe('home rule', () => {
  // Children are tested before the title, and the title comparison ignores case.
  it.each<[string, RecipeCategory, unknown]>([
    ['children first', cachaca, subcategories(3)],
    ['the added "Ver todas" opens "Todas" with the whole list', seeAllTop, subcategories(0)],
    ['"VER TODAS" in capitals too', { id: 9, title: 'VER TODAS' }, subcategories(0)],
    ['children win over the title', { ...cachaca, title: 'Ver todas' }, subcategories(3)],
    ['a plain category lists its recipes', gin, list(1, 'Gin')],
    [
      'an empty child list is no list',
      { id: 2, title: 'Vodka', child_categories: [] },
      list(2, 'Vodka'),
    ],
    [
      '"Ver Todos" (with an o) is headed "Receitas"',
      { id: 7, title: 'Ver Todos' },
      list(7, 'Receitas'),
    ],
  ])('%s', (_name, category, expected) => {
    expect(homeTileRoute(category)).toEqual(expected);
  });
});

describe('row rule', () => {
  // The third column is the parent's name; undefined and an empty string both fall back to
  // "Receitas".
  it.each<[string, RecipeCategory, string | undefined, unknown]>([
    ['children first', cachaca, 'Todas', subcategories(3)],
    [
      'a subcategory lists its recipes under its title',
      caipirinhas,
      'Cachaça',
      list(31, 'Caipirinhas'),
    ],
    [
      '"Ver todas" takes the parent name',
      { id: 3, title: 'Ver todas' },
      'Cachaça',
      list(3, 'Cachaça'),
    ],
    ['"Ver todas" id 0 in "Todas"', { id: 0, title: 'Ver todas' }, 'Todas', list(0, 'Todas')],
    [
      '"ver TODAS" without a parent name',
      { id: 0, title: 'ver TODAS' },
      undefined,
      list(0, 'Receitas'),
    ],
    [
      '"Ver todas" with an empty parent name',
      { id: 0, title: 'Ver todas' },
      '',
      list(0, 'Receitas'),
    ],
    [
      '"Ver todos" is an ordinary title here',
      { id: 7, title: 'Ver todos' },
      'Todas',
      list(7, 'Ver todos'),
    ],
  ])('%s', (_name, category, parentName, expected) => {
    expect(categoryRowRoute(category, parentName)).toEqual(expected);
  });
});
