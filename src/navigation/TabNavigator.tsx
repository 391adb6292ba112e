import { CommonActions } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { startupSettled } from '@/lib/startupGate';
import { store } from '@/store/store';
import { OfflineNotice } from '@/components/OfflineNotice';
import { colors, sizes } from '@/lib/theme';
import {
  focusedTabStackNavigation,
  navigationStateVersion,
  subscribeNavigationState,
} from '@/navigation/navigationRef';
import {
  AppTabBar,
  createAppTabNavigator,
  type AppTabBarProps,
  type AppTabScreenProps,
} from '@/navigation/AppTabNavigator';
import { ROUTE_TITLES, type TabParams } from '@/routes/routes';
import { createTabStack } from '@/navigation/stacks';
import { onConnectionRestored } from '@/platform/connection';
import { oneSignalHelper } from '@/platform/oneSignalHelper';
import { prefetchPictures } from '@/platform/prefetch';
import { withSharedCode } from '@/platform/sharedCode';
import { images } from '@assets/index';

const Tab = createAppTabNavigator<TabParams>();

const StoreStack = createTabStack('store');
const RecipesStack = createTabStack('recipes');
const AccountStack = createTabStack('account');
const LoginStack = createTabStack('login');
const SearchStack = createTabStack('search');
const MoreStack = createTabStack('more');

export type AccountStackKind = 'account' | 'login';

/** A stored customer id gives the account stack; none gives the login stack. */
export function accountStackKind(loggedUserId: unknown): AccountStackKind {
  return typeof loggedUserId === 'string' && loggedUserId !== '' ? 'account' : 'login';
}

const AccountKindContext = createContext<AccountStackKind>('login');

/**
 * The account tab's stack. After a logout the account stack's screens are dropped, so the
 * shopper lands on "Login" and not on an old profile screen (the login stack holds those
 * routes too). After a login the routes the account stack lacks simply fall away.
 */
function ProfileTab({ navigation, route }: AppTabScreenProps<TabParams, 'ProfileStack'>) {
  const kind = useContext(AccountKindContext);
  const builtFor = useRef<AccountStackKind>(kind);

  // An effect, not a layout effect: the new stack takes actions only once its own effects ran.
  useEffect(() => {
    const previous = builtFor.current;
    builtFor.current = kind;
    if (previous !== 'account' || kind !== 'login') return;
    const stackKey = navigation.getState().routes.find((r) => r.key === route.key)?.state?.key;
    if (!stackKey) return;
    navigation.dispatch({
      ...CommonActions.reset({
        index: 0,
        routes: [{ name: 'Login', params: { title: ROUTE_TITLES.Login } }],
      }),
      target: stackKey,
    });
  }, [kind, navigation, route.key]);

  return kind === 'account' ? <AccountStack key="account" /> : <LoginStack key="login" />;
}

function tabIcon(active: number, inactive: number) {
  function TabIcon({ focused }: { focused: boolean }) {
    return (
      <Image
        source={focused ? active : inactive}
        style={styles.icon}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    );
  }
  TabIcon.pictures = [active, inactive];
  return TabIcon;
}

const TABS = [
  {
    name: 'StoreStack',
    label: 'Loja',
    component: StoreStack,
    icon: tabIcon(images.icon_tab_home_active, images.icon_tab_home),
  },
  {
    name: 'RecipesStack',
    label: 'Receitas',
    component: RecipesStack,
    icon: tabIcon(images.icon_tab_recipes_active, images.icon_tab_recipes),
  },
  {
    name: 'ProfileStack',
    label: 'Conta',
    component: ProfileTab,
    icon: tabIcon(images.icon_tab_account_active, images.icon_tab_account),
  },
  {
    name: 'SearchStack',
    label: 'Busca',
    component: SearchStack,
    icon: tabIcon(images.icon_tab_search_active, images.icon_tab_search),
  },
  {
    name: 'MoreStack',
    label: 'Mais',
    component: MoreStack,
    icon: tabIcon(images.icon_tab_more_active, images.icon_tab_more),
  },
] as const;

/**
 * The notification rules load with the first notification opened, not with the first screen. A
 * load that fails (offline) is made again when the connection comes back: the notification's
 * screen opens then.
 */
function openNotification(notification: unknown) {
  withSharedCode(() => import('@/navigation/openedNotification')).then(
    ({ handleOpenedNotification }) =>
      handleOpenedNotification(focusedTabStackNavigation, notification),
    () => {
      const stop = onConnectionRestored(() => {
        stop();
        openNotification(notification);
      });
    },
  );
}

/** The tab bar with the connection notice right above it. */
function TabBarWithNotice(props: AppTabBarProps) {
  return (
    <>
      <OfflineNotice />
      <View role="navigation" aria-label="Seções do app">
        <AppTabBar {...props} />
      </View>
    </>
  );
}

/** The tab screen: five tabs, each with its own stack. */
export function TabNavigator() {
  // Rebuilt at every navigation change; the customer id is read then, not subscribed to.
  useSyncExternalStore(subscribeNavigationState, navigationStateVersion, navigationStateVersion);
  const kind = accountStackKind(store.getState().CustomersTrayReducer.loggedUserId);

  useEffect(() => {
    // Only the state each tab shows is drawn at start; the other comes once start-up is done.
    void startupSettled().then(() => prefetchPictures(TABS.flatMap((tab) => tab.icon.pictures)));
  }, []);

  useEffect(() => {
    const remove = oneSignalHelper.handleOnNotificationOpenedApp(openNotification);
    return () => {
      if (typeof remove === 'function') remove();
    };
  }, []);

  return (
    <AccountKindContext.Provider value={kind}>
      <Tab.Navigator
        tabBar={TabBarWithNotice}
        screenOptions={{
          tabBarActiveTintColor: colors.black,
          tabBarInactiveTintColor: colors.grey,
          tabBarLabelStyle: styles.label,
          tabBarStyle: styles.bar,
        }}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component as never}
            options={{
              tabBarLabel: tab.label,
              tabBarAccessibilityLabel: tab.label,
              tabBarIcon: tab.icon,
              tabBarButtonTestID: `tab-${tab.name}`,
            }}
          />
        ))}
      </Tab.Navigator>
    </AccountKindContext.Provider>
  );
}

const styles = StyleSheet.create({
  icon: { width: sizes.tabIcon, height: sizes.tabIcon },
  label: { fontSize: sizes.tabLabel, textAlign: 'center' },
  bar: { backgroundColor: colors.white },
});
