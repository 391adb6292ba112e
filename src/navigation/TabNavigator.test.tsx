/*
 * Runs the whole RootNavigator on the app's own store and checks how the tabs, their stacks and
 * the modals over them react together. Tabs are chosen by pressing the tab bar, other moves go
 * through navigationRef or focusedTabStackNavigation, and results are read from headers or from
 * the nested navigation state. The store is shared by the tests, so what one leaves in it reaches
 * the next. Timers are real, so deferred navigation needs a short wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { store } from '@/store/store';
import { CommonActions, StackActions } from '@react-navigation/native';

import { focusedTabStackNavigation, navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { accountStackKind } from '@/navigation/TabNavigator';

// As the app has it: the navigators under the root's safe-area provider (root/Root.tsx).
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};
/**
 * With the initial metrics the provider can render its children at once, without waiting for a
 * native measurement.
 */
const renderApp = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <RootNavigator />
      </Provider>
    </SafeAreaProvider>,
  );

/**
 * Pressing the real tab button also runs the tab press listeners, which a plain navigate would
 * not. The find waits for the bar to appear after the first render.
 */
async function selectTab(name: 'StoreStack' | 'ProfileStack' | 'MoreStack') {
  await fireEvent.press(await screen.findByTestId(`tab-${name}`));
}

describe('the account tab', () => {
  // An empty id counts as logged out, just like a missing one.
  it.each([
    ['501', 'account'],
    ['', 'login'],
    [undefined, 'login'],
  ])('a stored id %p gives the %s stack', (id, kind) => {
    expect(accountStackKind(id)).toBe(kind);
  });

  it('follows the stored customer id at the next navigation, login and logout alike', async () => {
    await renderApp();
    await selectTab('ProfileStack');
    expect(await screen.findByRole('header', { name: 'LOGIN' })).toBeTruthy();

    // The id arrives without a navigation change: the choice waits for the next one.
    await act(async () => {
      store.dispatch({ type: 'SET_LOGGED_USER_ID', payload: '501' });
    });
    // Leaving the tab and coming back supplies the navigation changes that make the account tab
    // choose its stack again.
    await selectTab('StoreStack');
    await selectTab('ProfileStack');
    expect(screen.getByRole('header', { name: 'PERFIL' })).toBeTruthy();

    // Logout: the profile first goes to the store, then the id is cleared.
    await selectTab('StoreStack');
    await act(async () => {
      store.dispatch({ type: 'LOG_USER_OUT' });
    });
    await selectTab('ProfileStack');
    expect(screen.getByRole('header', { name: 'LOGIN' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'PERFIL' })).toBeNull();
  });

  it('hands opened notifications a navigation that pushes onto the tab that is shown', async () => {
    await renderApp();
    await selectTab('MoreStack');
    // A modal over the tabs closes first, so the opened screen is seen.
    await act(async () => navigationRef.navigate('AuthModal'));
    // Confirms that the modal really is open; otherwise the later check for 'Tab' alone would
    // prove nothing.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tab', 'AuthModal']);
    await act(async () => {
      focusedTabStackNavigation.dispatch(StackActions.push('Terms', { title: 'Termos' }));
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tab']);
    // The tabs' state is nested in the first root route. It can be missing or lack an index before
    // its navigator has rendered, hence the optional steps and the 0.
    const tabs = navigationRef.getRootState()?.routes[0].state;
    const more = tabs?.routes[tabs.index ?? 0];
    expect(more?.name).toBe('MoreStack');
    expect(more?.state?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Mais', { title: 'Mais' }],
      ['Terms', { title: 'Termos' }],
    ]);
  });

  it('a notification opened during the checkout keeps it; its screen opens once it closes', async () => {
    await renderApp();
    await selectTab('MoreStack');
    // A cart just transferred: the checkout stays open on it.
    const { sessionId } = store.getState().cartReducer;
    // The item carries the cart's current sessionId, read from the store, so both belong to the
    // same session.
    const item = {
      productId: '1001',
      quantity: 1,
      title: 'Gin',
      reference: '',
      brand: '',
      image: '',
      price: 10,
      priceBeforeCoupon: 10,
      stock: 3,
      sessionId,
    };
    await act(async () => {
      // The payload spreads the present cart so that only its products change.
      store.dispatch({
        type: 'SET_CART_STATE',
        payload: { ...store.getState().cartReducer, products: [item] },
      });
    });
    await act(async () => navigationRef.navigate('CheckoutModal'));
    // The checkout must have reached its webview before the push, or the test would not cover an
    // open checkout.
    await screen.findByTestId('checkout-webview');
    await act(async () => {
      focusedTabStackNavigation.dispatch(StackActions.push('Terms', { title: 'Termos' }));
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Tab',
      'CheckoutModal',
    ]);
    const shownStack = () => {
      const tabs = navigationRef.getRootState()?.routes[0].state;
      return tabs?.routes[tabs.index ?? 0].state?.routes.map((r) => r.name);
    };
    // The push has not touched the tab's stack yet; it is held, not applied beneath the checkout.
    expect(shownStack()).toEqual(['Mais']);
    await act(async () => navigationRef.goBack());
    // The held push arrives after the close, so the test gives it a few real milliseconds inside
    // act.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tab']);
    expect(shownStack()).toEqual(['Mais', 'Terms']);
    // The store outlives this test, so the cart is emptied for the ones that follow.
    await act(async () => {
      store.dispatch({ type: 'CLEAR_LOCAL_CART' });
    });
  });

  it('navigating to a route open in the stack goes back to it; pushing stacks another', async () => {
    await renderApp();
    await selectTab('MoreStack');
    const stackRoutes = () => {
      const tabs = navigationRef.getRootState()?.routes[0].state;
      return tabs?.routes[tabs.index ?? 0].state?.routes.map((r) => r.name);
    };
    await act(async () => {
      focusedTabStackNavigation.dispatch(StackActions.push('Terms', { title: 'Termos' }));
      focusedTabStackNavigation.dispatch(StackActions.push('Terms', { title: 'Termos' }));
    });
    // Push does not look for an open route of that name, so the same name and params are stacked
    // twice.
    expect(stackRoutes()).toEqual(['Mais', 'Terms', 'Terms']);
    await act(async () => {
      // Mais is already at the bottom, so this removes both Terms above it instead of adding a
      // second Mais.
      focusedTabStackNavigation.dispatch(CommonActions.navigate('Mais', { title: 'Mais' }));
    });
    expect(stackRoutes()).toEqual(['Mais']);
  });

  it('a tap on the tab already shown takes its stack back to the first screen, selecting it does not', async () => {
    await renderApp();
    await selectTab('MoreStack');
    // Finds the stack by tab name rather than by the selected index, so it does not depend on
    // which tab is shown.
    const stackOf = (tab: string) =>
      navigationRef
        .getRootState()
        ?.routes[0].state?.routes.find((r) => r.name === tab)
        ?.state?.routes.map((r) => r.name);
    await act(async () => {
      focusedTabStackNavigation.dispatch(StackActions.push('Terms', { title: 'Termos' }));
    });
    await selectTab('StoreStack');
    await selectTab('MoreStack');
    // A reset would come a frame late, so checking at once could pass even if selecting the tab
    // wrongly reset its stack.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackOf('MoreStack')).toEqual(['Mais', 'Terms']);

    // MoreStack is already selected here, which makes this press a repeated tap, unlike the one
    // before it.
    await selectTab('MoreStack');
    // The stack goes back on the next frame, once every listener had its say.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackOf('MoreStack')).toEqual(['Mais']);
  });
});
