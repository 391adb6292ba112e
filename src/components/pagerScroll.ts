import { useRef, type ComponentRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { readWhole } from '@/lib/readers';

/**
 * The one paging rule of the picture pagers: the page after (+1) or before (−1) the one shown,
 * wrapping around at both ends. The shown position is rounded first, so a browser's sub-pixel
 * scroll offset never leaves a pager between two pages.
 */
export function wrapPage(current: number, step: 1 | -1, count: number): number {
  if (count <= 0) return 0;
  const target = Math.round(current) + step;
  if (target >= count) return 0;
  if (target < 0) return count - 1;
  return target;
}

/** Height of a picture shown `shownWidth` wide, from its whole-number sizes; 0 when unknown. */
export function scaledToWidth(width: unknown, height: unknown, shownWidth: number): number {
  const w = readWhole(width);
  return w > 0 ? (shownWidth * readWhole(height)) / w : 0;
}

/**
 * A horizontally paged strip of `pageWidth`-wide pages moved by arrows: it follows the scroll
 * without re-rendering (nothing on screen shows the page) and animates to the wrapped page.
 */
export function usePagerScroll(pageCount: number, pageWidth: number) {
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const currentPage = useRef(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth > 0) currentPage.current = event.nativeEvent.contentOffset.x / pageWidth;
  };

  const move = (step: 1 | -1) => {
    const page = wrapPage(currentPage.current, step, pageCount);
    currentPage.current = page;
    scroller.current?.scrollTo({ x: page * pageWidth, y: 0, animated: true });
  };

  return { scroller, onScroll, move };
}
