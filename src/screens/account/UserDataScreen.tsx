/*
 * Loads the customer's record, turns it into text values for the shared customer forms and submits
 * the edited values back. The load status picks the view: a retry notice after a failure, a
 * spinner while loading, the forms otherwise. The forms are mounted only once their starting
 * values exist, and saving reports its result in an alert without leaving the screen.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EMAIL_TAKEN_MESSAGE, isEmailTaken } from '@/actions/customersTrayActions';
import { CustomerFormTabs } from '@/components/account/CustomerForm';
import { colors } from '@/lib/theme';
import type { FormValues } from '@/forms';
import { showAlert } from '@/platform/alert';
import { LoadFailure } from '@/components/LoadFailure';
import { useCustomerData } from '@/hooks/useCustomerData';
import type { CustomerRecord } from '@/services/customersTrayService';

/** The members the forms start with; gender and birth date travel back unchanged. */
const LOADED_MEMBERS = [
  'company_name',
  'state_inscription',
  'cnpj',
  'name',
  'cpf',
  'rg',
  'gender',
  'birth_date',
  'phone',
  'cellphone',
  'email',
] as const;

export const UPDATE_FAILED_MESSAGE =
  'Não foi possível atualizar seus dados. Por favor, tente novamente mais tarde.';

/**
 * Copies only the members listed above, so anything else in the record stays out of the form and
 * out of what is submitted from it.
 */
function initialValuesOf(customer: CustomerRecord | undefined): FormValues {
  const values: FormValues = {};
  // A load that ended without a record gives an empty object, not undefined, so the forms open
  // blank instead of leaving the spinner up.
  if (!customer) return values;
  for (const member of LOADED_MEMBERS) {
    const value = customer[member];
    // Form fields hold text, so a number is converted: 1199 becomes '1199' and 0 becomes '0'.
    // Null, undefined and values of other types are left out, so those fields have no starting
    // value.
    if (typeof value === 'string') values[member] = value;
    else if (typeof value === 'number') values[member] = String(value);
  }
  return values;
}

/** The logged-in customer's data in the same two forms as the sign-up, without the password. */
export function UserDataScreen() {
  const { data: customer, status, reload, save } = useCustomerData();
  const { busy, submit } = save;
  // A failed load offers to try again: empty forms would invite saving blanks over the data.
  const initialValues = useMemo(
    () => (status === 'loading' || status === 'failed' ? undefined : initialValuesOf(customer)),
    [status, customer],
  );

  const onSubmit = useCallback(
    (values: FormValues) => {
      // A data change never carries a password.
      const { password: _password, ...record } = values;
      // Reads the unused binding so that it does not count as an unused variable; the
      // destructuring above has already removed the member from record.
      void _password;
      // Both results are handled in the same then, so a rejection ends in an alert here. A taken
      // e-mail gets its own message because the customer can correct it; other errors share the
      // general one.
      submit(record).then(
        () => showAlert('', 'Alterações salvas com sucesso!', [{ text: 'OK' }]),
        (error: unknown) =>
          showAlert('Atenção', isEmailTaken(error) ? EMAIL_TAKEN_MESSAGE : UPDATE_FAILED_MESSAGE, [
            { text: 'OK' },
          ]),
      );
    },
    [submit],
  );

  // Must come before the test of initialValues: they are undefined after a failure too, and the
  // spinner would then show in place of the retry.
  if (status === 'failed') {
    return (
      <View style={styles.failed}>
        <LoadFailure message="Não foi possível carregar seus dados." onRetry={reload} />
      </View>
    );
  }

  if (!initialValues) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.black} accessibilityLabel="Carregando" />
      </View>
    );
  }
  // The memoised initialValues remain the same object while status and customer do not change, so
  // a render caused only by busy does not hand the forms new starting values.
  return (
    <CustomerFormTabs
      onSubmit={onSubmit}
      busy={busy}
      showPassword={false}
      initialValues={initialValues}
    />
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: colors.white },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
