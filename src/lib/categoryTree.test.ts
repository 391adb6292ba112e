/*
 * Pins how an id is resolved to a category in the shop's product tree and in the recipe tree, and
 * which category a recipe's breadcrumb names. Both fixture trees hold a child that repeats its
 * parent's id, so a look-up has to choose between two nodes. The trees are shared by the tests and
 * only read.
 */
import {
  findProductCategory,
  findRecipeCategory,
  recipeBreadcrumbCategory,
  recipeCategoryTitle,
} from '@/lib/categoryTree';
import type { RecipeCategory } from '@/types/recipes';

/**
 * Xaropes has no Subcategories member at all, so looking up 50 also covers a node whose children
 * are undefined.
 */
const productTree = [
  {
    Id: 10,
    Name: 'Destilados',
    Subcategories: [
      { Id: 11, Name: 'Gin' },
      { Id: 10, Name: 'Ver todos' },
    ],
  },
  { Id: 50, Name: 'Xaropes' },
];

/**
 * Looking up 0 gives "Todas", not this tree's "Ver todas": that id is answered before the tree is
 * searched.
 */
const recipeTree: RecipeCategory[] = [
  { id: 1, title: 'Gin', child_categories: [] },
  {
    id: 3,
    title: 'Cachaça',
    child_categories: [
      { id: 31, title: 'Caipirinhas' },
      { id: 3, title: 'Ver todas' },
    ],
  },
  { id: 0, title: 'Ver todas' },
];

test.each<[unknown, string | undefined]>([
  [11, 'Gin'],
  ['11', 'Gin'],
  // The "Ver todos" entry repeats its parent's id: the parent names it.
  [10, 'Destilados'],
  [50, 'Xaropes'],
  [99, undefined],
  ['', undefined],
  [{ id: 11 }, undefined],
])('product category %j is %j', (id, name) => {
  expect(findProductCategory(productTree, id)?.Name).toBe(name);
});

test.each<[unknown, string | undefined]>([
  [31, 'Caipirinhas'],
  ['3', 'Cachaça'],
  // Category 0 is the "Todas" list of every top-level category.
  [0, 'Todas'],
  ['0', 'Todas'],
  [7, undefined],
  [undefined, undefined],
])('recipe category %j is headed %j', (id, title) => {
  expect(recipeCategoryTitle(recipeTree, id)).toBe(title);
});

test('"Todas" holds the whole tree; a tree that is not a list gives none', () => {
  // toBe, not toEqual: the tree itself is handed on, without a copy.
  expect(findRecipeCategory(recipeTree, 0)?.child_categories).toBe(recipeTree);
  expect(findRecipeCategory(null, 0)?.child_categories).toEqual([]);
  // A lone record is no list, so nothing is searched even though its id matches.
  expect(findRecipeCategory({ id: 3 }, 3)).toBeUndefined();
});

// In the first row the nested "Ver todas" (id 3) is as deep as Caipirinhas and its id is named
// earlier, so it would win the tie if its title were not skipped.
test.each<[string, Record<string, unknown>, unknown, string | undefined]>([
  [
    'the most specific category the tree holds',
    { category_ids: [3, 31], categories: [{ id: 3, title: 'Cachaça' }] },
    recipeTree,
    'Caipirinhas',
  ],
  [
    'ids from the category records count too',
    { categories: [{ id: 31, title: 'x' }, { id: 1 }] },
    recipeTree,
    'Caipirinhas',
  ],
  [
    'without the tree, the last titled category of the recipe',
    {
      category_ids: [1, 5],
      categories: [
        { id: 1, title: 'Gin' },
        { id: 5, title: 'Clássicos' },
      ],
    },
    [],
    'Clássicos',
  ],
  ['categories sent as ids', { categories: [1, '31'] }, recipeTree, 'Caipirinhas'],
  ['nothing to go by', { category_ids: 'x', categories: [null, 4] }, recipeTree, undefined],
  ['"all recipes" is no category', { category_ids: [0] }, recipeTree, undefined],
])('breadcrumb: %s', (_name, recipe, tree, expected) => {
  expect(recipeBreadcrumbCategory(recipe, tree)).toBe(expected);
});
