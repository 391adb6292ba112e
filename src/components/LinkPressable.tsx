import { Platform, Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

/**
 * A touchable with the role of a link. On the web it is drawn as an element of that role, not
 * as an anchor, so the browser does not press it on Enter as it would a link: the key does.
 */
export function LinkPressable({ onPress, ...props }: Omit<PressableProps, 'accessibilityRole'>) {
  const keys =
    Platform.OS === 'web' && onPress
      ? {
          onKeyDown: (event: { key?: string; repeat?: boolean }) => {
            if (event.key === 'Enter' && !event.repeat && !props.disabled) {
              onPress(event as unknown as GestureResponderEvent);
            }
          },
        }
      : {};
  return <Pressable accessibilityRole="link" onPress={onPress} {...props} {...(keys as object)} />;
}
