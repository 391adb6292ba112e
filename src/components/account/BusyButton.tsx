/*
 * Draws a wide button that swaps its title for an indicator while its owner is busy. It keeps no
 * state: the owner sets the flag and clears it again, and presses in between go nowhere.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/lib/theme';

export interface BusyButtonProps {
  title: string;
  onPress(): void;
  /** Shows a large activity indicator in place of the text and ignores presses. */
  busy?: boolean;
  /** White on a dark background (the login screen). */
  inverted?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The account screens' full-width action button. */
export function BusyButton({ title, onPress, busy = false, inverted, style }: BusyButtonProps) {
  // Busy drops the handler itself, so no press gets through, and the state tells screen readers
  // the same. The label is set apart from the text because the title is not drawn while busy. The
  // caller's style comes last in the list and wins over the button's own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        inverted ? styles.inverted : styles.plain,
        pressed && !busy ? styles.pressed : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="large"
          color={inverted ? colors.black : colors.white}
          accessibilityLabel="Carregando"
        />
      ) : (
        <Text style={[styles.text, { color: inverted ? colors.black : colors.white }]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, keeps the button at 50 or more in both states and lets it
 * grow with enlarged text.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    alignSelf: 'stretch',
  },
  plain: { backgroundColor: colors.black },
  inverted: { backgroundColor: colors.white },
  pressed: { opacity: 0.75 },
  text: { fontSize: 16, fontWeight: 'bold', letterSpacing: 0.5 },
});
