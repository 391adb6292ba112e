import { useCallback, useId, useState, type ComponentRef, type Ref } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { emailInputProps } from '@/platform/emailInput';

export interface FloatingLabelInputProps extends Omit<TextInputProps, 'placeholder' | 'style'> {
  label: string;
  /** Shown in red under the input. */
  error?: string;
  /** Light text on a dark background (the login screen). */
  dark?: boolean;
  /** An e-mail address: the e-mail keyboard, and the text kept exactly as typed. */
  email?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The text input itself, for moving the focus to it. */
  inputRef?: Ref<{ focus(): void }>;
}

const { ref: emailKeyboard, ...emailProps } = emailInputProps as TextInputProps & {
  ref?: (node: unknown) => void;
};

function assign<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * A text input whose label sits inside it while it is empty and floats above it once it has
 * focus or a value. The return key is a "done" key labelled "OK" that closes the keyboard.
 * A hidden input (a password) gets a "Mostrar senha" switch under it.
 */
export function FloatingLabelInput({
  label,
  error,
  dark,
  email,
  style,
  inputRef,
  value,
  onFocus,
  onBlur,
  onSubmitEditing,
  secureTextEntry,
  ...input
}: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const floating = focused || Boolean(value);
  const tone = dark ? styles.dark : styles.light;
  const errorId = useId();
  const setInput = useCallback(
    (node: ComponentRef<typeof TextInput> | null) => {
      assign(inputRef, node);
      if (email) emailKeyboard?.(node);
    },
    [inputRef, email],
  );
  // The message under the field is its description, and the field is marked invalid: a screen
  // reader says both on reaching it. Phones read the message as the field's hint.
  const described = error
    ? Platform.OS === 'web'
      ? { 'aria-invalid': true, 'aria-describedby': errorId }
      : { accessibilityHint: error }
    : null;
  return (
    <View style={[styles.field, style]}>
      <Text
        style={[
          styles.label,
          floating ? styles.labelFloating : styles.labelResting,
          { color: dark ? '#c8c8c8' : focused ? '#222' : '#6b6b6b' },
        ]}
        pointerEvents="none"
        numberOfLines={1}
      >
        {label}
      </Text>
      <TextInput
        {...(email ? emailProps : null)}
        {...input}
        {...described}
        ref={setInput}
        secureTextEntry={secureTextEntry && !revealed}
        value={value}
        accessibilityLabel={label}
        returnKeyType="done"
        returnKeyLabel="OK"
        submitBehavior="blurAndSubmit"
        underlineColorAndroid="transparent"
        placeholderTextColor="transparent"
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        onSubmitEditing={(event) => {
          Keyboard.dismiss();
          onSubmitEditing?.(event);
        }}
        style={[
          styles.input,
          WEB_INPUT,
          tone,
          { borderBottomColor: error ? '#d32f2f' : focused ? tone.color : '#b5b5b5' },
        ]}
      />
      {error ? (
        <Text style={styles.error} nativeID={errorId}>
          {error}
        </Text>
      ) : null}
      {secureTextEntry ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: revealed }}
          aria-checked={revealed}
          onPress={() => setRevealed((shown) => !shown)}
          hitSlop={8}
          style={styles.reveal}
        >
          <View
            style={[
              styles.revealBox,
              { borderColor: tone.color },
              revealed && { backgroundColor: tone.color },
            ]}
          >
            {revealed ? (
              <Text style={[styles.revealMark, { color: dark ? '#222' : '#fff' }]}>✓</Text>
            ) : null}
          </View>
          <Text style={[styles.revealText, tone]}>Mostrar senha</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// The underline shows focus; the browser's focus box would cover the floating label.
const WEB_INPUT = (Platform.OS === 'web' ? { outlineStyle: 'none' } : null) as TextStyle | null;

const styles = StyleSheet.create({
  field: { paddingTop: 18, marginBottom: 10 },
  label: { position: 'absolute', left: 0, right: 0 },
  labelResting: { top: 26, fontSize: 16 },
  labelFloating: { top: 0, fontSize: 12 },
  input: {
    fontSize: 16,
    paddingVertical: 8,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    minHeight: 44,
  },
  light: { color: '#222' },
  dark: { color: '#fff' },
  error: { color: '#d32f2f', fontSize: 12, marginTop: 4 },
  reveal: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    marginTop: 2,
  },
  revealBox: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  revealMark: { fontSize: 12, lineHeight: 14, fontWeight: 'bold' },
  revealText: { fontSize: 14 },
});
