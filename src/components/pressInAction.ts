import { useRef } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';

// react-native-web holds press-in back 50 ms to tell a tap from a scroll, and drops it on a quick
// tap: these buttons answer at once.
const AT_ONCE = (Platform.OS === 'web' ? { delayPressIn: 0 } : {}) as object;

/**
 * Press handlers for a button that acts as the finger lands (a question that must not wait
 * for the release). A key press or a screen reader's activation brings no finger: it acts on
 * the press itself. A key's press-in is left alone, or Enter's own click would land on the
 * question it has just opened and answer it. Spread on the Pressable whole.
 */
export function usePressInAction(action: () => void) {
  const pressedIn = useRef(false);
  return {
    ...AT_ONCE,
    onPressIn(event: GestureResponderEvent) {
      if ((event?.nativeEvent as { key?: unknown } | undefined)?.key !== undefined) {
        // A finger's press whose release landed elsewhere (on the question) is over.
        pressedIn.current = false;
        return;
      }
      pressedIn.current = true;
      action();
    },
    onPress() {
      if (pressedIn.current) {
        pressedIn.current = false;
        return;
      }
      action();
    },
  };
}
