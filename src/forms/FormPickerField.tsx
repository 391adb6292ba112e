import { Picker } from '@react-native-picker/picker';
import { useId } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFormField } from '@/forms/useForm';

export interface FormPickerFieldProps {
  form: string;
  name: string;
  label: string;
  /** Each entry shows and stores the same text. */
  options: readonly string[];
  /** Shown while nothing has been picked; it cannot itself be picked. */
  placeholder?: string;
  /** The browser's autofill token for the list (phones fill no drop-down list). */
  webAutoComplete?: string;
  style?: StyleProp<ViewStyle>;
}

/** A drop-down list bound to one field of a named form, with its label stacked above it. */
export function FormPickerField({
  form,
  name,
  label,
  options,
  placeholder = 'Selecione',
  webAutoComplete,
  style,
}: FormPickerFieldProps) {
  const field = useFormField(form, name);
  const errorId = useId();
  // As for the text fields: the message describes the list, which is marked invalid.
  const described = field.shownError
    ? Platform.OS === 'web'
      ? { 'aria-invalid': true, 'aria-describedby': errorId }
      : { accessibilityHint: field.shownError }
    : null;
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      <Picker
        selectedValue={field.value}
        onValueChange={(value) => {
          if (typeof value !== 'string' || value === '') return;
          field.onChange(value);
          field.onBlur();
        }}
        onBlur={field.onBlur}
        prompt={label}
        mode="dialog"
        accessibilityLabel={label}
        {...(described as object)}
        {...((Platform.OS === 'web' && webAutoComplete
          ? { autoComplete: webAutoComplete }
          : null) as object)}
        style={[styles.picker, field.shownError ? styles.pickerError : null]}
      >
        <Picker.Item label={placeholder} value="" enabled={false} color="#6b6b6b" />
        {options.map((option) => (
          <Picker.Item key={option} label={option} value={option} />
        ))}
      </Picker>
      {field.shownError ? (
        <Text style={styles.error} nativeID={errorId}>
          {field.shownError}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 4, marginBottom: 10 },
  label: { fontSize: 12, color: '#6b6b6b', marginBottom: 4 },
  picker: Platform.select({
    android: { width: 160 },
    web: {
      height: 44,
      fontSize: 16,
      borderWidth: 0,
      borderBottomWidth: 1,
      borderColor: '#b5b5b5',
      backgroundColor: 'transparent',
    },
    default: {},
  }) as ViewStyle,
  pickerError: { borderColor: '#d32f2f' },
  error: { color: '#d32f2f', fontSize: 12, marginTop: 4 },
});
