import { useCallback, useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { BusyButton } from '@/components/account/BusyButton';
import { REQUIRED_MESSAGE } from '@/components/account/CustomerForm';
import { colors } from '@/lib/theme';
import { saveAddressFailureMessage, useSaveAddress } from '@/hooks/useAddresses';
import {
  formActions,
  FormPickerField,
  FormTextField,
  useForm,
  type FormErrors,
  type FormValues,
} from '@/forms';
import { useCepLookUp } from '@/hooks/useCepLookUp';
import { cepFills } from '@/lib/cepAddress';
import { STATE_CODES } from '@/lib/stateCodes';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { AnyTabStackParams } from '@/routes/routes';
import { showAlert } from '@/platform/alert';
import { digitsOf, normalizeCEP } from '@/lib/masks';

type Hints = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;
/**
 * A field's autofill name: the browser's token, Android's hint, iOS's content type. Android is
 * named apart: React Native would turn the browser's address-line tokens into Android's region
 * and locality, and offer the state and the city for the street and the complement.
 */
const hint = (web: string, android: string, ios: Hints['textContentType']) =>
  ({ autoComplete: Platform.OS === 'web' ? web : android, textContentType: ios }) as Hints;
const HINTS = {
  recipient: hint('name', 'name', 'name'),
  zip_code: hint('postal-code', 'postal-code', 'postalCode'),
  address: hint('address-line1', 'street-address', 'streetAddressLine1'),
  // The bairro is the locality within the city.
  neighborhood: hint('address-level3', 'postal-address-dependent-locality', 'sublocality'),
  complement: hint('address-line2', 'postal-address-extended', 'streetAddressLine2'),
  city: hint('address-level2', 'postal-address-locality', 'addressCity'),
};

type Props = AppStackScreenProps<AnyTabStackParams, 'UserAddressForm'>;

export const USER_ADDRESS_FORM = 'UserAddress';

/** In this order, not that of the codes. */
export const STATES = STATE_CODES;

const REQUIRED = ['zip_code', 'address', 'neighborhood', 'number', 'city', 'state'] as const;
const ALL_FIELDS = [
  'description',
  'recipient',
  'zip_code',
  'address',
  'neighborhood',
  'number',
  'complement',
  'city',
  'state',
] as const;

export const INCOMPLETE_CEP_MESSAGE = 'Digite o CEP completo, com 8 números.';

export function validateAddress(values: FormValues): FormErrors {
  const errors: FormErrors = {};
  for (const field of REQUIRED) {
    if (values[field] === undefined || values[field] === '') errors[field] = REQUIRED_MESSAGE;
  }
  // A shorter CEP is never sent: the platform could only refuse it.
  const cep = values.zip_code;
  if (typeof cep === 'string' && cep !== '' && digitsOf(cep).length !== 8) {
    errors.zip_code = INCOMPLETE_CEP_MESSAGE;
  }
  return errors;
}

export const SAVE_FAILED_MESSAGE =
  'Não foi possível salvar o endereço. Verifique as informações e tente novamente.';

/** A new delivery address; the form starts empty each time the screen opens. */
export function UserAddressFormScreen({ navigation }: Props) {
  const { form, submit, fieldRef } = useForm({
    form: USER_ADDRESS_FORM,
    validate: validateAddress,
  });
  const { busy: loading, submit: saveAddress } = useSaveAddress();
  const dispatch = useAppDispatch();
  const values = useAppSelector((state) => state.form[USER_ADDRESS_FORM]?.values);

  // Eight digits fill the fields still empty (or filled by an earlier CEP) from the CEP
  // look-up; typing never waits for it.
  const cep = useCepLookUp(values?.zip_code ?? '');
  const filledFor = useRef<string | undefined>(undefined);
  const filled = useRef<Record<string, string>>({});
  useEffect(() => {
    const { digits, address } = cep;
    if (!digits || !address || filledFor.current === digits) return;
    filledFor.current = digits;
    const fills = cepFills(address, values, filled.current);
    filled.current = { ...filled.current, ...Object.fromEntries(fills) };
    for (const [field, value] of fills) {
      dispatch(formActions.change(USER_ADDRESS_FORM, field, value));
    }
  }, [cep, values, dispatch]);

  const save = useCallback(
    (values: FormValues) => {
      // Fields the shopper left empty are not sent.
      const filled = Object.fromEntries(Object.entries(values).filter(([, value]) => value !== ''));
      // A saved address makes the address list load again.
      saveAddress({ ...filled, type: 1, country: 'BRA', active: 1 }).then(
        () => navigation.goBack(),
        // The form keeps what was typed; only the platform's refusal blames it.
        (error: unknown) => {
          const message = saveAddressFailureMessage(error, SAVE_FAILED_MESSAGE);
          if (message) showAlert('', message, [{ text: 'OK' }]);
        },
      );
    },
    [navigation, saveAddress],
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTextField
          form={form}
          name="description"
          inputRef={fieldRef('description')}
          label="Título do Endereço"
        />
        <FormTextField
          form={form}
          name="recipient"
          {...HINTS.recipient}
          inputRef={fieldRef('recipient')}
          label="Destinatário"
        />
        <FormTextField
          form={form}
          name="zip_code"
          {...HINTS.zip_code}
          inputRef={fieldRef('zip_code')}
          label="CEP"
          keyboardType="numeric"
          maxLength={10}
          normalize={normalizeCEP}
        />
        <Text style={styles.cepNote} aria-live="polite" testID="cep-note">
          {cep.address === null ? 'CEP não encontrado.' : ''}
        </Text>
        <FormTextField
          form={form}
          name="address"
          {...HINTS.address}
          inputRef={fieldRef('address')}
          label="Endereço"
        />
        <FormTextField
          form={form}
          name="neighborhood"
          {...HINTS.neighborhood}
          inputRef={fieldRef('neighborhood')}
          label="Bairro"
        />
        <View style={styles.row}>
          <FormTextField
            form={form}
            name="number"
            // No platform names a house number: the browser guesses from the label.
            inputRef={fieldRef('number')}
            label="Número"
            keyboardType="numeric"
            style={styles.half}
          />
          <FormTextField
            form={form}
            name="complement"
            {...HINTS.complement}
            inputRef={fieldRef('complement')}
            label="Complemento"
            style={styles.half}
          />
        </View>
        <View style={styles.row}>
          <FormTextField
            form={form}
            name="city"
            {...HINTS.city}
            inputRef={fieldRef('city')}
            label="Cidade"
            style={styles.half}
          />
          <FormPickerField
            form={form}
            name="state"
            label="Estado"
            options={STATES}
            webAutoComplete="address-level1"
            style={styles.half}
          />
        </View>
        <BusyButton
          title="Salvar"
          busy={loading}
          style={styles.save}
          onPress={() => submit(ALL_FIELDS, save)}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 40 },
  row: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  save: { marginTop: 20 },
  cepNote: { marginTop: -6, marginBottom: 4, fontSize: 13, color: colors.red, minHeight: 4 },
});
