import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStackNavigator } from '@/navigation/navigators';
import { connectTokenSource, makeStore, type AppStore, type RootState } from '@/store/store';

export interface RenderOptions {
  /** The slices the fresh store starts with. */
  preloadedState?: Partial<RootState>;
  /** A store to use instead of a fresh one. */
  store?: AppStore;
  /** Route name and parameters of the screen that shows the element. */
  name?: string;
  params?: object;
  /**
   * Further routes of the same stack, by name. `true` gives a stand-in that shows
   * "<route> aberto <params as JSON>", so a test can see what was opened and with what.
   */
  routes?: Record<string, ComponentType<any> | true>;
}

/** What a stand-in route shows: its name and its parameters, the title left out. */
export function openedText(name: string, params?: object): string {
  const { title: _title, ...rest } = (params ?? {}) as Record<string, unknown>;
  void _title;
  return `${name} aberto ${JSON.stringify(rest)}`;
}

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{openedText(route.name, route.params)}</Text>;
}

/**
 * Renders an element (or a screen component, which then gets the route's props) as the first
 * screen of a stack, inside the state store and the navigation container, as the app shows its
 * screens. The store is a fresh one unless given, and platform requests carry its token.
 */
export async function renderWithProviders(
  ui: ReactElement | ComponentType<any>,
  {
    preloadedState,
    store = makeStore(preloadedState),
    name = 'Tela',
    params,
    routes = {},
  }: RenderOptions = {},
) {
  connectTokenSource(store);
  const Stack = createAppStackNavigator();
  const Shown = typeof ui === 'function' ? ui : () => ui as ReactElement;
  const result = await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={Shown} initialParams={params} />
          {Object.entries(routes).map(([route, component]) => (
            <Stack.Screen
              key={route}
              name={route}
              component={component === true ? (StandIn as ComponentType<any>) : component}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...result, store };
}
