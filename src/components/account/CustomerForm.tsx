/*
 * Draws the customer record as two tabbed forms, one for a person and one for a company, and
 * checks it before a save. Tables of field definitions drive both: each entry supplies the name,
 * label and input settings that go to one text field. The two forms call useForm with the same
 * form name and so work on one record, while each submits just the names of the fields it draws.
 * On a save, validateCustomer returns messages keyed by those field names, and the caller's
 * onSubmit receives the values when there are none.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { BusyButton } from '@/components/account/BusyButton';
import { colors } from '@/lib/theme';
import { FormTextField, useForm, type FormErrors, type FormValues } from '@/forms';
import {
  isValidEmail,
  normalizeCNPJ,
  normalizeCPF,
  normalizePhone,
  normalizeRG,
} from '@/lib/masks';
import { isValidCNPJ, isValidCPF, isValidPhone } from '@/lib/documents';

/** Both tabs, on both screens, edit this one record, so they share their values. */
export const USER_REGISTRATION_FORM = 'UserRegistrationData';

export const REQUIRED_MESSAGE = 'Este campo é obrigatório.';
export const INVALID_EMAIL_MESSAGE = 'Insira um email válido.';
export const INVALID_CPF_MESSAGE = 'CPF inválido.';
export const INVALID_CNPJ_MESSAGE = 'CNPJ inválido.';
export const INVALID_PHONE_MESSAGE = 'Telefone inválido.';
/**
 * The 8 is written out in this text, so it has to change together with MIN_PASSWORD_LENGTH.
 */
export const SHORT_PASSWORD_MESSAGE = 'A senha deve ter pelo menos 8 caracteres.';
/** A new password is at least this long; a login takes any. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * One entry of the field tables. The name serves as React key, as the form's name for the value
 * and as the key under which validateCustomer files its message, so a rename must reach all three.
 */
interface FieldDefinition {
  name: string;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  normalize?: (text: string) => string;
  maxLength?: number;
  secure?: boolean;
  /** What the browser and the phone may fill in, where a standard hint exists. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
}

const lowerCase = (text: string) => text.toLowerCase();

const NAME: FieldDefinition = {
  name: 'name',
  label: 'Nome Completo',
  autoComplete: 'name',
  textContentType: 'name',
};
/**
 * `as const` keeps both hints as literal types. Widened to plain strings, they would no longer fit
 * the autoComplete and textContentType of the entries that spread them.
 */
const TEL = { autoComplete: 'tel', textContentType: 'telephoneNumber' } as const;
/**
 * The length counts the punctuation too: 000.000.000-00 has 11 digits, two dots and a dash, which
 * makes 14.
 */
const CPF: FieldDefinition = {
  name: 'cpf',
  label: 'CPF',
  keyboardType: 'numeric',
  normalize: normalizeCPF,
  maxLength: 14,
};
const RG: FieldDefinition = {
  name: 'rg',
  label: 'RG',
  keyboardType: 'numeric',
  normalize: normalizeRG,
  maxLength: 12,
};
const PHONE: FieldDefinition = {
  name: 'phone',
  label: 'Telefone Fixo ou Comercial',
  keyboardType: 'numeric',
  normalize: normalizePhone,
  maxLength: 15,
  ...TEL,
};
/**
 * A mobile number written as (00) 00000-0000 fills the 15 characters exactly: 11 digits, two
 * brackets, a space and a dash.
 */
const CELLPHONE: FieldDefinition = {
  name: 'cellphone',
  label: 'Telefone Celular',
  keyboardType: 'numeric',
  normalize: normalizePhone,
  maxLength: 15,
  ...TEL,
};
const EMAIL: FieldDefinition = {
  name: 'email',
  label: 'Email',
  normalize: lowerCase,
  autoComplete: 'email',
  textContentType: 'emailAddress',
};
/**
 * Stands in neither exported list; CustomerForm appends it when showPassword is set. The field
 * takes at most 30 characters, while validateCustomer asks for at least 8. The hints announce a
 * password being chosen, not one to be recalled.
 */
const PASSWORD: FieldDefinition = {
  name: 'password',
  label: 'Senha',
  maxLength: 30,
  secure: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
};

/**
 * The order here is the order on the screen.
 */
export const PERSON_FIELDS: readonly FieldDefinition[] = [NAME, CPF, RG, PHONE, CELLPHONE, EMAIL];
/**
 * The CNPJ entry copies CPF for its numeric keyboard, so its own members must come after the
 * spread to win. Its 18 characters are the 14 digits and 4 signs of 00.000.000/0000-00. From NAME
 * on, the entries are the same objects as in the person list.
 */
export const COMPANY_FIELDS: readonly FieldDefinition[] = [
  {
    name: 'company_name',
    label: 'Razão Social',
    autoComplete: 'organization',
    textContentType: 'organizationName',
  },
  { name: 'state_inscription', label: 'Inscrição Estadual' },
  { ...CPF, name: 'cnpj', label: 'CNPJ', normalize: normalizeCNPJ, maxLength: 18 },
  NAME,
  CPF,
  RG,
  PHONE,
  CELLPHONE,
  EMAIL,
];

const isEmpty = (value: string | undefined) => value === undefined || value === '';

/**
 * The same rules for both forms; the password counts only where its field is shown. Documents
 * and phones may stay empty, but once typed they must be whole and, for CPF and CNPJ, carry
 * the right check digits.
 */
export function validateCustomer(values: FormValues, passwordShown: boolean): FormErrors {
  const errors: FormErrors = {};
  if (isEmpty(values.name)) errors.name = REQUIRED_MESSAGE;
  // The two password messages exclude each other: an empty one is reported as required, "abc" with
  // its 3 characters as too short, and one of 8 characters passes.
  if (passwordShown && isEmpty(values.password)) errors.password = REQUIRED_MESSAGE;
  else if (passwordShown && (values.password ?? '').length < MIN_PASSWORD_LENGTH) {
    errors.password = SHORT_PASSWORD_MESSAGE;
  }
  // There is no isEmpty guard here, unlike for documents and phones, so a blank email goes to
  // isValidEmail too.
  if (!isValidEmail(values.email)) errors.email = INVALID_EMAIL_MESSAGE;
  // isEmpty does not narrow the type, so `?? ''` is there for the compiler; at this point the
  // value is a filled text.
  if (!isEmpty(values.cpf) && !isValidCPF(values.cpf ?? '')) errors.cpf = INVALID_CPF_MESSAGE;
  if (!isEmpty(values.cnpj) && !isValidCNPJ(values.cnpj ?? '')) errors.cnpj = INVALID_CNPJ_MESSAGE;
  // Each number gets a message under its own name, so a bad cellphone does not mark the landline.
  for (const phone of ['phone', 'cellphone'] as const) {
    if (!isEmpty(values[phone]) && !isValidPhone(values[phone] ?? '')) {
      errors[phone] = INVALID_PHONE_MESSAGE;
    }
  }
  return errors;
}

export interface CustomerFormProps {
  /** Called with the record's values when a save finds no message. */
  onSubmit(values: FormValues): void;
  busy: boolean;
  /**
   * Adds the password field and turns on its checks together, so no password message arises for a
   * field that is not drawn.
   */
  showPassword: boolean;
  initialValues?: FormValues;
}

function CustomerForm({
  fields,
  onSubmit,
  busy,
  showPassword,
  initialValues,
}: CustomerFormProps & { fields: readonly FieldDefinition[] }) {
  // Spreading builds a new array, which leaves the shared field tables unchanged.
  const shown = showPassword ? [...fields, PASSWORD] : fields;
  const { form, submit, fieldRef } = useForm({
    form: USER_REGISTRATION_FORM,
    // Reads showPassword from the same render that chose the fields, so checks and fields agree.
    validate: (values) => validateCustomer(values, showPassword),
    initialValues,
  });
  // Email and secure fields switch off capitals and correction, so the keyboard does not alter
  // what was typed; the others pass undefined and keep the defaults. The save button takes its
  // names from `shown`, which includes the password exactly when it is drawn.
  return (
    <View style={styles.form}>
      {shown.map((field) => (
        <FormTextField
          key={field.name}
          form={form}
          name={field.name}
          label={field.label}
          keyboardType={field.keyboardType}
          normalize={field.normalize}
          maxLength={field.maxLength}
          secureTextEntry={field.secure}
          autoCapitalize={field.name === 'email' || field.secure ? 'none' : undefined}
          autoCorrect={field.name === 'email' || field.secure ? false : undefined}
          autoComplete={field.autoComplete}
          textContentType={field.textContentType}
          email={field.name === 'email'}
          inputRef={fieldRef(field.name)}
        />
      ))}
      <BusyButton
        title="Salvar"
        busy={busy}
        style={styles.save}
        onPress={() =>
          submit(
            shown.map((field) => field.name),
            onSubmit,
          )
        }
      />
    </View>
  );
}

const TABS = [
  { key: 'person', title: 'Pessoa Física', fields: PERSON_FIELDS },
  { key: 'company', title: 'Pessoa Jurídica', fields: COMPANY_FIELDS },
] as const;

/**
 * The person and company forms in two tabs that change only by tapping their headings. Both
 * stay mounted, so a value typed in one tab is in the other.
 */
export function CustomerFormTabs(props: CustomerFormProps) {
  // An index into TABS, so the person form opens first. A change touches styles alone: the other
  // form gets display 'none' and keeps its state.
  const [active, setActive] = useState(0);
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}
    >
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === active }}
            onPress={() => setActive(index)}
            style={[styles.tab, index === active && styles.tabActive]}
          >
            <Text style={[styles.tabText, index === active && styles.tabTextActive]}>
              {tab.title}
            </Text>
          </Pressable>
        ))}
      </View>
      {TABS.map((tab, index) => (
        <ScrollView
          key={tab.key}
          style={[styles.fill, index !== active && styles.hidden]}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          accessibilityLabel={tab.title}
        >
          <CustomerForm {...props} fields={tab.fields} />
        </ScrollView>
      ))}
    </KeyboardAvoidingView>
  );
}

/** A registration sends only the members that hold a value. */
export function filledMembers(values: FormValues): FormValues {
  // { name: 'Ana', rg: '' } gives { name: 'Ana' }, as a new object; the values passed in stay as
  // they are.
  return Object.fromEntries(Object.entries(values).filter(([, value]) => !isEmpty(value)));
}

/**
 * Every tab reserves a transparent 2-unit line at its bottom; the active one just colours it, so
 * the headings do not shift when the tab changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  hidden: { display: 'none' },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: colors.black },
  tabText: { fontSize: 14, color: colors.grey, fontWeight: '600' },
  tabTextActive: { color: colors.black },
  content: { padding: 20, paddingBottom: 40 },
  form: {},
  save: { marginTop: 20 },
});
