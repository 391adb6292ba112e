/*
 * Draws a text input beside a search icon and keeps no text itself. What is typed goes out through
 * onChangeText and must come back through value, or the input will not hold it.
 */
import { Image, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/lib/theme';
import { images } from '@assets/index';

export interface SearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  /**
   * Carries no text: the caller searches with the value it already holds.
   */
  onSubmit(): void;
  placeholder: string;
  /** The field's name for screen readers. */
  label: string;
  onFocus?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round search field with its icon; the keyboard's return key searches. */
export function SearchField(props: SearchFieldProps) {
  return (
    <View style={[styles.field, props.style]}>
      <Image source={images.icon_search} style={styles.icon} resizeMode="contain" />
      <TextInput
        style={styles.input}
        value={props.value}
        onChangeText={props.onChangeText}
        onSubmitEditing={props.onSubmit}
        onFocus={props.onFocus}
        placeholder={props.placeholder}
        placeholderTextColor={colors.grey}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        accessibilityLabel={props.label}
        testID={props.testID}
      />
    </View>
  );
}

/**
 * The radius of 22 is half the input's minimum height of 44, which rounds the ends of the field;
 * the input takes the width left by the icon.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 22,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  input: { flex: 1, minHeight: 44, paddingVertical: 10, fontSize: fonts.title, color: colors.text },
});
