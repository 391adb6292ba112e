/*
 * Flattens the nested linking table into full address patterns and checks that at least one row of
 * `ADDRESSES`, its query cut off, matches each of them. A failure lists the patterns without a
 * row.
 */
import type { PathConfigMap } from '@react-navigation/native';

import { linkingScreens } from '@/navigation/linking';

import { ADDRESSES } from '../../e2e/adversary/addresses';

type Config = string | { path?: string; screens?: PathConfigMap<object> };

/** Every address pattern of the linking table, "produto/:productId" and so on. */
function patterns(screens: PathConfigMap<object>, prefix = ''): string[] {
  return Object.values(screens as Record<string, Config>).flatMap((entry) => {
    const path = typeof entry === 'string' ? entry : (entry.path ?? '');
    // Empty parts drop out, so a tab without a prefix adds no slash: '' and 'produto/:productId'
    // give 'produto/:productId'.
    const full = [prefix, path].filter(Boolean).join('/');
    const nested = typeof entry === 'string' ? undefined : entry.screens;
    return nested ? [full, ...patterns(nested, full)] : [full];
  });
}

/**
 * 'produto/:productId' becomes ^produto/[^/]+$, which takes 'produto/1050' but not
 * 'produto/1050/x'.
 */
const matcher = (pattern: string) =>
  new RegExp(`^${pattern.replace(/:[A-Za-z]+/g, '[^/]+')}$`, 'u');

describe('the table of addresses the cold-start and fault suites open', () => {
  it('has a row for every address pattern of the linking table', () => {
    const paths = ADDRESSES.map((a) => a.path.split('?')[0]);
    const missing = [...new Set(patterns(linkingScreens as PathConfigMap<object>))].filter(
      (pattern) => !paths.some((path) => matcher(pattern).test(path)),
    );
    expect(missing).toEqual([]);
  });
});
