import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/lib/theme';
import { onConnectionRestored } from '@/platform/connection';

export interface LoadFailureProps {
  /** What could not be loaded, in one short line: "Não foi possível carregar o produto." */
  message: string;
  /** Repeats the failed request(s). */
  onRetry: () => void;
  /**
   * When the service said the record is not there, a way on in its place ("Ver a loja"): asking
   * again would only be told the same.
   */
  wayOn?: { label: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
}

/**
 * The one way a failed remote read is shown: what could not be loaded and "Tentar novamente".
 * The read is also repeated when the connection comes back: at once on the shown screen, and
 * on a hidden one when it is shown again.
 */
export function LoadFailure({ message, onRetry, wayOn, style }: LoadFailureProps) {
  const navigation = useContext(NavigationContext);
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  const retries = wayOn === undefined;
  useEffect(() => {
    if (!retries) return undefined;
    // A connection back while another screen is shown is used when this one is shown again.
    let owed = false;
    const stopFocus = navigation?.addListener('focus', () => {
      if (!owed) return;
      owed = false;
      retry.current();
    });
    const stopConnection = onConnectionRestored(() => {
      if (!navigation || navigation.isFocused()) retry.current();
      else owed = true;
    });
    return () => {
      stopConnection();
      stopFocus?.();
    };
  }, [navigation, retries]);
  const label = wayOn?.label ?? 'Tentar novamente';

  return (
    <View style={[styles.box, style]} testID="load-failure">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={wayOn?.onPress ?? onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16, gap: 12 },
  message: { fontSize: 15, color: colors.text, textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 180,
    paddingHorizontal: 20,
    borderRadius: 3,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
