/** Zoom of a full-screen picture: 1 (as it fits) to 5 times, and how far a zoomed one may move. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
/** A double tap on a picture at rest zooms this far; on a zoomed one it goes back to 1. */
export const DOUBLE_TAP_ZOOM = 2.5;
/** Two taps are a double tap when the second ends this soon after the first, and this near it. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_NEAR = 30;

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const AT_REST: ZoomState = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** Keeps the zoomed picture covering its box: it moves at most by the part that overflows. */
export function clampOffset(state: ZoomState, width: number, height: number): ZoomState {
  const scale = clampScale(state.scale);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  // "+ 0" turns a -0 into 0.
  const within = (value: number, max: number) => Math.min(max, Math.max(-max, value || 0)) + 0;
  return { scale, x: within(state.x, maxX), y: within(state.y, maxY) };
}

/** The zoom moved by (dx, dy), still covering its box. */
export function panBy(
  state: ZoomState,
  dx: number,
  dy: number,
  width: number,
  height: number,
): ZoomState {
  return clampOffset({ ...state, x: state.x + dx, y: state.y + dy }, width, height);
}

/** A tap ended at `at` (ms) on (x, y): whether it completes a double tap with the last one. */
export function completesDoubleTap(
  last: { at: number; x: number; y: number },
  at: number,
  x: number,
  y: number,
): boolean {
  return at - last.at < DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) < DOUBLE_TAP_NEAR;
}

/**
 * The zoom after scaling by `factor` around a point given from the box's centre, so the spot
 * under the fingers (or the pointer) stays under them.
 */
export function zoomAround(
  state: ZoomState,
  factor: number,
  focusX: number,
  focusY: number,
  width: number,
  height: number,
): ZoomState {
  const scale = clampScale(state.scale * factor);
  const applied = scale / state.scale;
  return clampOffset(
    {
      scale,
      x: focusX - (focusX - state.x) * applied,
      y: focusY - (focusY - state.y) * applied,
    },
    width,
    height,
  );
}

/** A double tap: into the tapped spot from rest, back to rest from any zoom. */
export function doubleTap(
  state: ZoomState,
  focusX: number,
  focusY: number,
  width: number,
  height: number,
): ZoomState {
  if (state.scale > MIN_ZOOM) return AT_REST;
  return zoomAround(state, DOUBLE_TAP_ZOOM, focusX, focusY, width, height);
}
