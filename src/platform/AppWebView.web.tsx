import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps } from './webViewTypes';

export type { AppWebViewHandle, AppWebViewProps, WebViewSource } from './webViewTypes';

const escapeStyle = (css: string) => css.replace(/<\/style/gi, '<\\/style');

/**
 * What a page in the frame may do: run scripts, send forms, open popups and keep its own
 * origin (its cookies and storage). Never navigate the app's tab: without
 * allow-top-navigation, `top.location = …` from the page is refused.
 */
export const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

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
          sandbox={PAGE_SANDBOX}
          title={accessibilityLabel ?? 'Página'}
          style={frameStyle}
          onLoad={onLoad}
        />
      ) : (
        <iframe
          ref={frame}
          srcDoc={`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${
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
