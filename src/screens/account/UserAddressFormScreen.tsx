import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BusyButton } from '@/components/account/BusyButton';
import { REQUIRED_MESSAGE } from '@/components/account/CustomerForm';
import { colors } from '@/lib/theme';
import { saveAddressFailureMessage, useSaveAddress } from '@/hooks/useAddresses';
import { FormPickerField, FormTextField, useForm, type FormErrors, type FormValues } from '@/forms';
import type { AnyTabStackParams } from '@/routes/routes';
import { showAlert } from '@/platform/alert';
import { normalizeCEP } from '@/lib/masks';

type Props = StackScreenProps<AnyTabStackParams, 'UserAddressForm'>;

export const USER_ADDRESS_FORM = 'UserAddress';

/** In this order, not that of the codes. */
export const STATES = [
  'AC',
  'AL',
  'AP',
  'AM',
  'BA',
  'CE',
  'DF',
  'ES',
  'GO',
  'MA',
  'MT',
  'MS',
  'MG',
  'PA',
  'PB',
  'PR',
  'PE',
  'PI',
  'RJ',
  'RN',
  'RS',
  'RO',
  'RR',
  'SC',
  'SP',
  'SE',
  'TO',
] as const;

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

export function validateAddress(values: FormValues): FormErrors {
  const errors: FormErrors = {};
  for (const field of REQUIRED) {
    if (values[field] === undefined || values[field] === '') errors[field] = REQUIRED_MESSAGE;
  }
  return errors;
}

export const SAVE_FAILED_MESSAGE =
  'Não foi possível salvar o endereço. Verifique as informações e tente novamente.';

/** A new delivery address; the form starts empty each time the screen opens. */
export function UserAddressFormScreen({ navigation }: Props) {
  const { form, submit } = useForm({ form: USER_ADDRESS_FORM, validate: validateAddress });
  const { busy: loading, submit: saveAddress } = useSaveAddress();

  const save = useCallback(
    (values: FormValues) => {
      // Fields the shopper left empty are not sent.
      const filled = Object.fromEntries(Object.entries(values).filter(([, value]) => value !== ''));
      // A saved address makes the address list load again.
      saveAddress({ ...filled, type: 1, country: 'BRA', active: 1 }).then(
        () => navigation.goBack(),
        // The form keeps what was typed; only the platform's refusal blames it.
        (error: unknown) =>
          showAlert('', saveAddressFailureMessage(error, SAVE_FAILED_MESSAGE), [{ text: 'OK' }]),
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
        <FormTextField form={form} name="description" label="Título do Endereço" />
        <FormTextField form={form} name="recipient" label="Destinatário" />
        <FormTextField
          form={form}
          name="zip_code"
          label="CEP"
          keyboardType="numeric"
          maxLength={10}
          normalize={normalizeCEP}
        />
        <FormTextField form={form} name="address" label="Endereço" />
        <FormTextField form={form} name="neighborhood" label="Bairro" />
        <View style={styles.row}>
          <FormTextField
            form={form}
            name="number"
            label="Número"
            keyboardType="numeric"
            style={styles.half}
          />
          <FormTextField form={form} name="complement" label="Complemento" style={styles.half} />
        </View>
        <View style={styles.row}>
          <FormTextField form={form} name="city" label="Cidade" style={styles.half} />
          <FormPickerField
            form={form}
            name="state"
            label="Estado"
            options={STATES}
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
});
