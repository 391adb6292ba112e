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
import { MAX_CONTENT_WIDTH } from '@/components/layout';
import { colors } from '@/lib/theme';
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
          <SafeAreaView style={styles.outside} edges={['top', 'left', 'right']}>
            {/* Wide windows get a centred column: the tab bar and headers stay with the content. */}
            <View style={styles.column}>
              <RootNavigator />
            </View>
          </SafeAreaView>
          {/* Web alerts draw over every navigator; on phones the host is empty. */}
          <AlertHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outside: { flex: 1, backgroundColor: colors.backgroundMuted },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
