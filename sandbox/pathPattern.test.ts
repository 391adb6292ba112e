/*
 * Holds the automaton to the behaviour of the built-in RegExp: on fixed pairs of patterns and
 * paths, then on generated ones. Two further groups cover what RegExp cannot vouch for: that
 * matching time stays bounded on patterns made to backtrack, and that unsupported or malformed
 * patterns throw a `PatternError`.
 */
import * as fc from 'fast-check';

import { PatternError, pathPattern } from './pathPattern';

describe('fault patterns match as the regular expressions they are written as', () => {
  test.each<[string, string[]]>([
    [
      '^/web_api/products/',
      ['/web_api/products/1001', '/web_api/products?x', '/x/web_api/products/'],
    ],
    [
      '^/(web_api|auth|zestivo/api|yourviews)(/|\\?|$)',
      ['/auth', '/auth?x', '/authx', '/zestivo/api/r'],
    ],
    ['^/web_api/customers/\\d', ['/web_api/customers/5', '/web_api/customers/a']],
    [
      'reviewshelf\\?productIds=1001',
      ['/r/reviewshelf?productIds=1001,2', '/reviewshelfXproductIds=1001'],
    ],
    ['^/web_api/orders\\?', ['/web_api/orders?page=1', '/web_api/orders/1']],
    ['categories.json', ['/zestivo/categoriesXjson', '/zestivo/categories.json']],
    [
      '^\\/images\\/p[0-9]{4}-[12]\\.png$',
      ['/images/p1001-1.png', '/images/p101-1.png', '/images/p1001-3.png'],
    ],
    ['[^/]+\\.json$', ['/a/b.json', '/a/.json']],
    ['^/(?:a|b)*c?$', ['/ababc', '/abd', '/']],
    ['x{2,}|y{1,2}z', ['xx', 'yyyz', 'yz', 'x']],
    ['a+?b', ['aaab', 'b']],
    ['[\\w-]+=\\s?\\S', ['key-1= v', '=v']],
  ])('%s', (source, paths) => {
    const pattern = pathPattern(source);
    const regex = new RegExp(source);
    // The path sits in both arrays so that a failure names the path that disagreed.
    for (const path of paths) expect([path, pattern.test(path)]).toEqual([path, regex.test(path)]);
  });

  test('on any path, patterns made of the pieces the tests use agree with RegExp', () => {
    // Pieces such as `(a*)` can match nothing, so with `*` or `+` after them they also exercise
    // loops that consume no character.
    const piece = fc.oneof(
      fc.constantFrom('a', 'b', '/', '\\?', '\\.', '.', '\\d', '[ab]', '[^a]', '[0-9]', '='),
      fc.constantFrom('(a|b)', '(?:ab|/)', '(a*)'),
    );
    const quantifier = fc.constantFrom('', '', '*', '+', '?', '{2}', '{1,3}');
    const source = fc
      .tuple(
        fc.boolean(),
        fc.array(fc.tuple(piece, quantifier), { minLength: 1, maxLength: 6 }),
        fc.boolean(),
      )
      .map(
        ([start, parts, end]) =>
          `${start ? '^' : ''}${parts.map((p) => p.join('')).join('')}${end ? '$' : ''}`,
      );
    // Paths are drawn from the characters the pieces name, so that matches are common enough to
    // compare; the empty path is included.
    const path = fc.stringMatching(/^[ab/?.=0-9]{0,12}$/);
    fc.assert(
      fc.property(source, fc.array(path, { minLength: 1, maxLength: 5 }), (text, paths) => {
        const pattern = pathPattern(text);
        const regex = new RegExp(text);
        return paths.every((p) => pattern.test(p) === regex.test(p));
      }),
      { numRuns: 500 },
    );
  });
});

test('patterns that stall a backtracking engine take time in proportion to the path', () => {
  // The final "!" makes every pattern below fail, since each wants an "a", a "b" or the slash
  // right before the end. A backtracking engine would try the many ways to split the 5,000 letters
  // before giving up.
  const path = `/${'a'.repeat(5_000)}!`;
  for (const source of ['^/(a+)+$', '^/(a|a)*$', '^/(a*)*b$', '(.*a){10}$']) {
    const pattern = pathPattern(source);
    const started = Date.now();
    expect(pattern.test(path)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1_000);
  }
});

test.each([
  '(a)\\1',
  '(?=a)',
  '(?!a)',
  '(?<n>a)',
  '\\b',
  '\\k<n>',
  'a{101}',
  'a{3,2}',
  '[z-a]',
  '*a',
  'a)',
  '(a',
  '[a',
  'a\\',
])('refuses %s', (source) => {
  expect(() => pathPattern(source)).toThrow(PatternError);
});
