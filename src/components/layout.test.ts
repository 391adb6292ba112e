import { carouselCardWidth, contentWidth, gridColumns } from '@/components/layout';

test.each([
  // window, column, columns
  [320, 320, 2],
  [390, 390, 2],
  [560, 560, 2],
  [600, 600, 3],
  [1280, 600, 3],
])('a %s px window: a %s px column of %s product columns', (windowWidth, column, columns) => {
  expect(contentWidth(windowWidth)).toBe(column);
  expect(gridColumns(column)).toBe(columns);
  expect(column / gridColumns(column)).toBeLessThanOrEqual(280);
  // A carousel shows its whole cards and part of one more.
  const shown = column / carouselCardWidth(column);
  expect(shown % 1).toBeGreaterThan(0.2);
});
