import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EMAIL_TAKEN_MESSAGE, isEmailTaken } from '@/actions/customersTrayActions';
import { CustomerFormTabs } from '@/components/account/CustomerForm';
import { colors } from '@/components/theme';
import type { FormValues } from '@/forms';
import { showAlert } from '@/platform/alert';
import { loggedUserIdOf, useAppStore } from '@/root/store';
import { customersTrayService, type CustomerRecord } from '@/services/customersTrayService';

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

function initialValuesOf(customer: CustomerRecord | undefined): FormValues {
  const values: FormValues = {};
  if (!customer) return values;
  for (const member of LOADED_MEMBERS) {
    const value = customer[member];
    if (typeof value === 'string') values[member] = value;
    else if (typeof value === 'number') values[member] = String(value);
  }
  return values;
}

/** The logged-in customer's data in the same two forms as the sign-up, without the password. */
export function UserDataScreen() {
  const [initialValues, setInitialValues] = useState<FormValues | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const store = useAppStore();

  useEffect(() => {
    mounted.current = true;
    customersTrayService
      .getLoggedUserData(loggedUserIdOf(store.getState()))
      .then((customer) => mounted.current && setInitialValues(initialValuesOf(customer)))
      // A failed load leaves the forms empty, without a message.
      .catch(() => mounted.current && setInitialValues({}));
    return () => {
      mounted.current = false;
    };
  }, [store]);

  const save = useCallback(
    (values: FormValues) => {
      setBusy(true);
      // A data change never carries a password.
      const { password: _password, ...record } = values;
      void _password;
      customersTrayService.updateLoggedUserData(loggedUserIdOf(store.getState()), record).then(
        () => {
          if (mounted.current) setBusy(false);
          showAlert('', 'Alterações salvas com sucesso!', [{ text: 'OK' }]);
        },
        (error: unknown) => {
          if (mounted.current) setBusy(false);
          showAlert('Atenção', isEmailTaken(error) ? EMAIL_TAKEN_MESSAGE : UPDATE_FAILED_MESSAGE, [
            { text: 'OK' },
          ]);
        },
      );
    },
    [store],
  );

  if (!initialValues) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.black} accessibilityLabel="Carregando" />
      </View>
    );
  }
  return (
    <CustomerFormTabs
      onSubmit={save}
      busy={busy}
      showPassword={false}
      initialValues={initialValues}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
