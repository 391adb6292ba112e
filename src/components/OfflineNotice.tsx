/*
 * Draws a thin bar with a no-connection message while the hook reports the device offline, and
 * nothing at all otherwise, so it takes no room in the layout when the connection is back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/lib/theme';
import { useIsOnline } from '@/platform/connection';

/** A thin line over the tab bar while there is no connection. */
export function OfflineNotice() {
  const isOnline = useIsOnline();
  if (isOnline) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>Sem conexão com a internet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: colors.black, paddingVertical: 4, alignItems: 'center' },
  text: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
});
