/*
 * Runs the picture-zoom arithmetic on plain numbers: the limits of scale and offset, scaling
 * around a point, and double taps. The functions keep no state between calls, so a test passes the
 * result of one into the next.
 */
import { AT_REST, clampOffset, clampScale, doubleTap, zoomAround } from '@/lib/zoom';

describe('picture zoom', () => {
  test.each([
    [0.2, 1],
    [1, 1],
    [3.3, 3.3],
    [9, 5],
    [Number.NaN, 1],
  ])('scale %s is kept at %s', (scale, kept) => expect(clampScale(scale)).toBe(kept));

  test('a zoomed picture moves at most by what overflows its box; at rest it does not move', () => {
    // The limits are (3 - 1) * 300 / 2 = 300 across and (3 - 1) * 200 / 2 = 200 down.
    expect(clampOffset({ scale: 3, x: 900, y: -900 }, 300, 200)).toEqual({
      scale: 3,
      x: 300,
      y: -200,
    });
    expect(clampOffset({ scale: 1, x: 40, y: 40 }, 300, 200)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test('zooming keeps the spot under the fingers in place and stops at 5 times', () => {
    // The point 50 right of the centre stays 50 right of the centre on screen.
    const zoomed = zoomAround(AT_REST, 2, 50, 0, 300, 300);
    expect(zoomed).toEqual({ scale: 2, x: -50, y: 0 });
    expect(zoomAround(zoomed, 10, 0, 0, 300, 300).scale).toBe(5);
    // 2 * 0.1 is raised to 1, where the offset limit is 0, so x returns to 0 too.
    expect(zoomAround(zoomed, 0.1, 0, 0, 300, 300)).toEqual(AT_REST);
  });

  test('a double tap zooms in from rest and back out from any zoom', () => {
    const inside = doubleTap(AT_REST, 0, 0, 300, 300);
    expect(inside.scale).toBe(2.5);
    expect(doubleTap(inside, 10, 10, 300, 300)).toEqual(AT_REST);
  });
});
