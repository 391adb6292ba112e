import { createStackNavigator } from '@react-navigation/stack';
import { NavigationContainer } from '@react-navigation/native';

import { TabNavigator } from '@/navigation/TabNavigator';
import type { RootStackParams } from '@/navigation/routes';
import { CheckoutStack } from '@/navigation/CheckoutStack';
import { createTabStack } from '@/navigation/stacks';

const Root = createStackNavigator<RootStackParams>();
const AuthStack = createTabStack('login');

export function RootNavigator() {
  return (
    <NavigationContainer>
      <Root.Navigator
        screenOptions={{ headerShown: false, presentation: 'modal', animation: 'none' }}
      >
        <Root.Screen name="Tab" component={TabNavigator} />
        <Root.Screen name="CheckoutModal" component={CheckoutStack} />
        <Root.Screen name="AuthModal" component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
