import type { GestureResponderEvent, PanResponderCallbacks } from 'react-native';

import { completesDoubleTap, doubleTap, panBy, zoomAround, type ZoomState } from '@/lib/zoom';

/** A touch that moves further than this is no tap. */
const TAP_SLOP = 10;

export interface ZoomBox {
  zoom: ZoomState;
  width: number;
  height: number;
  /** The box's top left corner in window coordinates (what a touch's pageX/pageY are in). */
  originX: number;
  originY: number;
}

interface Point {
  x: number;
  y: number;
}

type TouchEventHandler = (event: GestureResponderEvent) => void;

export interface ZoomGesture {
  /** For `PanResponder.create`: the pinch, and the pan of a zoomed picture. */
  responder: PanResponderCallbacks;
  /** Plain touch handlers for the box: they see every touch, so taps need no responder. */
  touches: {
    onTouchStart: TouchEventHandler;
    onTouchMove: TouchEventHandler;
    onTouchEnd: TouchEventHandler;
    onTouchCancel: TouchEventHandler;
  };
}

/**
 * The zoom gestures of a picture on phones, on React Native's own responder system: a pinch
 * zooms about the fingers' midpoint, one finger moves a zoomed picture, a double tap toggles.
 *
 * At rest one finger is left alone (neither claimed nor held), so the paged strip the picture
 * sits in still takes the swipe; a pinch, or any touch on a zoomed picture, is claimed and kept.
 * Touch points are the window's (pageX/pageY) less the box's measured corner, never a point
 * local to the transformed picture.
 */
export function createZoomGesture(read: () => ZoomBox, apply: (next: ZoomState) => void) {
  // What the current movement started from; a finger arriving or lifting starts it afresh from
  // where the picture is now, so nothing jumps.
  let from: { ids: string; zoom: ZoomState; a: Point; b?: Point } | undefined;
  let tap: { start: Point; multi: boolean; moved: boolean } | undefined;
  let lastTap = { at: -Infinity, x: 0, y: 0 };

  const fingers = (event: GestureResponderEvent) => event.nativeEvent.touches ?? [];
  const zoomed = () => read().zoom.scale > 1;
  const pinching = () => from?.b !== undefined;
  const wanted = (event: GestureResponderEvent) => fingers(event).length >= 2 || zoomed();

  const fromCentre = (box: ZoomBox, pageX: number, pageY: number): Point => ({
    x: pageX - box.originX - box.width / 2,
    y: pageY - box.originY - box.height / 2,
  });

  // The fingers a movement follows: the first two.
  const idsOf = (touches: ReturnType<typeof fingers>) =>
    touches
      .slice(0, 2)
      .map((touch) => touch.identifier)
      .join();

  const begin = (event: GestureResponderEvent) => {
    const touches = fingers(event);
    if (touches.length === 0) {
      from = undefined;
      return;
    }
    const [a, b] = touches;
    from = {
      ids: idsOf(touches),
      zoom: read().zoom,
      a: { x: a.pageX, y: a.pageY },
      b: b ? { x: b.pageX, y: b.pageY } : undefined,
    };
  };

  const move = (event: GestureResponderEvent) => {
    const touches = fingers(event);
    if (!from || from.ids !== idsOf(touches)) begin(event);
    if (!from || touches.length === 0) return;
    const box = read();
    const [a, b] = touches;
    if (from.b && b) {
      const before = Math.hypot(from.a.x - from.b.x, from.a.y - from.b.y);
      if (before <= 0) return;
      const factor = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) / before;
      const startMid = fromCentre(box, (from.a.x + from.b.x) / 2, (from.a.y + from.b.y) / 2);
      const nowMid = fromCentre(box, (a.pageX + b.pageX) / 2, (a.pageY + b.pageY) / 2);
      // Scaled about where the fingers began, then carried along with them: the spot that was
      // under the fingers stays under them.
      const scaled = zoomAround(from.zoom, factor, startMid.x, startMid.y, box.width, box.height);
      apply(panBy(scaled, nowMid.x - startMid.x, nowMid.y - startMid.y, box.width, box.height));
    } else if (from.zoom.scale > 1) {
      apply(panBy(from.zoom, a.pageX - from.a.x, a.pageY - from.a.y, box.width, box.height));
    }
  };

  const end = () => {
    from = undefined;
  };

  const responder: PanResponderCallbacks = {
    onStartShouldSetPanResponder: wanted,
    onMoveShouldSetPanResponder: wanted,
    // Two fingers are the picture's even where a parent would take the touch first.
    onStartShouldSetPanResponderCapture: (event) => fingers(event).length >= 2,
    onMoveShouldSetPanResponderCapture: (event) => fingers(event).length >= 2,
    onPanResponderGrant: begin,
    // A finger arriving or lifting starts the movement afresh from the present zoom.
    onPanResponderStart: begin,
    onPanResponderEnd: begin,
    onPanResponderMove: move,
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
    // At rest the strip may take over (a swipe that turned out to page); a pinch or a zoomed
    // picture keeps its touches.
    onPanResponderTerminationRequest: () => !pinching() && !zoomed(),
    onShouldBlockNativeResponder: () => true,
  };

  const touches: ZoomGesture['touches'] = {
    onTouchStart: (event) => {
      const count = fingers(event).length;
      if (!tap || count <= 1) {
        tap = {
          start: { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY },
          multi: count > 1,
          moved: false,
        };
      } else tap.multi = true;
    },
    onTouchMove: (event) => {
      if (!tap || tap.moved) return;
      const { pageX, pageY } = event.nativeEvent;
      if (Math.hypot(pageX - tap.start.x, pageY - tap.start.y) > TAP_SLOP) tap.moved = true;
    },
    onTouchEnd: (event) => {
      if (!tap || fingers(event).length > 0) return;
      const { pageX, pageY, timestamp } = event.nativeEvent;
      const wasTap = !tap.multi && !tap.moved;
      tap = undefined;
      if (!wasTap) {
        lastTap = { at: -Infinity, x: 0, y: 0 };
        return;
      }
      if (completesDoubleTap(lastTap, timestamp, pageX, pageY)) {
        const box = read();
        const focus = fromCentre(box, pageX, pageY);
        apply(doubleTap(box.zoom, focus.x, focus.y, box.width, box.height));
        lastTap = { at: -Infinity, x: 0, y: 0 };
      } else {
        lastTap = { at: timestamp, x: pageX, y: pageY };
      }
    },
    onTouchCancel: () => {
      // The strip or the system took the touch: it was no tap.
      tap = undefined;
      lastTap = { at: -Infinity, x: 0, y: 0 };
    },
  };

  return { responder, touches } satisfies ZoomGesture;
}
