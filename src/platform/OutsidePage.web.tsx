import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts, sizes } from '@/lib/theme';

import { openUrl } from './openUrl';
import type { OutsidePageProps } from './outsidePageTypes';

export type { OutsidePageProps } from './outsidePageTypes';

/**
 * The web: the page opens in a tab of its own, never in a frame of the app. A frame of the
 * app's origin that runs scripts could reach the app's storage and move its tab; the tab is
 * opened without an opener, so the page can do neither. A browser that blocks the tab (an
 * address opened without a tap) leaves the shopper the button.
 */
export function OutsidePage({ uri, title, message }: OutsidePageProps) {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openUrl(uri);
  }, [uri]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="outside-page">
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir novamente"
        onPress={() => openUrl(uri)}
        style={styles.primary}
      >
        <Text style={styles.primaryText}>Abrir novamente</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 24, paddingTop: 32 },
  heading: { fontSize: fonts.large, fontWeight: '700', color: colors.text, marginBottom: 12 },
  message: { fontSize: fonts.title, color: colors.text, lineHeight: 22 },
  primary: {
    marginTop: 24,
    height: 48,
    borderRadius: sizes.radius,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: colors.white, fontSize: fonts.title, fontWeight: '700' },
});
