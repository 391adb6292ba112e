import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { createAppStackNavigator } from '@/navigation/navigators';
import { CheckoutStack } from '@/navigation/CheckoutStack';
import { linking } from '@/navigation/linking';
import { navigationRef, noteNavigationStateChange } from '@/navigation/navigationRef';
import type { RootStackParams } from '@/routes/routes';
import { createTabStack, goBackToOpenRoute, preloadFirstScreens } from '@/navigation/stacks';
import { TabNavigator } from '@/navigation/TabNavigator';
import { keepHiddenScreensInert } from '@/platform/hiddenScreens';
import { whenStartupIdle } from '@/platform/prefetch';

const Root = createAppStackNavigator<RootStackParams>();
const AuthStack = createTabStack('login');

/** Page titles on the web follow the screen's title. */
const documentTitle = {
  formatter: (_options: unknown, route: { params?: object } | undefined) => {
    const title = (route?.params as { title?: unknown } | undefined)?.title;
    return typeof title === 'string' && title !== '' ? `${title} · Zestivo Store` : 'Zestivo Store';
  },
};

export function RootNavigator() {
  useEffect(() => {
    // Screen readers in the browser read the app as Portuguese.
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = 'pt-BR';
    }
    whenStartupIdle(preloadFirstScreens);
    return keepHiddenScreensInert();
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onStateChange={noteNavigationStateChange}
      // "navigate" to a route that only another tab's stack holds selects that tab.
      navigationInChildEnabled
    >
      <Root.Navigator
        // The checkout and the login cover the tabs at once, full screen, closed by their own
        // controls or the back button (no swipe), inside the root's safe area.
        screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
        UNSTABLE_router={goBackToOpenRoute}
      >
        <Root.Screen name="Tab" component={TabNavigator} />
        <Root.Screen name="CheckoutModal" component={CheckoutStack} />
        <Root.Screen name="AuthModal" component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
