import { StyleSheet, View } from 'react-native';

import { AppWebView } from './AppWebView';
import type { OutsidePageProps } from './outsidePageTypes';

export type { OutsidePageProps } from './outsidePageTypes';

/** Phones: the page in the app's web view, under its rules of what it may load. */
export function OutsidePage({ uri, title, allowMixedContent }: OutsidePageProps) {
  return (
    <View style={styles.fill}>
      <AppWebView
        source={{ uri }}
        accessibilityLabel={title}
        allowMixedContent={allowMixedContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
