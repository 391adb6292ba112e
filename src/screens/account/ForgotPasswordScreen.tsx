import { StyleSheet, View } from 'react-native';

import { AppWebView } from '@/platform/AppWebView';
import { config } from '@/services/config';

/** The web store's password-recovery page. */
export function ForgotPasswordScreen() {
  return (
    <View style={styles.fill}>
      <AppWebView
        source={{ uri: config.PASSWORD_RECOVERY_URL }}
        accessibilityLabel="Recuperação de senha"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
