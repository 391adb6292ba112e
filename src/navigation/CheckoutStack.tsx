import { createStackNavigator } from '@react-navigation/stack';

import type { CheckoutStackParams } from '@/navigation/routes';
import { CheckoutScreen } from '@/screens/cart/CheckoutScreen';

const Stack = createStackNavigator<CheckoutStackParams>();

/** The checkout modal: one route, "Cart", which here is the web checkout. */
export function CheckoutStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="Cart"
        component={CheckoutScreen}
        initialParams={{ title: 'Carrinho' }}
        options={{ title: 'CHECKOUT' }}
      />
    </Stack.Navigator>
  );
}
