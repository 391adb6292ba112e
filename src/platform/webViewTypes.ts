import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string };

export interface AppWebViewProps {
  source: WebViewSource;
  /** CSS put into the page, e.g. the shop's description style. */
  injectedCss?: string;
  /** Called with the address of every page the view shows. */
  onNavigation?: (url: string) => void;
  /** Grows to the height of its content instead of filling its parent. */
  autoHeight?: boolean;
  /** Called once the content has loaded (and, with `autoHeight`, been measured). */
  onLoadEnd?: () => void;
  /** A secure page may load resources over plain http (Android; iOS decides for itself). */
  allowMixedContent?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export interface AppWebViewHandle {
  goBack(): void;
  stopLoading(): void;
}
