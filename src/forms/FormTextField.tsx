import type { Ref } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { FloatingLabelInput } from '@/forms/FloatingLabelInput';
import { useFormField } from '@/forms/useForm';

export interface FormTextFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'style'
> {
  form: string;
  name: string;
  label: string;
  /** Applied to every typed change (masks, lower-casing). */
  normalize?: (text: string) => string;
  style?: StyleProp<ViewStyle>;
  /** An e-mail address (see FloatingLabelInput). */
  email?: boolean;
  inputRef?: Ref<{ focus(): void }>;
}

/** A floating-label input bound to one field of a named form in the store. */
export function FormTextField({ form, name, label, normalize, ...input }: FormTextFieldProps) {
  const field = useFormField(form, name, normalize);
  return (
    <FloatingLabelInput
      {...input}
      label={label}
      value={field.value}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      error={field.shownError}
    />
  );
}
