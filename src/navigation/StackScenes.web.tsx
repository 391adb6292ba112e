import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { StackScenesProps } from '@/navigation/appStackNavigator';

/**
 * The web draws only the top screen, at once: the browser has its own back, and transitions
 * would bring react-native-web's Animated to the first screen. Screens under the top one stay
 * mounted, as on phones, but are not drawn and are hidden from screen readers.
 */
export function StackScenes({ state, descriptors, renderScene }: StackScenesProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.fill}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              focused ? null : styles.hidden,
            ]}
            aria-hidden={!focused}
          >
            {renderScene(route, descriptors[route.key], state.routes[index - 1])}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
