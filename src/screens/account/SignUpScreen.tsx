/*
 * Passes the values submitted in CustomerFormTabs to the registration action and moves on to the
 * profile when it succeeds. A failure does not come back through register: it is read from the
 * store's flag and message, and an effect shows it once.
 */
import { useCallback, useEffect } from 'react';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { customersTrayActions, REGISTRATION_FAILED_MESSAGE } from '@/actions/customersTrayActions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { CustomerFormTabs, filledMembers } from '@/components/account/CustomerForm';
import type { FormValues } from '@/forms';
import { ROUTE_TITLES, type AnyTabStackParams } from '@/routes/routes';
import { showAlert } from '@/platform/alert';

type Props = AppStackScreenProps<AnyTabStackParams, 'SignUp'>;

/** Registration as a person or a company; a success logs the customer in. */
export function SignUpScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.CustomersTrayReducer.loadingRegistration);
  const failed = useAppSelector((state) => state.CustomersTrayReducer.registrationError);
  const message = useAppSelector((state) => state.CustomersTrayReducer.registrationErrorMessage);

  // One alert per failure: the flag goes down as soon as the alert is shown.
  useEffect(() => {
    // Lowering the flag triggers this effect again, and the second run stops here.
    if (!failed) return;
    showAlert('Atenção', message ?? REGISTRATION_FAILED_MESSAGE, [{ text: 'OK' }]);
    dispatch(customersTrayActions.clearRegistrationError());
  }, [failed, message, dispatch]);

  const register = useCallback(
    async (values: FormValues) => {
      // The values pass through filledMembers first, so the action receives its result and not the
      // raw form.
      const registered = await dispatch(
        customersTrayActions.registerCustomer(filledMembers(values)),
      );
      // The form gives up its place to the profile, so going back does not reopen it. After a
      // failure the screen stays where it is.
      if (registered) navigation.replace('Profile', { title: ROUTE_TITLES.Profile });
    },
    [dispatch, navigation],
  );

  return <CustomerFormTabs onSubmit={register} busy={loading} showPassword />;
}
