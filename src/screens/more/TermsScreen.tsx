/*
 * Shows the legal title and text from the store's settings on one scrolling page. The text box
 * reports the height of its content, which is kept in state and given back to it as its style, so
 * the page scrolls and the box does not.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useAppSelector } from '@/store/store';
import { colors, fonts } from '@/lib/theme';
import { SectionHeading } from '@/screens/more/SectionHeading';

/**
 * Anything but a string becomes an empty string, which both the heading and the text box accept.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The shop's terms, whole, in a text box that cannot be edited. */
export function TermsScreen() {
  const legalTitle = useAppSelector(
    (state) => state.SettingsReducer.applicationSettings.legal_title,
  );
  const legalText = useAppSelector((state) => state.SettingsReducer.applicationSettings.legal_text);
  // The box grows to its text (a browser's text area keeps a fixed height otherwise).
  const [height, setHeight] = useState<number>();
  // No height is set until the first measurement arrives. It is rounded up, 812.4 to 813, so the
  // last line is not clipped.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.heading}>
        <SectionHeading text={text(legalTitle)} />
      </View>
      <TextInput
        value={text(legalText)}
        editable={false}
        multiline
        scrollEnabled={false}
        onContentSizeChange={(event) => setHeight(Math.ceil(event.nativeEvent.contentSize.height))}
        accessibilityLabel="Termos e Políticas"
        style={[styles.body, height ? { height } : null]}
        testID="terms-text"
      />
    </ScrollView>
  );
}

/**
 * With no padding, the measured content height is all the box needs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { marginTop: 40, marginBottom: 16 },
  body: {
    color: colors.text,
    fontSize: fonts.body,
    lineHeight: 21,
    textAlignVertical: 'top',
    padding: 0,
  },
});
