/*
 * Checks the list rule on its own, then the path from stored text through `rememberViewed` and
 * back to storage. Each seeding follows a reset, because the module reads storage once per run and
 * would otherwise not see the new text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  RECENTLY_VIEWED_KEY,
  rememberViewed,
  resetRecentlyViewed,
  withViewed,
} from '@/hooks/useRecentlyViewed';

describe('recently viewed', () => {
  test.each([
    [[], '1', ['1']],
    [['2', '1'], '1', ['1', '2']],
    [
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      '11',
      ['11', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    ],
  ])('%j + %s → %j', (list, id, expected) => expect(withViewed(list, id)).toEqual(expected));

  test('a stored list is read first; unreadable or foreign entries count as none', async () => {
    resetRecentlyViewed();
    // The filter drops 3 and the empty text, so '5' lands in front of '2' and '1'.
    await AsyncStorage.setItem(RECENTLY_VIEWED_KEY, JSON.stringify(['2', 3, '', '1']));
    await rememberViewed('5');
    expect(JSON.parse((await AsyncStorage.getItem(RECENTLY_VIEWED_KEY)) ?? '')).toEqual([
      '5',
      '2',
      '1',
    ]);

    resetRecentlyViewed();
    await AsyncStorage.setItem(RECENTLY_VIEWED_KEY, '{not json');
    await rememberViewed('7');
    expect(JSON.parse((await AsyncStorage.getItem(RECENTLY_VIEWED_KEY)) ?? '')).toEqual(['7']);
  });
});
