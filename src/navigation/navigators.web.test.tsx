/*
 * Renders the root navigator with the app's store and checks the tabs and their stacks from two
 * sides: what a role query finds on the page, and which route names the navigation state holds.
 * The helpers read that state through the shared navigation ref, so a navigator has to be rendered
 * before they return anything. The second test is one long sequence, in which each step starts
 * from the stack the step before it left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { focusedTabStackNavigation, navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { store } from '@/store/store';

// The app's own navigators, as the web build has them, on a page without insets.
jest.mock('@/navigation/StackScenes', () => jest.requireActual('@/navigation/StackScenes.web'));
// babel-jest lifts both mock calls above the imports, so RootNavigator already loads with the web
// variants.
jest.mock('@/platform/SafeArea', () => jest.requireActual('@/platform/SafeArea.web'));

const tabState = () => navigationRef.getRootState()?.routes[0].state;
/**
 * Undefined means the tab's stack was never built, since a nested state appears only once its
 * navigator has mounted; a built but untouched stack gives one name, such as ['Mais'].
 */
const stackOf = (tab: string) =>
  tabState()
    ?.routes.find((r) => r.name === tab)
    ?.state?.routes.map((r) => r.name);

describe('the web navigators', () => {
  it('build a tab when first selected, show only the selected one, and mark it for screen readers', async () => {
    await render(
      <Provider store={store}>
        <RootNavigator />
      </Provider>,
    );
    expect(await screen.findByRole('header', { name: 'LOJA' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Loja', selected: true })).toBeTruthy();
    expect(stackOf('MoreStack')).toBeUndefined();

    await fireEvent.press(screen.getByRole('tab', { name: 'Mais' }));
    expect(await screen.findByRole('header', { name: 'MAIS' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Mais', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Loja', selected: false })).toBeTruthy();
    // The store tab is kept, but out of sight and out of the screen reader's reach.
    expect(stackOf('StoreStack')).toEqual(['Loja']);
    // Role queries skip hidden elements by default, so null here agrees with the state above still
    // holding the screen.
    expect(screen.queryByRole('header', { name: 'LOJA' })).toBeNull();
  });

  it('stack screens with a back control, and a tap on the shown tab returns to its first screen', async () => {
    await render(
      <Provider store={store}>
        <RootNavigator />
      </Provider>,
    );
    await fireEvent.press(await screen.findByRole('tab', { name: 'Mais' }));
    await act(async () => {
      focusedTabStackNavigation.dispatch(StackActions.push('Terms', { title: 'Termos' }));
    });
    expect(await screen.findByRole('header', { name: 'TERMOS' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'MAIS' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByRole('header', { name: 'MAIS' })).toBeTruthy();
    expect(stackOf('MoreStack')).toEqual(['Mais']);

    await act(async () => {
      // A push adds an entry even when the same route is on top, so the stack is three deep and
      // going back by a single screen would not pass below.
      focusedTabStackNavigation.dispatch(StackActions.push('Terms', { title: 'Termos' }));
      focusedTabStackNavigation.dispatch(StackActions.push('Terms', { title: 'Termos' }));
    });
    expect(stackOf('MoreStack')).toEqual(['Mais', 'Terms', 'Terms']);
    // The tab is already focused and its stack index is 2, which is what lets this press pop to
    // the top.
    await fireEvent.press(screen.getByRole('tab', { name: 'Mais' }));
    // The stack goes back on the next frame, once every listener had its say.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackOf('MoreStack')).toEqual(['Mais']);
    expect(screen.getByRole('header', { name: 'MAIS' })).toBeTruthy();
  });
});
