/*
 * Checks the recipe screens' pure rules: which categories become home tiles, how ingredients split
 * into two columns, and how the breadcrumb joins its parts.
 */
import { homeTiles, recipeBreadcrumb, splitIngredients } from '@/lib/recipeRules';
import type { RecipeCategory } from '@/types/recipes';

it('gives tiles only to highlighted categories with a picture, in order', () => {
  const pic = { url: 'http://x/p.png' };
  const categories: RecipeCategory[] = [
    { id: 1, title: 'Gin', highlighted: true, thumbnail: pic },
    { id: 6, title: 'Tequila', highlighted: false, thumbnail: pic },
    { id: 4, title: 'Whisky', highlighted: true, thumbnail: { url: '' } },
    { id: 5, title: 'Clássicos', highlighted: true, thumbnail: pic },
    { id: 0, title: 'Ver todas', highlighted: true, thumbnail: undefined },
    null as never,
  ];
  // 6 is not highlighted, 4 has an empty picture address and 0 has no picture. The null entry is
  // dropped before the filter reads its fields.
  expect(homeTiles(categories).map((c) => c.id)).toEqual([1, 5]);
});

describe('ingredient columns', () => {
  it.each<[number, string[], string[]]>([
    [0, [], []],
    [1, ['a'], []],
    [2, ['a'], ['b']],
    [5, ['a', 'c', 'e'], ['b', 'd']],
    [6, ['a', 'c', 'e'], ['b', 'd', 'f']],
  ])('%i ingredients', (count, left, right) => {
    // The first count letters stand for the ingredients. With 5, indexes 0, 2 and 4 go left, so
    // the left column holds the extra item.
    expect(splitIngredients('abcdef'.slice(0, count).split('').filter(Boolean))).toEqual([
      left,
      right,
    ]);
  });
});

it.each<[string | undefined, string, string]>([
  ['Caipirinhas', 'Caipirinha de Limão', 'Receitas > Caipirinhas > Caipirinha de Limão'],
  [undefined, 'Caipirinha de Limão', 'Receitas > Caipirinha de Limão'],
  ['  ', 'Caipirinha de Limão', 'Receitas > Caipirinha de Limão'],
  ['Caipirinhas', '', 'Receitas > Caipirinhas'],
])('the breadcrumb of category %j and title %j is %j', (category, title, line) => {
  // Blank parts are removed before joining, so no separator is left dangling or doubled.
  expect(recipeBreadcrumb(category, title)).toBe(line);
});
