import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image } from 'react-native';

import { store } from '@/app/store';
import { images } from '@assets/index';
import { createTabStack } from '@/navigation/stacks';
import type { TabParams } from '@/navigation/routes';

const Tab = createBottomTabNavigator<TabParams>();

const StoreStack = createTabStack('store');
const RecipesStack = createTabStack('recipes');
const AccountStack = createTabStack('account');
const LoginStack = createTabStack('login');
const SearchStack = createTabStack('search');
const MoreStack = createTabStack('more');

const tabIcon = (active: number, inactive: number) =>
  function TabIcon({ focused }: { focused: boolean }) {
    return (
      <Image
        source={focused ? active : inactive}
        style={{ width: 22, height: 22 }}
        resizeMode="contain"
      />
    );
  };

/** The account tab shows the profile stack for a logged-in customer, otherwise the login stack. */
export function TabNavigator() {
  const loggedUserId = store.getState().CustomersTrayReducer.loggedUserId;
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#000',
        tabBarInactiveTintColor: '#8e8e93',
        tabBarLabelStyle: { fontSize: 10 },
      }}
    >
      <Tab.Screen
        name="StoreStack"
        component={StoreStack}
        options={{
          tabBarLabel: 'Loja',
          tabBarIcon: tabIcon(images.icon_tab_home_active, images.icon_tab_home),
        }}
      />
      <Tab.Screen
        name="RecipesStack"
        component={RecipesStack}
        options={{
          tabBarLabel: 'Receitas',
          tabBarIcon: tabIcon(images.icon_tab_recipes_active, images.icon_tab_recipes),
        }}
      />
      <Tab.Screen
        name="ProfileStack"
        component={loggedUserId ? AccountStack : LoginStack}
        options={{
          tabBarLabel: 'Conta',
          tabBarIcon: tabIcon(images.icon_tab_account_active, images.icon_tab_account),
        }}
      />
      <Tab.Screen
        name="SearchStack"
        component={SearchStack}
        options={{
          tabBarLabel: 'Busca',
          tabBarIcon: tabIcon(images.icon_tab_search_active, images.icon_tab_search),
        }}
      />
      <Tab.Screen
        name="MoreStack"
        component={MoreStack}
        options={{
          tabBarLabel: 'Mais',
          tabBarIcon: tabIcon(images.icon_tab_more_active, images.icon_tab_more),
        }}
      />
    </Tab.Navigator>
  );
}
