import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/lib/theme';
import { useAppSelector } from '@/store/store';

const stay = () => undefined;

/**
 * A screen of the customer's own data. Opened while nobody is logged in (an address typed or
 * reloaded, a new web tab), the login form stands in for it, and the screen itself shows once
 * the customer has logged in; while the stored id is still being read, an indicator.
 */
export function customerOnly(
  Screen: ComponentType<any>,
  Login: ComponentType<any>,
): ComponentType<any> {
  function CustomerOnlyScreen(props: object) {
    const id = useAppSelector((state) => state.CustomersTrayReducer.loggedUserId);
    const known = useAppSelector((state) => state.CustomersTrayReducer.loggedUserIdKnown);
    if (typeof id === 'string' && id !== '') return <Screen {...props} />;
    if (!known) {
      return (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={colors.grey} accessibilityLabel="Carregando" />
        </View>
      );
    }
    return <Login {...props} onLoggedIn={stay} />;
  }
  CustomerOnlyScreen.displayName = `CustomerOnly(${Screen.displayName ?? Screen.name})`;
  return CustomerOnlyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
