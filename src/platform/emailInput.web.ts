import type { TextInputProps } from 'react-native';

/**
 * react-native-web turns the e-mail keyboard into `<input type="email">`, whose value the
 * browser trims: the field stays a text input and only asks for the e-mail keyboard.
 */
function emailKeyboard(node: unknown) {
  const element = node as { setAttribute?: (name: string, value: string) => void } | null;
  element?.setAttribute?.('inputmode', 'email');
}

/** An e-mail field that keeps its text exactly as typed. */
export const emailInputProps: TextInputProps & { ref: (node: unknown) => void } = {
  autoComplete: 'email',
  ref: emailKeyboard,
};
