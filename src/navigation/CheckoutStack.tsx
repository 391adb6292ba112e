/*
 * Shows the checkout as a stack of its own with a single screen, wrapped in ScreenLayout and
 * topped by CheckoutHeader.
 */
import { createAppStackNavigator } from '@/navigation/navigators';

import { CheckoutHeader } from '@/navigation/MainHeader';
import { ROUTE_TITLES, type CheckoutStackParams } from '@/routes/routes';
import { lazyScreen, ScreenLayout } from '@/navigation/stacks';

/**
 * The import sits inside a function, so lazyScreen decides when the screen's code is loaded; the
 * second argument names the export to take from it.
 */
const CheckoutScreen = lazyScreen(() => import('@/screens/cart/CheckoutScreen'), 'CheckoutScreen');

const Stack = createAppStackNavigator<CheckoutStackParams>();

/** The checkout modal: one route, "Cart", which here is the web checkout. */
export function CheckoutStack() {
  return (
    <Stack.Navigator
      screenLayout={({ children }) => <ScreenLayout>{children}</ScreenLayout>}
      screenOptions={{
        // The heading is fixed here, so changing the route's `title` param does not change it.
        header: ({ navigation }) => <CheckoutHeader navigation={navigation} title="Checkout" />,
      }}
    >
      <Stack.Screen
        name="Cart"
        component={CheckoutScreen}
        initialParams={{ title: ROUTE_TITLES.Cart }}
      />
    </Stack.Navigator>
  );
}
