import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { config } from '@/services/config';

import { descriptionPolicy, originsOf } from './descriptionPolicy';
import { openUrl } from './openUrl';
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

/**
 * The shop's HTML runs no script of its own: its page forbids scripts, while the app's own
 * injected style and height scripts come from the native side, which the page's policy does not
 * govern.
 */
export function scriptlessDocument(html: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${descriptionPolicy(originsOf(config.IMAGE_ORIGINS))}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `</head><body>${html}</body></html>`
  );
}

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

const WEB_PAGE = /^https?:\/\//i;
// Schemes that would run or read something on the phone instead of handing it to an app.
const NEVER_HANDED = /^\s*(javascript|data|file|blob|about|intent|content):/i;

/**
 * What the view does with an address it is asked to load: web pages load; `tel:`, `mailto:`,
 * `whatsapp:` and the like go to the phone; anything else is dropped. The shop's HTML starts
 * as an empty document, and a page's own frames may be empty documents as well.
 */
export function loadDecision(
  url: string,
  isTopFrame: boolean,
  isHtmlSource: boolean,
): 'load' | 'hand to phone' | 'drop' {
  if (WEB_PAGE.test(url)) return 'load';
  if (/^about:(blank|srcdoc)$/i.test(url) && (isHtmlSource || !isTopFrame)) return 'load';
  if (!isTopFrame || NEVER_HANDED.test(url)) return 'drop';
  return 'hand to phone';
}

// The library's class types do not line up with React 19's JSX types.
const NativeWebView = WebView as unknown as ComponentType<WebViewProps & { ref?: Ref<WebView> }>;

/** react-native-webview, reporting each navigation and, on request, its content height. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  {
    source,
    injectedCss,
    onNavigation,
    autoHeight,
    onLoadEnd,
    allowMixedContent,
    style,
    accessibilityLabel,
    testID,
  },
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
      source={'html' in source ? { html: scriptlessDocument(source.html) } : source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: LoadRequest) => {
        const decision = loadDecision(request.url, request.isTopFrame !== false, 'html' in source);
        if (decision === 'hand to phone') openUrl(request.url);
        return decision === 'load';
      }}
      javaScriptEnabled
      mixedContentMode={allowMixedContent ? 'always' : 'never'}
      injectedJavaScript={script || undefined}
      onNavigationStateChange={(state) => {
        if (state.url === lastReported.current) return;
        lastReported.current = state.url;
        onNavigation?.(state.url);
      }}
      onMessage={(event: WebViewMessageEvent) => {
        const next = Number(event.nativeEvent.data);
        if (autoHeight && Number.isFinite(next) && next > 0) {
          setHeight(next);
          onLoadEnd?.();
        }
      }}
      // Sized views report their height once drawn (above); others once loaded.
      onLoadEnd={autoHeight ? undefined : () => onLoadEnd?.()}
      scrollEnabled={!autoHeight}
      style={[autoHeight ? { height } : { flex: 1 }, style]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
});
