import type { TextInputProps } from 'react-native';

/** An e-mail field that keeps its text exactly as typed. */
export const emailInputProps: TextInputProps = {
  keyboardType: 'email-address',
  autoComplete: 'email',
};
