import { useTheme, type Route } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderGestureState,
} from 'react-native';

import type { AppStackDescriptor, StackScenesProps } from '@/navigation/appStackNavigator';

/*
 * Phones: a pushed screen slides in from the right over the one below, a popped one slides out;
 * while one moves, the screen beneath it stays drawn, and afterwards only the top screen is drawn
 * and reachable by the screen reader (the others stay mounted, `display: 'none'`). On iOS a drag
 * from the left edge takes the top screen back. Android's back button goes through the router.
 */

export const TRANSITION_MS = 280;
const EASING = Easing.bezier(0.2, 0, 0, 1);
/** Width of the strip along the left edge where the swipe back starts. */
export const EDGE_WIDTH = 25;
/** A drag released past this share of the width, or flung faster than this, goes back. */
const BACK_SHARE = 1 / 3;
const FLING_PX_PER_MS = 0.5;

interface Scene {
  route: Route<string>;
  descriptor: AppStackDescriptor;
  below: Route<string> | undefined;
}

interface Motion {
  id: number;
  /** The screen that slides: the pushed one, in; the popped one, out. */
  moving: string;
  /** The screen drawn beneath it until it stops. */
  under: string;
  /** A screen the stack no longer holds, drawn until the motion ends. */
  gone?: Scene;
  value: Animated.Value;
  to: number;
  duration: number;
}

interface Shown {
  /** The routes as last drawn, with their descriptors, for a screen that has just gone. */
  routes: Route<string>[];
  index: number;
  descriptors: Record<string, AppStackDescriptor>;
  motion: Motion | null;
  lastId: number;
  /** The top screen follows the finger (the swipe back). */
  drag: Animated.Value | null;
  /** A released swipe asked the router to go back: the pop goes on from where it was let go. */
  popping: { key: string; value: Animated.Value; offset: number } | null;
}

const AT_REST = new Animated.Value(0);

/** How the stack gets from what it drew to the state now; null shows it at once. */
function motionBetween(
  before: Shown,
  routes: Route<string>[],
  index: number,
  descriptors: Record<string, AppStackDescriptor>,
  width: number,
  id: number,
): Motion | null {
  const oldTop = before.routes[before.index];
  const newTop = routes[index];
  if (!oldTop || !newTop) return null;
  const holds = (key: string) => routes.some((route) => route.key === key);
  const sceneBefore = (key: string): Scene | undefined => {
    const at = before.routes.findIndex((route) => route.key === key);
    const descriptor = before.descriptors[key];
    return at < 0 || !descriptor
      ? undefined
      : { route: before.routes[at], descriptor, below: before.routes[at - 1] };
  };

  if (before.routes.some((route) => route.key === newTop.key)) {
    // Back to a screen that was below: the old top slides out, when it is gone.
    const gone = sceneBefore(oldTop.key);
    if (holds(oldTop.key) || !gone || gone.descriptor.options.animation === 'none') return null;
    const swiped = before.popping?.key === oldTop.key ? before.popping : null;
    const from = swiped ? Math.min(Math.max(swiped.offset, 0), width) : 0;
    return {
      id,
      moving: oldTop.key,
      under: newTop.key,
      gone,
      value: swiped ? swiped.value : new Animated.Value(0),
      to: width,
      duration: width > 0 ? TRANSITION_MS * (1 - from / width) : 0,
    };
  }

  // A new screen slides in over the old top, which is drawn beneath it even when it was replaced.
  if (descriptors[newTop.key]?.options.animation === 'none') return null;
  return {
    id,
    moving: newTop.key,
    under: oldTop.key,
    gone: holds(oldTop.key) ? undefined : sceneBefore(oldTop.key),
    value: new Animated.Value(width),
    to: 0,
    duration: TRANSITION_MS,
  };
}

interface SwipeEvents {
  /** The finger took the top screen. */
  dragged(value: Animated.Value): void;
  /** Let go far or fast enough: the top screen `key` should close. */
  released(key: string, value: Animated.Value, offset: number): void;
  /** Sprung back into place, or the close never came. */
  settled(value: Animated.Value): void;
}

/** The iOS swipe back: a drag from the left edge moves the top screen, and closes it past a point. */
class EdgeSwipe {
  private enabled = false;
  private width = 0;
  private topKey = '';
  private goBack: (key: string) => void = () => undefined;
  private value = new Animated.Value(0);
  private offset = 0;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  constructor(private readonly events: SwipeEvents) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) => {
        if (!this.enabled) return false;
        const startX = g.moveX - g.dx;
        return startX <= EDGE_WIDTH && g.dx > 8 && g.dx > Math.abs(g.dy) * 1.5;
      },
      onPanResponderGrant: () => {
        this.value = new Animated.Value(0);
        this.offset = 0;
        this.events.dragged(this.value);
      },
      onPanResponderMove: (_event, g) => {
        this.offset = Math.min(Math.max(g.dx, 0), this.width);
        this.value.setValue(this.offset);
      },
      onPanResponderRelease: (_event, g) => this.settle(g, false),
      onPanResponderTerminate: (_event, g) => this.settle(g, true),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
    }).panHandlers;
  }

  /** What the stack shows now: taken after every commit. */
  follow(now: { enabled: boolean; width: number; topKey: string; goBack(key: string): void }) {
    this.enabled = now.enabled;
    this.width = now.width;
    this.topKey = now.topKey;
    this.goBack = now.goBack;
  }

  private settle(g: PanResponderGestureState, cancelled: boolean) {
    const { value, offset, topKey } = this;
    const past =
      offset > this.width * BACK_SHARE ? g.vx > -FLING_PX_PER_MS : g.vx > FLING_PX_PER_MS;
    if (cancelled || !past) {
      this.springBack(value);
      return;
    }
    this.events.released(topKey, value, offset);
    this.goBack(topKey);
    // A close the screen refuses (or that never comes) must not leave it dragged aside.
    requestAnimationFrame(() => {
      if (this.topKey === topKey) this.springBack(value);
    });
  }

  private springBack(value: Animated.Value) {
    Animated.spring(value, { toValue: 0, useNativeDriver: true, overshootClamping: true }).start(
      () => this.events.settled(value),
    );
  }
}

export function StackScenes({ state, descriptors, renderScene, goBack }: StackScenesProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const routes = state.routes as Route<string>[];
  const top = routes[state.index];

  const [shown, setShown] = useState<Shown>({
    routes,
    index: state.index,
    descriptors,
    motion: null,
    lastId: 0,
    drag: null,
    popping: null,
  });
  let view = shown;
  if (shown.routes !== routes) {
    view = { ...shown, routes, index: state.index, descriptors };
    if (shown.routes[shown.index]?.key !== top.key) {
      // The top changed: whatever moved stops where it was going and the new motion starts.
      const id = shown.lastId + 1;
      const motion = motionBetween(shown, routes, state.index, descriptors, width, id);
      view = { ...view, motion, lastId: id, drag: null, popping: null };
    }
    setShown(view);
  }
  const { motion, drag } = view;

  useEffect(() => {
    if (!motion) return;
    const { id, value, to } = motion;
    const animation = Animated.timing(value, {
      toValue: to,
      duration: motion.duration,
      easing: EASING,
      useNativeDriver: true,
    });
    // However it stops, the motion is over: nothing stays half drawn or drawn beneath.
    animation.start(() =>
      setShown((current) => (current.motion?.id === id ? { ...current, motion: null } : current)),
    );
    return () => {
      animation.stop();
      value.setValue(to);
    };
  }, [motion]);

  const [swipe] = useState(
    () =>
      new EdgeSwipe({
        dragged: (value) => setShown((current) => ({ ...current, drag: value })),
        released: (key, value, offset) =>
          setShown((current) => ({ ...current, popping: { key, value, offset } })),
        settled: (value) =>
          setShown((current) =>
            current.drag === value || current.popping?.value === value
              ? { ...current, drag: current.drag === value ? null : current.drag, popping: null }
              : current,
          ),
      }),
  );
  const belowKey = routes[state.index - 1]?.key;
  const gestureEnabled = descriptors[top.key]?.options.gestureEnabled !== false;
  useLayoutEffect(() => {
    swipe.follow({
      enabled: Platform.OS === 'ios' && belowKey !== undefined && !motion && gestureEnabled,
      width,
      topKey: top.key,
      goBack,
    });
  });

  const scenes: Scene[] = routes.map((route, index) => ({
    route,
    descriptor: descriptors[route.key],
    below: routes[index - 1],
  }));
  if (motion?.gone) {
    // A popped screen slides out above the rest; a replaced one stays beneath the new top.
    if (motion.gone.route.key === motion.moving) scenes.push(motion.gone);
    else scenes.splice(scenes.length - 1, 0, motion.gone);
  }

  return (
    <View style={styles.fill}>
      {scenes.map(({ route, descriptor, below }) => {
        const key = route.key;
        const focused = key === top.key;
        const visible =
          focused ||
          key === motion?.moving ||
          key === motion?.under ||
          (!!drag && key === belowKey);
        const shift =
          key === motion?.moving ? motion.value : drag && key === top.key ? drag : AT_REST;
        return (
          <Animated.View
            key={key}
            testID={`stack-scene-${route.name}`}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background, transform: [{ translateX: shift }] },
              shift === AT_REST ? null : styles.lifted,
              visible ? null : styles.hidden,
              focused ? null : styles.inert,
            ]}
            importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!focused}
            {...(focused && Platform.OS === 'ios' ? swipe.panHandlers : null)}
          >
            {renderScene(route, descriptor, below)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  inert: { pointerEvents: 'none' },
  // The edge of a moving screen over the one beneath.
  lifted: {
    shadowColor: '#000',
    shadowOffset: { width: -2, height: 0 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
});
