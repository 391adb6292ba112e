/*
 * Checks favourites at two levels: first the pure functions that read and change a record, then
 * the hook module's shared state together with AsyncStorage. The second group goes through
 * `setFavourite` and parses what was written, so restoring, replaying early changes and saving are
 * covered without rendering a component.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetFavourites, setFavourite } from '@/hooks/useFavourites';
import { FAVOURITES_KEY, favouriteIds, readFavourites, withFavourite } from '@/lib/favourites';

const stored = async () => JSON.parse((await AsyncStorage.getItem(FAVOURITES_KEY)) ?? 'null');

describe('the favourites record', () => {
  // In the plain list, the number 1002 becomes text, while the empty string, null and the repeated
  // 1001 are left out.
  test.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['an unreadable text', null, []],
    ['a plain list of ids', ['1001', 1002, '', null, '1001'], ['1001', '1002']],
    [
      'entries of a later kind are skipped, not dropped',
      { version: 2, items: [{ productId: '1001' }, { recipeId: '101' }, 'x', { productId: 7.5 }] },
      ['1001'],
    ],
    ['items that are no list', { items: { productId: '1001' } }, []],
  ])('%s', (_name, value, ids) => expect(favouriteIds(readFavourites(value))).toEqual(ids));

  test('adding and removing keep every member and entry a later version wrote', () => {
    const later = readFavourites({
      version: 2,
      sort: 'manual',
      items: [{ productId: '1001', note: 'aniversário' }, { recipeId: '101' }],
    });
    // The last argument is the time, fixed at 5 so that `addedAt` can be compared exactly.
    const added = withFavourite(later, '1002', true, 5);
    expect(added).toEqual({
      version: 2,
      sort: 'manual',
      items: [
        { productId: '1002', addedAt: 5 },
        { productId: '1001', note: 'aniversário' },
        { recipeId: '101' },
      ],
    });
    // Adding one already kept keeps its entry as it was.
    expect(withFavourite(added, '1001', true, 9).items[0]).toEqual({
      productId: '1001',
      note: 'aniversário',
    });
    expect(withFavourite(added, '1001', false, 9).items).toEqual([
      { productId: '1002', addedAt: 5 },
      { recipeId: '101' },
    ]);
  });
});

describe('favourites on the device', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The record and its one-time read live in the module and outlast a test; without this, the
    // next test would not read storage again.
    resetFavourites();
  });

  test('a heart tapped before the stored record is read is added to it, not written over it', async () => {
    await AsyncStorage.setItem(
      FAVOURITES_KEY,
      JSON.stringify({ version: 1, items: [{ productId: '1001', addedAt: 1 }], extra: true }),
    );
    // Both calls queue their change before the single shared read ends. Replayed on the stored
    // 1001, they give 1002 and 1001, then 1002 alone.
    await Promise.all([setFavourite('1002', true), setFavourite('1001', false)]);
    const record = await stored();
    expect(favouriteIds(readFavourites(record))).toEqual(['1002']);
    expect(record.extra).toBe(true);
  });

  test('an unreadable record starts an empty one', async () => {
    await AsyncStorage.setItem(FAVOURITES_KEY, '{not json');
    await setFavourite('1005', true);
    expect(favouriteIds(readFavourites(await stored()))).toEqual(['1005']);
  });
});
