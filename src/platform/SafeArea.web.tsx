import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/*
 * The page does not ask to be drawn under a notch or a home indicator (its viewport has no
 * viewport-fit=cover), so the browser keeps it clear of them and every inset is 0: the web
 * needs neither the library's provider, which measures them, nor its padded view.
 */

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function useSafeAreaInsets(): EdgeInsets {
  return NO_INSETS;
}

export function SafeAreaProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function SafeAreaView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  edges?: readonly ('top' | 'right' | 'bottom' | 'left')[];
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
