/*
 * Renders the two headers and checks what they show and where their buttons lead. MainHeader runs
 * in a real stack with a real store, since it reads its position from the stack and its count from
 * the cart; CheckoutHeader needs only a goBack function. Tests change the platform first, then
 * render, then act through the store, the navigation ref or a press.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStackNavigator } from '@/navigation/navigators';
import { makeStore } from '@/store/store';
import { CheckoutHeader, MainHeader, headerTitle, showsBackControl } from '@/navigation/MainHeader';
import type { CartItem } from '@/types/cart';

/**
 * The cart route must be called "Cart", because the header's cart button navigates to that name.
 */
type Params = {
  Loja: { title?: string };
  Product: { title: string; productId: string };
  Cart: { title: string };
};

const Stack = createAppStackNavigator<Params>();

/**
 * Mounts a three-screen stack that starts on Loja, with a new store each time so no cart carries
 * over between tests. The store and the ref are returned so a test can dispatch and navigate from
 * outside the tree.
 */
async function renderStack() {
  const store = makeStore();
  const ref = createNavigationContainerRef<Params>();
  const body = (name: string) =>
    function Body() {
      return <Text>{`tela ${name}`}</Text>;
    };
  await render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          screenOptions={{ animation: 'none', header: (props) => <MainHeader {...props} /> }}
        >
          <Stack.Screen name="Loja" component={body('Loja')} initialParams={{ title: 'Loja' }} />
          <Stack.Screen name="Product" component={body('Product')} />
          <Stack.Screen name="Cart" component={body('Cart')} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ref };
}

/**
 * A cart entry with its own product id; only the id and the quantity matter to these tests, the
 * rest fills the type.
 */
const item = (productId: string, quantity = 1): CartItem => ({
  productId,
  quantity,
  title: `Produto ${productId}`,
  reference: '',
  brand: '',
  image: '',
  price: 10,
  priceBeforeCoupon: 10,
  stock: 10,
});

describe('MainHeader', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s: logo on the first screen, back control after a push: %s', async (os, back) => {
    // Set before rendering, because the header reads Platform.OS as it renders.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { ref } = await renderStack();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    // At position 0 there is no back control on either platform.
    expect(screen.queryByLabelText('Voltar')).toBeNull();

    // Inside `act`, so the pushed screen is rendered before the checks that follow.
    await act(async () => ref.navigate('Product', { title: 'Produto', productId: '1' }));
    expect(screen.getByText('tela Product')).toBeTruthy();
    if (back) {
      await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
      expect(screen.getByText('tela Loja')).toBeTruthy();
    } else {
      expect(screen.queryByLabelText('Voltar')).toBeNull();
      // The first screen's header may still be mounted under the pushed one, so more than one logo
      // is accepted.
      expect(screen.getAllByTestId('header-logo').length).toBeGreaterThan(0);
    }
  });

  it('draws the web as iOS: back control on every screen but the first', () => {
    // Calls the rule directly, so the web case needs no rendering: positions 0, 1 and 2 give
    // false, true, true.
    expect([0, 1, 2].map((p) => showsBackControl('web', p))).toEqual([false, true, true]);
    expect([0, 1].map((p) => showsBackControl('ios', p))).toEqual([false, true]);
    expect([0, 1].map((p) => showsBackControl('android', p))).toEqual([false, false]);
  });

  it('shows the title in capitals with its accents, and ZESTIVO without one', async () => {
    expect(headerTitle('Endereços')).toBe('ENDEREÇOS');
    expect(headerTitle('Esqueci a senha')).toBe('ESQUECI A SENHA');
    expect(headerTitle(undefined)).toBe('ZESTIVO');
    // An empty title counts as none, so the bar never shows a blank heading for it.
    expect(headerTitle('')).toBe('ZESTIVO');
    await renderStack();
    expect(screen.getByRole('header', { name: 'LOJA' })).toBeTruthy();
  });

  it('counts distinct cart entries in the badge and hides it for an empty cart', async () => {
    const { store } = await renderStack();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    await act(() => {
      // Five units of one product are still one entry, so the badge reads 1 and not 5.
      store.dispatch({ type: 'ADD_PRODUCT_TO_CART', product: item('1', 5) });
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    await act(() => {
      store.dispatch({ type: 'ADD_PRODUCT_TO_CART', product: item('2') });
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    // The count is part of the button's spoken name, in the plural from 2 on.
    expect(screen.getByRole('button', { name: 'Carrinho, 2 itens' })).toBeTruthy();
    await act(() => {
      // An empty cart removes the badge altogether; it does not show 0.
      store.dispatch({ type: 'CLEAR_LOCAL_CART' });
    });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('opens the cart, returning to the one already open in the stack', async () => {
    const { ref } = await renderStack();
    // A string name is matched whole, so this finds the button only while the cart is empty; with
    // entries its name also holds the count.
    await fireEvent.press(screen.getByRole('button', { name: 'Carrinho' }));
    expect(ref.getCurrentRoute()?.name).toBe('Cart');
    // The stack is now Loja, Cart, Product, which puts an open cart below the screen on top.
    await act(async () => ref.navigate('Product', { title: 'Produto', productId: '1' }));
    // Headers of covered screens may be mounted too; the last button belongs to Product, the
    // latest screen pushed.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Carrinho' }).at(-1)!);
    // The button's `pop: true` goes back to the open Cart and drops Product. A plain push would
    // have left Loja, Cart, Product, Cart.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Loja', 'Cart']);
  });
});

describe('CheckoutHeader', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s shows the title in capitals; a back control that closes: %s', async (os, back) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // The header uses nothing of the navigation but goBack, so a bare object stands in without a
    // container or a store.
    const navigation = { goBack: jest.fn() };
    await render(<CheckoutHeader navigation={navigation} title="Checkout" />);
    expect(screen.getByRole('header', { name: 'CHECKOUT' })).toBeTruthy();
    if (back) {
      await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      // No button of any kind is left on Android, as this header has no cart button either.
      expect(screen.queryByRole('button')).toBeNull();
    }
  });
});
