/*
 * Draws a titled divider as a single row, with the title in a box of fixed width.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/lib/theme';

/** A grey heading between two thin rules that share the rest of the width. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.rule} />
      <View style={styles.box}>
        <Text accessibilityRole="header" aria-level={2} style={styles.text}>
          {text}
        </Text>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Both rules have `flex: 1`, so they stay equal whatever the title: a box of 200 in a row of 320
 * would leave 60 for each.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.rule },
  box: { width: sizes.headingBoxWidth },
  text: { textAlign: 'center', color: colors.grey, fontSize: fonts.title },
});
