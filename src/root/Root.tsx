import { useCallback, useEffect, useState } from 'react';
import {
  AppState,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type AppStateStatus,
} from 'react-native';
import { GestureRoot } from '@/platform/GestureRoot';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settingsActions } from '@/actions/settingsActions';
import { _handleAppStateChange } from '@/root/appState';
import { store } from '@/root/store';
import { images } from '@assets/index';
import { RootNavigator } from '@/navigation/RootNavigator';
import { AlertHost } from '@/platform/alert';
import { startCartTabSync } from '@/platform/cartTabSync';
import { oneSignalHelper } from '@/platform/oneSignalHelper';
import { pushNotificationsHelper } from '@/platform/pushNotificationsHelper';

export default function Root() {
  const [showSplashScreen, setShowSplashScreen] = useState(true);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    store.dispatch(settingsActions.setup()).finally(() => setShowSplashScreen(false));
    oneSignalHelper.configure();
    pushNotificationsHelper.configure();
  }, []);

  useEffect(() => startCartTabSync(store), []);

  const onAppStateChange = useCallback((state: AppStateStatus) => _handleAppStateChange(state), []);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppStateChange);
    return () => subscription.remove();
  }, [onAppStateChange]);

  if (showSplashScreen) {
    return (
      <View style={styles.fill}>
        <Image
          source={images.LaunchImage}
          style={{ width, height }}
          resizeMode="cover"
          accessibilityLabel="Zestivo Store"
          testID="launch-image"
        />
        <AlertHost />
      </View>
    );
  }

  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider>
          <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
            <RootNavigator />
          </SafeAreaView>
          {/* Web alerts draw over every navigator; on phones the host is empty. */}
          <AlertHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
