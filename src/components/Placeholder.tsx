import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The grey of a block standing in for content on its way. */
export const PLACEHOLDER_GREY = '#ececec';

export interface BlockProps {
  width?: DimensionValue;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** A grey block the size of what will be drawn there. */
export function Block({ width = '100%', height, style }: BlockProps) {
  return <View style={[styles.block, { width, height }, style]} />;
}

export interface PlaceholderProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Content on its way, laid out as it will come so nothing moves when it lands. Screen readers
 * hear one "Carregando" (a busy progress indicator) and none of the blocks inside.
 */
export function Placeholder({ children, style, testID }: PlaceholderProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      aria-busy
      testID={testID}
    >
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        style={style}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: PLACEHOLDER_GREY, borderRadius: 4 },
});
