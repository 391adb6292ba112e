/*
 * Tests how a typed search finds categories and how its spelling is corrected. Stored trees are
 * flattened into id and name pairs, which are then matched and ranked by folded text. Corrections
 * measure edit distance against a vocabulary built from product names.
 */
import {
  closestQuery,
  editDistance,
  matchingCategories,
  nameMatches,
  productCategoriesOf,
  recipeCategoriesOf,
  vocabularyOf,
} from '@/lib/searchMatching';
import { categoryTree, recipeCategoryTree } from '@/testing/fixtures';

describe('matching the stored trees', () => {
  // Each query word must begin some word of the name, in no set order, so 'agin' misses Gin. A
  // blank query has no words and matches nothing.
  test.each<[string, string, boolean]>([
    ['Cachaça', 'cachaca', true],
    ['Cachaça', 'CACHAÇA', true],
    ['Cachaça', 'caca', false],
    ['Cachaça', 'cach', true],
    ['Vinhos Tintos', 'vinho tin', true],
    ['Vinhos Tintos', 'tintos vinhos', true],
    ['Rosés', 'rose', true],
    ['Gin', 'agin', false],
    ['Gin', '   ', false],
  ])('%p answers %p: %p', (name, query, expected) =>
    expect(nameMatches(name, query)).toBe(expected),
  );

  test('the product tree: every category once, a name that starts with the query first', () => {
    const categories = productCategoriesOf(categoryTree());
    expect(categories.filter((c) => c.name === 'Ver todos')).toEqual([]);
    expect(matchingCategories(categories, 'cachaca', 3).map((c) => c.name)).toEqual(['Cachaça']);
    // Names starting with the whole query rank first; ties keep the tree's order.
    const names = matchingCategories(categories, 'vinh', 5).map((c) => c.name);
    expect(names[0]).toBe('Vinhos e Espumantes');
  });

  test('the recipe tree is read along its own members', () => {
    const categories = recipeCategoriesOf(recipeCategoryTree());
    expect(categories.length).toBeGreaterThan(3);
    expect(matchingCategories(categories, 'GIN', 3).map((c) => c.name)).toContain('Gin');
  });

  // In the last tree one node has no usable id, one has no name and one is not an object.
  test.each([null, 'x', [{ Id: null, Name: 'x' }, { Id: 3 }, 7]])(
    'an odd tree %p gives none',
    (tree) => expect(productCategoriesOf(tree)).toEqual([]),
  );
});

describe('spelling', () => {
  // Past the limit of 2 the function returns 3 whatever the true distance, hence the cap on the
  // expected value.
  test.each<[string, string, number]>([
    ['tanqeray', 'tanqueray', 1],
    ['tamqeray', 'tanqueray', 2],
    ['gim', 'gin', 1],
    ['abc', 'xyz', 3],
    ['', 'gin', 3],
  ])('%p → %p: %p', (a, b, distance) => expect(editDistance(a, b, 2)).toBe(Math.min(distance, 3)));

  // Words under four letters and pure digits are left out, so gin, rum and 750 are not known words
  // here.
  const vocabulary = vocabularyOf(['Gin Tanqueray London Dry 750 ml', 'Cachaça', 'Rum Bacardi']);
  // 'gin' has no known word within one edit and stays as typed while its neighbour is corrected.
  // An exact known word changes nothing, which gives undefined.
  test.each<[string, string | undefined]>([
    ['tanqeray', 'tanqueray'],
    ['Gin Tanqeray', 'gin tanqueray'],
    ['cachasa', 'cachaca'],
    ['tanqueray', undefined],
    // More than two letters off, or a short word one letter off something else: nothing.
    ['tnqrayy', undefined],
    ['rumm', undefined],
    ['750', undefined],
  ])('%p → %p', (query, expected) => expect(closestQuery(query, vocabulary)).toBe(expected));
});
