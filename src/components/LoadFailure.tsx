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
  style?: StyleProp<ViewStyle>;
}

/**
 * The one way a failed remote read is shown: what could not be loaded and "Tentar novamente".
 * While it is on the shown screen, the read is also repeated when the connection comes back.
 */
export function LoadFailure({ message, onRetry, style }: LoadFailureProps) {
  const navigation = useContext(NavigationContext);
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(
    () =>
      onConnectionRestored(() => {
        if (!navigation || navigation.isFocused()) retry.current();
      }),
    [navigation],
  );

  return (
    <View style={[styles.box, style]} testID="load-failure">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Tentar novamente</Text>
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
