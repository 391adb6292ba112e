/*
 * Plays finger movements against the zoom gesture without rendering a view. The pictureBox driver
 * keeps the fingers that are down, a hand-moved clock and whether the responder holds the touch,
 * and turns each press, move and lift into the events the gesture expects. What the gesture
 * applies is written back to the box it reads, so steps can be chained and the resulting zoom
 * compared at any point.
 */
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

import { AT_REST, type ZoomState } from '@/lib/zoom';

import { createZoomGesture, type ZoomBox } from './zoomGesture';

type Finger = { id: number; x: number; y: number };

/**
 * A 300×400 picture box whose corner is at (0, 100) in the window, driven as React Native's
 * responder system drives a view: plain touch events always, the responder's own callbacks once
 * it has been granted the touch.
 */
function pictureBox(zoom: ZoomState = AT_REST) {
  const box: ZoomBox = { zoom, width: 300, height: 400, originX: 0, originY: 100 };
  const { responder, touches } = createZoomGesture(
    () => box,
    (next) => {
      box.zoom = next;
    },
  );
  // The gesture works from the event's touches alone, so an empty gesture state is enough.
  const state = {} as PanResponderGestureState;
  let down: Finger[] = [];
  // Time passes only when a step or `wait` adds to it, which makes the gap between two taps exact.
  let now = 1000;
  let granted = false;

  const event = (changed: Finger) =>
    ({
      nativeEvent: {
        identifier: changed.id,
        pageX: changed.x,
        pageY: changed.y,
        timestamp: now,
        touches: down.map((f) => ({ identifier: f.id, pageX: f.x, pageY: f.y, timestamp: now })),
        changedTouches: [{ identifier: changed.id, pageX: changed.x, pageY: changed.y }],
      },
    }) as unknown as GestureResponderEvent;
  // One yes, from either the capture or the bubble question, grants the touch. Once granted it is
  // not asked for again until the last finger has lifted.
  const claim = (
    capture: boolean | undefined,
    bubble: boolean | undefined,
    e: GestureResponderEvent,
  ) => {
    if (granted || !(capture || bubble)) return;
    granted = true;
    responder.onPanResponderGrant?.(e, state);
  };

  const api = {
    box,
    get granted() {
      return granted;
    },
    wait(ms: number) {
      now += ms;
      return api;
    },
    press(id: number, x: number, y: number) {
      now += 8;
      const finger = { id, x, y };
      // The new finger is added before the event is built, because `touches` lists it from its own
      // start event on; a second finger is thus counted as two at once.
      down = [...down, finger];
      const e = event(finger);
      // The plain handlers run whether or not the responder is granted, which is how taps are seen
      // at rest.
      touches.onTouchStart(e);
      if (granted) responder.onPanResponderStart?.(e, state);
      else
        claim(
          responder.onStartShouldSetPanResponderCapture?.(e, state),
          responder.onStartShouldSetPanResponder?.(e, state),
          e,
        );
      return api;
    },
    move(id: number, x: number, y: number) {
      now += 16;
      down = down.map((f) => (f.id === id ? { id, x, y } : f));
      const e = event({ id, x, y });
      touches.onTouchMove(e);
      if (granted) responder.onPanResponderMove?.(e, state);
      else {
        claim(
          responder.onMoveShouldSetPanResponderCapture?.(e, state),
          responder.onMoveShouldSetPanResponder?.(e, state),
          e,
        );
        // A grant made by a move starts from that move's own points, so delivering the same move
        // afterwards changes nothing.
        if (granted) responder.onPanResponderMove?.(e, state);
      }
      return api;
    },
    lift(id: number) {
      now += 8;
      const finger = down.find((f) => f.id === id)!;
      // The lifted finger leaves the list before the event is built. The gesture ends a tap only
      // when `touches` is empty, and goes on from the fingers that remain.
      down = down.filter((f) => f.id !== id);
      const e = event(finger);
      touches.onTouchEnd(e);
      if (granted) {
        responder.onPanResponderEnd?.(e, state);
        if (down.length === 0) {
          responder.onPanResponderRelease?.(e, state);
          granted = false;
        }
      }
      return api;
    },
    tap(x: number, y: number) {
      // The lift comes 48 ms after the press, at the same point.
      return api.press(9, x, y).wait(40).lift(9);
    },
    /** Whether the responder would let a parent (the paged strip) take the touch now. */
    yields: () => responder.onPanResponderTerminationRequest?.(event(down[0]), state),
  };
  return api;
}

/** Where a spot of the picture (from its centre, unzoomed) is drawn on screen (from the centre). */
const drawnAt = ({ scale, x, y }: ZoomState, spotX: number, spotY: number) => ({
  x: x + scale * spotX,
  y: y + scale * spotY,
});

describe('zoom gestures on phones', () => {
  test('a pinch zooms about the fingers, the spot under them follows them, and stops at 5 times', () => {
    // The fingers' midpoint is at (100, 200) in the window: (-50, -100) from the box's centre.
    const pinch = pictureBox().press(1, 80, 200).press(2, 120, 200);
    expect(pinch.granted).toBe(true);
    // The fingers go from 40 to 80 apart, a factor of 2 about (-50, -100), which puts x at -50 + 2
    // × 50 = 50 and y at -100 + 2 × 100 = 100. Each move is worked out from the start of the
    // pinch, so the uneven step between these two leaves no trace.
    pinch.move(1, 60, 200).move(2, 140, 200);
    expect(pinch.box.zoom).toEqual({ scale: 2, x: 50, y: 100 });
    expect(drawnAt(pinch.box.zoom, -50, -100)).toEqual({ x: -50, y: -100 });

    // Both fingers carried 10 right and 20 down: the same spot is now under the new midpoint.
    pinch.move(1, 70, 220).move(2, 150, 220);
    expect(drawnAt(pinch.box.zoom, -50, -100)).toEqual({ x: -40, y: -80 });

    // 290 against the starting 40 asks for 7.25 times, and 299 for still more; both are held at 5.
    pinch.move(1, 0, 220).move(2, 290, 220).move(2, 299, 220);
    expect(pinch.box.zoom.scale).toBe(5);
    // 2 against 40 asks for a twentieth, held at 1.
    pinch.move(1, 99, 220).move(2, 101, 220);
    expect(pinch.box.zoom.scale).toBe(1);
  });

  test('one finger moves a zoomed picture only as far as it overflows, and not at rest', () => {
    const zoomed = pictureBox({ scale: 2, x: 0, y: 0 }).press(1, 150, 300);
    expect(zoomed.granted).toBe(true);
    zoomed.move(1, 170, 290);
    expect(zoomed.box.zoom).toEqual({ scale: 2, x: 20, y: -10 });
    // At 2 times the picture is 600 wide in a box of 300, so it overflows by 150 on either side.
    zoomed.move(1, 2000, 290);
    expect(zoomed.box.zoom).toEqual({ scale: 2, x: 150, y: -10 });

    const atRest = pictureBox().press(1, 150, 300).move(1, 60, 300).move(1, 10, 310);
    expect(atRest.granted).toBe(false);
    expect(atRest.box.zoom).toEqual(AT_REST);
  });

  test('fingers arriving and lifting midway go on from the present zoom without a jump', () => {
    const gesture = pictureBox({ scale: 2, x: 0, y: 0 }).press(1, 150, 300).move(1, 160, 300);
    expect(gesture.box.zoom).toEqual({ scale: 2, x: 10, y: 0 });
    // A second finger: the pinch starts from 2 times, moved by 10.
    gesture.press(2, 250, 300);
    expect(gesture.box.zoom).toEqual({ scale: 2, x: 10, y: 0 });
    // The fingers were 90 apart when the second landed (160 to 250) and are now 135: 2 × 1.5 = 3.
    gesture.move(2, 295, 300);
    expect(gesture.box.zoom.scale).toBeCloseTo(3);
    const pinched = gesture.box.zoom;
    // The first finger lifts: nothing moves until the other does, then it pans from there.
    gesture.lift(1);
    expect(gesture.box.zoom).toEqual(pinched);
    // The lift started a new movement from the finger left at (295, 300), so this one counts as 10
    // left and 5 up.
    gesture.move(2, 285, 295);
    expect(gesture.box.zoom.x).toBeCloseTo(pinched.x - 10);
    expect(gesture.box.zoom.y).toBeCloseTo(pinched.y - 5);
  });

  test('a double tap zooms into the spot and another goes back to rest', () => {
    // The second tap, (200, 300) in the window, is (50, 0) from the centre.
    const taps = pictureBox().tap(205, 302).wait(120).tap(200, 300);
    // The spot stays put under the finger: 50 - 2.5 × 50 = -75.
    expect(taps.box.zoom).toEqual({ scale: 2.5, x: -75, y: 0 });
    expect(taps.granted).toBe(false);
    // A completed double tap forgets its last tap, so two fresh ones are needed to go back.
    taps.wait(500).tap(100, 200).wait(100).tap(100, 200);
    expect(taps.box.zoom).toEqual(AT_REST);
  });

  test.each([
    ['too slow', (box: ReturnType<typeof pictureBox>) => box.tap(200, 300).wait(400).tap(200, 300)],
    [
      'too far apart',
      (box: ReturnType<typeof pictureBox>) => box.tap(100, 300).wait(100).tap(200, 300),
    ],
    [
      'a swipe before the tap',
      (box: ReturnType<typeof pictureBox>) =>
        box.press(1, 200, 300).move(1, 240, 300).lift(1).wait(100).tap(200, 300),
    ],
    [
      'a pinch before the tap',
      (box: ReturnType<typeof pictureBox>) =>
        box.press(1, 190, 300).press(2, 210, 300).lift(1).lift(2).wait(100).tap(200, 300),
    ],
  ])('%s is no double tap', (_case, steps) => {
    // In the pinch case no finger moves, so the second finger alone rules out the tap. The swipe
    // goes 40, past the 10 a tap may move.
    expect(steps(pictureBox()).box.zoom).toEqual(AT_REST);
  });

  test('the strip may take a touch at rest, never a pinch or a zoomed picture’s touch', () => {
    const atRest = pictureBox().press(1, 150, 300);
    expect(atRest.granted).toBe(false);
    expect(atRest.yields()).toBe(true);

    const pinch = pictureBox().press(1, 140, 300).press(2, 160, 300);
    // The scale is still 1 here: having two fingers down is enough to keep the touch.
    expect(pinch.yields()).toBe(false);

    const zoomed = pictureBox({ scale: 1.5, x: 0, y: 0 }).press(1, 150, 300);
    expect(zoomed.granted).toBe(true);
    expect(zoomed.yields()).toBe(false);
  });
});
