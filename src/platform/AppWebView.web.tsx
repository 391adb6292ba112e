import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/services/config';

import { descriptionPolicy, originsOf } from './descriptionPolicy';
import type { AppWebViewHandle, AppWebViewProps } from './webViewTypes';

export type { AppWebViewHandle, AppWebViewProps, WebViewSource } from './webViewTypes';

const escapeStyle = (css: string) => css.replace(/<\/style/gi, '<\\/style');

/**
 * What a page in the frame may do: run scripts, send forms and open popups, never navigate
 * the app's tab (no allow-top-navigation). A page of another origin keeps its own origin (its
 * cookies and storage); a page of the app's origin never does, or its scripts would be the
 * app's: they could reach the app's storage and lift the frame's own limits.
 */
export function pageSandbox(uri: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(uri, appOrigin).origin === appOrigin;
  } catch {
    sameOrigin = true;
  }
  return sameOrigin
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-forms allow-popups allow-same-origin';
}

/**
 * An iframe. The address of each load is read from the frame, which only works for pages of
 * the app's own origin; pages of other origins are shown without being reported. HTML goes
 * in `srcdoc` with a sandbox that allows no scripts, so the shop's HTML can never run script
 * in the app's origin.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { source, injectedCss, onNavigation, autoHeight, onLoadEnd, style, accessibilityLabel, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);

  useImperativeHandle(ref, () => ({
    goBack: () => frame.current?.contentWindow?.history.back(),
    stopLoading: () => frame.current?.contentWindow?.stop(),
  }));

  const onLoad = useCallback(() => {
    const element = frame.current;
    if (!element) return;
    try {
      const doc = element.contentDocument;
      if ('uri' in source) {
        const href = element.contentWindow?.location.href;
        if (href && href !== 'about:blank') onNavigation?.(href);
        if (doc && injectedCss) {
          const tag = doc.createElement('style');
          tag.textContent = injectedCss;
          doc.head?.appendChild(tag);
        }
      }
      if (autoHeight && doc) setHeight(Math.max(1, doc.documentElement.scrollHeight));
    } catch {
      // A page of another origin cannot be read; it is shown all the same.
    }
    onLoadEnd?.();
  }, [source, injectedCss, onNavigation, autoHeight, onLoadEnd]);

  const frameStyle: React.CSSProperties = {
    border: 0,
    width: '100%',
    height: autoHeight ? height : '100%',
    display: 'block',
  };

  return (
    <View style={[autoHeight ? { height } : styles.fill, style]} testID={testID}>
      {'uri' in source ? (
        <iframe
          ref={frame}
          src={source.uri}
          sandbox={pageSandbox(source.uri, window.location.origin)}
          title={accessibilityLabel ?? 'Página'}
          style={frameStyle}
          onLoad={onLoad}
        />
      ) : (
        <iframe
          ref={frame}
          srcDoc={`<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${descriptionPolicy(
            originsOf(config.IMAGE_ORIGINS),
          )}"><meta name="viewport" content="width=device-width, initial-scale=1">${
            injectedCss ? `<style>${escapeStyle(injectedCss)}</style>` : ''
          }</head><body>${source.html}</body></html>`}
          sandbox="allow-same-origin"
          title={accessibilityLabel ?? 'Descrição'}
          style={frameStyle}
          onLoad={onLoad}
          scrolling="no"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
