/*
 * Drives a small stack under fake timers and checks where its scenes are, which are drawn and
 * which a screen reader reaches. Actions go through the container ref and elapse moves the clock.
 * routeNames reads the router's state while the scene helpers read the rendered tree, and the two
 * differ while a popped or replaced screen is still leaving. The swipe tests hand made-up touch
 * events straight to the top scene's responder props, then check both sides again.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { Provider } from 'react-redux';

import { MainHeader } from '@/navigation/MainHeader';
import { createAppStackNavigator } from '@/navigation/navigators';
import { makeStore } from '@/store/store';
import { EDGE_WIDTH, TRANSITION_MS } from '@/navigation/StackScenes';
import type { AppStackNavigationOptions } from '@/routes/stackTypes';

// The phones' stack: how its screens slide and what is drawn and read once they stop.

// Jest's stand-in for the native animation driver ends every animation at once without moving
// anything; run them in JS instead, so a test sees a screen mid-way.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  // Only shouldUseNativeDriver is replaced, so the `useNativeDriver: true` that StackScenes passes
  // to its timing and its spring has no effect, and translateX changes as the fake clock advances.
  return { __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});

const Stack = createAppStackNavigator<ParamListBase>();
const ref = createNavigationContainerRef<ParamListBase>();
const width = Dimensions.get('window').width;

const Screen = ({ route }: { route: { name: string } }) => <Text>tela {route.name}</Text>;

/**
 * The options reach Second alone; Third has no animation and Fourth keeps the defaults, so a test
 * picks the kind of transition by the screen it pushes.
 */
async function renderStack(secondOptions: AppStackNavigationOptions = {}) {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={Screen} />
        <Stack.Screen name="Second" component={Screen} options={secondOptions} />
        <Stack.Screen name="Third" component={Screen} options={{ animation: 'none' }} />
        <Stack.Screen name="Fourth" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Hidden scenes are included, or a screen out of the layout would look unmounted. The query throws
 * on two matches, so don't call it while two scenes share a route name.
 */
const scene = (name: string) =>
  screen.queryByTestId(`stack-scene-${name}`, { includeHiddenElements: true });
/**
 * Flattening lets later styles win, as on screen. A missing scene gives an empty style, whose
 * display is not 'none', which is why `drawn` also checks for null.
 */
const styleOf = (name: string) => StyleSheet.flatten(scene(name)?.props.style) ?? {};
/** Drawn on the screen (even beneath another), or out of the layout. */
const drawn = (name: string) => scene(name) !== null && styleOf(name).display !== 'none';
const offset = (name: string) => styleOf(name).transform?.[0]?.translateX;
/** Reachable by the screen reader. */
const readable = (name: string) => screen.queryByText(`tela ${name}`) !== null;
/** The screens from the bottom one up. */
const layers = () =>
  screen
    .getAllByTestId(/^stack-scene-/, { includeHiddenElements: true })
    .map((element) => String(element.props.testID).replace('stack-scene-', ''));
const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);

/**
 * The end of an animation sets state, so the clock moves inside act. Tests add 50 ms to a full
 * transition because the last frame can land a little after TRANSITION_MS.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * No time passes here: the new state is rendered and its animation started, but a check right
 * after still sees the starting position.
 */
async function dispatch(action: Parameters<typeof ref.dispatch>[0]) {
  await act(async () => ref.dispatch(action));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the phone stack', () => {
  it('slides a pushed screen over the one below, then draws only the top; a pop slides it away', async () => {
    await renderStack();
    await dispatch(StackActions.push('Second'));
    // It comes in from the right; meanwhile the first screen stays drawn beneath, but only the new
    // one is read.
    expect(offset('Second')).toBe(width);
    await elapse(TRANSITION_MS / 2);
    expect(offset('Second')).toBeGreaterThan(0);
    expect(offset('Second')).toBeLessThan(width);
    // The screen beneath does not move; only the sliding one gets the motion's value.
    expect(offset('First')).toBe(0);
    expect(drawn('First')).toBe(true);
    expect(readable('Second')).toBe(true);
    expect(readable('First')).toBe(false);
    // 140 ms and then 190 ms make 330, past the 280 of the transition, so the motion has been
    // cleared and First is hidden.
    await elapse(TRANSITION_MS / 2 + 50);
    expect(offset('Second')).toBe(0);
    expect(drawn('First')).toBe(false);
    expect(drawn('Second')).toBe(true);
    expect(scene('First')?.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(scene('First')?.props.accessibilityElementsHidden).toBe(true);

    await dispatch(StackActions.pop());
    // The popped screen is still drawn, sliding out to the right above the one it uncovers.
    expect(routeNames()).toEqual(['First']);
    expect(layers()).toEqual(['First', 'Second']);
    await elapse(TRANSITION_MS / 2);
    expect(offset('Second')).toBeGreaterThan(0);
    expect(offset('Second')).toBeLessThan(width);
    expect(drawn('Second')).toBe(true);
    expect(drawn('First')).toBe(true);
    // Reading follows the router's top screen, not the animation, so First is readable while
    // Second still covers part of it.
    expect(readable('First')).toBe(true);
    expect(readable('Second')).toBe(false);
    await elapse(TRANSITION_MS / 2 + 50);
    expect(scene('Second')).toBeNull();
    expect(drawn('First')).toBe(true);
  });

  it("a popped screen slides out with its header's back control still drawn", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await render(
      <Provider store={makeStore()}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ header: (props) => <MainHeader {...props} /> }}>
            <Stack.Screen name="First" component={Screen} />
            <Stack.Screen name="Second" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await dispatch(StackActions.push('Second'));
    await elapse(TRANSITION_MS + 50);
    await dispatch(StackActions.pop());
    expect(routeNames()).toEqual(['First']);
    // Without any elapse, Second is at the start of its way out. Its scene was saved with the
    // route below it, so renderScene gets the same three arguments as before the pop. It is
    // already hidden from screen readers, hence includeHiddenElements.
    const leaving = within(scene('Second')!);
    expect(leaving.getByTestId('header-back', { includeHiddenElements: true })).toBeTruthy();
  });

  it("shows and removes a screen with animation 'none' at once", async () => {
    await renderStack();
    // There is no elapse in this test: with 'none' no motion is created, neither when Third
    // becomes the top nor when it is the one that has gone.
    await dispatch(StackActions.push('Third'));
    expect(drawn('First')).toBe(false);
    expect(readable('Third')).toBe(true);
    await dispatch(StackActions.pop());
    expect(scene('Third')).toBeNull();
    expect(drawn('First')).toBe(true);
  });

  it('an action during a transition ends it cleanly, and a reset leaves nothing half drawn', async () => {
    await renderStack();
    await dispatch(StackActions.push('Second'));
    await elapse(TRANSITION_MS / 2);
    // A second push of the same name adds a route with its own key. It cuts off the first slide,
    // whose value jumps to its end; the late end callback carries the old motion's id and so
    // cannot clear the new motion.
    await dispatch(StackActions.push('Second'));
    await elapse(TRANSITION_MS / 2);
    // Two routes go at once, but just the old top is kept to slide out; the other Second is
    // dropped immediately.
    await dispatch(StackActions.popToTop());
    await elapse(TRANSITION_MS + 50);
    expect(routeNames()).toEqual(['First']);
    expect(scene('Second')).toBeNull();
    expect(drawn('First')).toBe(true);
    expect(readable('First')).toBe(true);

    await dispatch(StackActions.push('Second'));
    await elapse(TRANSITION_MS + 50);
    await dispatch(StackActions.replace('Fourth'));
    // The replaced screen stays drawn beneath until the new one is in.
    expect(layers()).toEqual(['First', 'Second', 'Fourth']);
    expect(drawn('Second')).toBe(true);
    await elapse(TRANSITION_MS + 50);
    expect(routeNames()).toEqual(['First', 'Fourth']);
    expect(scene('Second')).toBeNull();
    expect(drawn('First')).toBe(false);
    expect(drawn('Fourth')).toBe(true);
    expect(offset('Fourth')).toBe(0);
  });
});

/** One finger on the screen, as the responder system reports it to the views it crosses. */
function finger(x: number, y = 300) {
  // One clock serves the touch, the history and the event. PanResponder skips a move whose history
  // timestamp it has already handled, and divides by the time between moves to get the speed.
  let time = 1000;
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: time,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: time,
  };
  // The bank holds the touch object itself, so changing `touch` below changes what PanResponder
  // reads from the history.
  const history = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [touch],
  };
  const event = () => {
    const point = {
      pageX: touch.currentPageX,
      pageY: touch.currentPageY,
      identifier: 0,
      timestamp: time,
    };
    return {
      nativeEvent: { ...point, touches: touch.touchActive ? [point] : [], changedTouches: [point] },
      touchHistory: history,
    };
  };
  return {
    down: event,
    moveBy(dx: number, ms: number) {
      time += ms;
      // The new object is built before it is assigned, so the previous position and time still
      // come from the old current ones. Y never changes, which keeps dy at 0 and the drag
      // horizontal.
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: touch.currentPageX + dx,
        currentTimeStamp: time,
      });
      history.mostRecentTimeStamp = time;
      return event();
    },
    up(ms: number) {
      time += ms;
      // The finger lifts where it was, and the gesture keeps the speed of its last move, so the
      // wait before lifting does not slow a fling.
      touch.touchActive = false;
      touch.currentTimeStamp = time;
      history.numberActiveTouches = 0;
      history.mostRecentTimeStamp = time;
      return event();
    },
  };
}

/** Drags the top screen from `startX` by `steps` of `dx` px every `ms`, and lets go; whether it took the drag. */
async function swipe(name: string, startX: number, steps: number, dx: number, ms: number) {
  // Read again at each use, since every render can give the scene new props.
  const handlers = () => scene(name)!.props;
  const f = finger(startX);
  // Without pan handlers on the scene, as on Android, there is nothing to ask: the drag is not
  // taken.
  if (!handlers().onStartShouldSetResponderCapture) return false;
  handlers().onStartShouldSetResponderCapture(f.down());
  // This first move only asks for the drag. It must exceed 8 px to be accepted, and the distance
  // restarts at 0 on grant, so it is not counted in `dragged`.
  const first = f.moveBy(dx, ms);
  if (!handlers().onMoveShouldSetResponderCapture(first)) return false;
  await act(async () => handlers().onResponderGrant(first));
  for (let i = 0; i < steps; i += 1) {
    const move = f.moveBy(dx, ms);
    await act(async () => handlers().onResponderMove(move));
  }
  // The screen follows the finger (from where the drag was taken), the one beneath is drawn.
  const dragged = steps * dx;
  expect(offset(name)).toBe(dragged);
  expect(drawn('First')).toBe(true);
  const up = f.up(ms);
  await act(async () => handlers().onResponderRelease(up));
  // Going back or springing back, it goes on from there.
  expect(offset(name)).toBe(dragged);
  // One frame is enough to see it leave that spot, towards the right edge or back to 0.
  await elapse(16);
  expect(offset(name)).not.toBe(dragged);
  return true;
}

describe('the swipe back on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  async function pushed(options?: AppStackNavigationOptions) {
    await renderStack(options);
    await dispatch(StackActions.push('Second'));
    // The swipe is off while a motion runs, so the push has to finish before a drag can be taken.
    await elapse(TRANSITION_MS + 50);
  }

  // In a window 750 wide, the first case makes 27 moves of 10 px: 270, past the third at 250, so
  // 0.2 px/ms is enough. The second covers 60 px, but at 20 / 16 = 1.25 px/ms it beats the 0.5
  // needed. The third has 30 px at 0.2 px/ms and fails both.
  it.each([
    {
      drag: 'past a third of the width, slowly',
      steps: Math.ceil(width / 30) + 2,
      dx: 10,
      ms: 50,
      back: true,
    },
    { drag: 'short but flung', steps: 3, dx: 20, ms: 16, back: true },
    { drag: 'short and slow', steps: 3, dx: 10, ms: 50, back: false },
  ])('$drag: goes back $back', async ({ steps, dx, ms, back }) => {
    await pushed();
    expect(await swipe('Second', 5, steps, dx, ms)).toBe(true);
    await elapse(1000);
    if (back) {
      expect(routeNames()).toEqual(['First']);
      expect(scene('Second')).toBeNull();
      expect(readable('First')).toBe(true);
    } else {
      // Springs back: still open, at rest, and the first screen out of the layout again.
      expect(routeNames()).toEqual(['First', 'Second']);
      expect(drawn('First')).toBe(false);
      expect(readable('Second')).toBe(true);
      expect(offset('Second')).toBe(0);
    }
  });

  it('starts only at the left edge', async () => {
    await pushed();
    // The finger starts at 45, outside the 25 px strip; the distance and direction of its first
    // move would otherwise be accepted.
    expect(await swipe('Second', EDGE_WIDTH + 20, 20, 10, 16)).toBe(false);
    expect(routeNames()).toEqual(['First', 'Second']);
  });

  it.each([
    ['gestureEnabled false', 'ios', { gestureEnabled: false }],
    ['Android', 'android', {}],
  ] as const)('is off with %s', async (_case, os, options) => {
    // Replaces the 'ios' set by beforeEach, before rendering, because the scenes read the platform
    // as they render. With gestureEnabled false the handlers are there but refuse the move.
    jest.replaceProperty(Platform, 'OS', os);
    await pushed(options);
    expect(await swipe('Second', 5, 20, 10, 16)).toBe(false);
    expect(routeNames()).toEqual(['First', 'Second']);
  });
});
