/*
 * Drives the phone checkout screen inside a real navigator and store, against one sandbox server
 * that the tests share, with the native web view replaced by a stub. Before each test the sandbox
 * is reset, a new store fetches an access token, and `Linking.openURL` is replaced by a spy. A
 * test opens the checkout above a plain cart screen, feeds it addresses as the web view would, and
 * reads the outcome from the current route, the cart slice, the spy and the sandbox's request log.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStackNavigator } from '@/navigation/navigators';
import { authTrayActions } from '@/actions/authTrayActions';
import { cartActions } from '@/actions/cartActions';
import { connectTokenSource, makeStore, type AppStore } from '@/store/store';
import { CheckoutScreen } from '@/screens/cart/CheckoutScreen';
import { requestLog, useSandbox } from '@/testing/sandbox';
import type { CartItem } from '@/types/cart';
import { cartItemOf } from '@/testing/fixtures';

import type { Sandbox } from '../../../sandbox/server';

const GIN: CartItem = cartItemOf('1001');

// The native view, with the two commands the checkout gives it.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const React = require('react');
  const { View } = require('react-native');
  // A class, because a ref to it yields an instance carrying `goBack` and `stopLoading`. Its props
  // go on to the `View`, which is how `visit` finds the `testID` and calls the navigation handler.
  class WebView extends React.Component {
    goBack = jest.fn();
    stopLoading = jest.fn();
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: WebView, WebView };
});

type Params = { Tab: undefined; CheckoutModal: undefined };

function CartBelow() {
  return <Text>carrinho</Text>;
}
const Stack = createAppStackNavigator<Params>();

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await useSandbox();
});
afterAll(() => sandbox.close());

let store: AppStore;
let openURL: jest.SpyInstance;
beforeEach(async () => {
  await fetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  // The reset is awaited first, so the token request and the cart calls of this store reach a
  // sandbox that has already been cleared.
  store = makeStore();
  connectTokenSource(store);
  await store.dispatch(authTrayActions.getAccessToken());
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => openURL.mockRestore());

/** The cart screen's place below the checkout modal, with the gin transferred when asked. */
async function openCheckout({ transfer = true } = {}) {
  store.dispatch(cartActions.addProductToCart(GIN));
  // The transfer works on the store's cart, so the gin has to be added before it.
  if (transfer) await store.dispatch(cartActions.createCartOnTray());
  const ref = createNavigationContainerRef<Params>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tab" component={CartBelow} />
          <Stack.Screen name="CheckoutModal" component={CheckoutScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The ref can navigate only once the container is mounted. `Tab` comes first in the stack, so
  // closing the modal has a screen to land on.
  await act(async () => {
    ref.navigate('CheckoutModal');
  });
  return ref;
}

/** The web view reports that it shows this address. */
async function visit(url: string) {
  // Throws when the web view is not on screen, so a visit also proves that the checkout is still
  // open.
  const view = screen.getByTestId('checkout-webview');
  await act(async () => view.props.onNavigationStateChange({ url }));
}

const checks = async () => (await requestLog(sandbox)).filter((r) => r.includes('/complete'));

describe('the checkout screen on phones', () => {
  test('a lookalike of the payment host stays a checkout page', async () => {
    const ref = await openCheckout();
    // The payment host is only the start of a longer host name here, then part of the query, and
    // in the next address part of the path. Matching on a substring would take all three for the
    // payment page.
    await visit('http://pagamento.localhost.evil.example/checkout?next=pagamento.localhost');
    await visit('http://loja.example/checkout/pagamento.localhost/pagar');
    expect(ref.getCurrentRoute()?.name).toBe('CheckoutModal');
    expect(openURL).not.toHaveBeenCalled();
    expect(store.getState().cartReducer.products).toHaveLength(1);
  });

  test('the payment host empties the cart, goes to the browser and closes the modal once', async () => {
    const ref = await openCheckout();
    // Read before the visit, because the payment address clears the slice that holds it.
    const paid = store.getState().cartReducer.sessionId;
    // No "checkout" in the address: two rules ask to close.
    await visit(`http://pagamento.localhost:8090/pagar?session_id=${paid}`);
    expect(store.getState().cartReducer.products).toEqual([]);
    expect(openURL).toHaveBeenCalledWith(
      `http://pagamento.localhost:8090/pagar?session_id=${paid}`,
    );
    expect(ref.getCurrentRoute()?.name).toBe('Tab');
    // Leaving checked the id the cleared slice holds.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    const made = await checks();
    expect(made).toHaveLength(1);
    expect(made[0]).not.toContain(paid);
  });

  test('opened without a transfer (a reload, a link) it leaves at once and checks nothing', async () => {
    const ref = await openCheckout({ transfer: false });
    expect(ref.getCurrentRoute()?.name).toBe('Tab');
    expect(screen.queryByTestId('checkout-webview')).toBeNull();
    // Gives a late request time to reach the log; an empty list read at once would prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await checks()).toEqual([]);
    expect(store.getState().cartReducer.products).toHaveLength(1);
  });
});
