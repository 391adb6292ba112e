import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './webViewTypes';

export type { AppWebViewHandle, AppWebViewProps, WebViewSource } from './webViewTypes';

const HEIGHT_SCRIPT = `
  (function () {
    function report() {
      window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
    }
    window.addEventListener('load', report);
    setTimeout(report, 300);
  })();
  true;
`;

const styleScript = (css: string) => `
  (function () {
    var style = document.createElement('style');
    style.innerHTML = ${JSON.stringify(css)};
    document.head.appendChild(style);
  })();
  true;
`;

// The library's class types do not line up with React 19's JSX types.
const NativeWebView = WebView as unknown as ComponentType<WebViewProps & { ref?: Ref<WebView> }>;

/** react-native-webview, reporting each navigation and, on request, its content height. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { source, injectedCss, onNavigation, autoHeight, style, accessibilityLabel, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  const [height, setHeight] = useState(1);
  // The library reports a page's start and its end with the same address; the app's rules
  // (open the browser, step back) must run once per page.
  const lastReported = useRef<string | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    stopLoading: () => view.current?.stopLoading(),
  }));
  const script = [injectedCss ? styleScript(injectedCss) : '', autoHeight ? HEIGHT_SCRIPT : '']
    .filter(Boolean)
    .join('\n');
  return (
    <NativeWebView
      ref={view}
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      injectedJavaScript={script || undefined}
      onNavigationStateChange={(state) => {
        if (state.url === lastReported.current) return;
        lastReported.current = state.url;
        onNavigation?.(state.url);
      }}
      onMessage={(event: WebViewMessageEvent) => {
        const next = Number(event.nativeEvent.data);
        if (autoHeight && Number.isFinite(next) && next > 0) setHeight(next);
      }}
      scrollEnabled={!autoHeight}
      style={[autoHeight ? { height } : { flex: 1 }, style]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
});
