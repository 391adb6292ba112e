import {
  createElement,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
} from 'react';
import {
  AppState,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type AppStateStatus,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from '@/platform/SafeArea';
import { Provider } from 'react-redux';

import { settingsActions } from '@/actions/settingsActions';
import { shippingTrayActions } from '@/actions/shippingTrayActions';
import { _handleAppStateChange } from '@/store/appState';
import { store } from '@/store/store';
import { images } from '@assets/index';
import { MAX_CONTENT_WIDTH } from '@/components/layout';
import { colors } from '@/lib/theme';
import { AlertHost } from '@/platform/alert';
import { startCartTabSync } from '@/store/cartTabSync';
import { oneSignalHelper } from '@/platform/oneSignalHelper';
import { pushNotificationsHelper } from '@/platform/pushNotificationsHelper';

let navigationRoot: ComponentType | undefined;

/**
 * The navigation tree (navigators, the home and all they import) is evaluated only once the
 * configuration request is on its way, while its answer is awaited: start-up sends that request
 * after evaluating just the store, the start-up action and the launch screen.
 */
function loadNavigationRoot(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  navigationRoot ??= (require('@/navigation/RootNavigator') as { RootNavigator: ComponentType })
    .RootNavigator;
  return navigationRoot;
}

/** Always the same component: the loaded navigator never changes. */
function NavigationRoot() {
  return createElement(loadNavigationRoot());
}

export default function Root() {
  const [showSplashScreen, setShowSplashScreen] = useState(true);
  const { width, height } = useWindowDimensions();

  // Before the first paint, so the configuration request leaves as early as it can.
  useLayoutEffect(() => {
    store
      .dispatch(settingsActions.setup())
      // The first screens render in slices, so answers arriving meanwhile (start-up's 401s)
      // are handled between them rather than after the whole tree.
      .finally(() => startTransition(() => setShowSplashScreen(false)));
    setTimeout(loadNavigationRoot, 0);
    oneSignalHelper.configure();
    pushNotificationsHelper.configure();
  }, []);

  useEffect(() => startCartTabSync(store), []);
  useEffect(() => store.dispatch(shippingTrayActions.followOtherTabs()), []);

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
      <View style={styles.fill}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.outside} edges={['top', 'left', 'right']}>
            {/* Wide windows get a centred column: the tab bar and headers stay with the content. */}
            <View style={styles.column}>
              <NavigationRoot />
            </View>
          </SafeAreaView>
          {/* Web alerts draw over every navigator; on phones the host is empty. */}
          <AlertHost />
        </SafeAreaProvider>
      </View>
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
