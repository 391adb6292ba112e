export { formActions, hasErrors, type FormValidator } from '@/forms/formActions';
export { FloatingLabelInput } from '@/forms/FloatingLabelInput';
export { FormPickerField } from '@/forms/FormPickerField';
export { FormTextField } from '@/forms/FormTextField';
export { useForm, useFormField } from '@/forms/useForm';
export type { FormErrors, FormValues } from '@/reducers/formReducer';
