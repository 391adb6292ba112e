/*
 * Exercises the recent-search list as plain data: each change takes a list and returns a new one,
 * and a stored record is read back into the same shape. Two searches count as the same when their
 * kind matches and their folded texts are equal.
 */
import {
  readRecentSearches,
  RECENT_SEARCHES_MAX,
  withoutSearch,
  withSearch,
  type RecentSearch,
} from '@/lib/recentSearches';

const gin: RecentSearch = { query: 'gin', kind: 'products' };

describe('recent searches', () => {
  test('a search moves to the front once, accents and case aside, within its kind', () => {
    let list = withSearch([], { query: 'Cachaça ', kind: 'products' });
    list = withSearch(list, gin);
    list = withSearch(list, { query: 'gin', kind: 'recipes' });
    list = withSearch(list, { query: '  cachaca', kind: 'products' });
    // The fourth call removes the first entry, since both texts fold alike, and keeps the newer
    // spelling, trimmed. The two 'gin' entries differ in kind, so both stay.
    expect(list).toEqual([
      { query: 'cachaca', kind: 'products' },
      { query: 'gin', kind: 'recipes' },
      gin,
    ]);
    expect(withoutSearch(list, { query: 'GIN', kind: 'products' })).toHaveLength(2);
  });

  test('the last ten are kept; an empty or endless text is not', () => {
    let list: RecentSearch[] = [];
    // Twelve additions, newest first, push q0 and q1 off the end.
    for (let i = 0; i < 12; i += 1) list = withSearch(list, { query: `q${i}`, kind: 'products' });
    expect(list).toHaveLength(RECENT_SEARCHES_MAX);
    expect(list[0].query).toBe('q11');
    expect(withSearch(list, { query: '   ', kind: 'products' })).toEqual(list);
    // One character over the limit of 80.
    expect(withSearch(list, { query: 'x'.repeat(81), kind: 'products' })).toEqual(list);
  });

  // A bare array is not a record, so it reads as empty. The version is not checked, and of two
  // equal searches the first one stays.
  test.each<[unknown, RecentSearch[]]>([
    [undefined, []],
    [['gin'], []],
    [{ items: [gin, { query: 'x', kind: 'other' }, { query: 3, kind: 'products' }, 'x'] }, [gin]],
    [
      { version: 2, items: [gin, { ...gin, query: 'GIN' }, { query: 'rum', kind: 'recipes' }] },
      [gin, { query: 'rum', kind: 'recipes' }],
    ],
  ])('the stored %j reads as %j', (stored, list) =>
    expect(readRecentSearches(stored)).toEqual(list),
  );
});
