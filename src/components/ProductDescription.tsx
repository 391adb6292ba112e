import { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AppWebView } from '@/platform/AppWebView';

// The app's own type: the system font, which react-native-web also uses for every screen.
const APP_FONT =
  Platform.OS === 'web'
    ? "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif"
    : 'system-ui, -apple-system, Roboto, sans-serif';

/**
 * The shop's description style. Text outside paragraphs (tables, lists) takes the app's font
 * from the body instead of the browser's serif default.
 */
export const DESCRIPTION_CSS = `
body, table, td, th, li, div, span { font-family: ${APP_FONT}; color: #222; }
h1, h2 { display: none; }
p, font { color: "#000"; font-family: ${APP_FONT}!important; font-size: 15px; }
tr td span font { font-weight: bold!important; color: #000!important; }
`;
const VIEWPORT = '<meta name="viewport" content="width=device-width, user-scalable=no">';

/** The product's HTML description, as tall as its content, with a spinner until it has drawn. */
export function ProductDescription({ html }: { html: string }) {
  const [drawn, setDrawn] = useState(false);
  const onLoadEnd = useCallback(() => setDrawn(true), []);
  return (
    <View>
      {drawn ? null : (
        <ActivityIndicator
          size="large"
          style={styles.loading}
          accessibilityLabel="Carregando a descrição"
          testID="product-description-loading"
        />
      )}
      <AppWebView
        source={{ html: `${VIEWPORT}${html}` }}
        injectedCss={DESCRIPTION_CSS}
        autoHeight
        onLoadEnd={onLoadEnd}
        style={[styles.description, drawn ? null : styles.pending]}
        accessibilityLabel="Descrição do produto"
        testID="product-description"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: 16 },
  description: { minHeight: 1, maxHeight: 5000, marginHorizontal: 10 },
  // Laid out (so it loads and measures) but not seen until ready.
  pending: { opacity: 0 },
});
