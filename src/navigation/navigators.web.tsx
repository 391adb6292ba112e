import {
  NavigationProvider,
  StackActions,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackEventMap, AppStackNavigationOptions } from '@/routes/stackTypes';
import type {
  AppStackNavigatorProps,
  CreateAppStackNavigator,
} from '@/navigation/appStackNavigator';

// The web build draws screens without transitions or gestures and with the app's own header, so
// a library stack would bring its header and animation code (and react-native-web's Animated
// with it) to the first screen for nothing. This stack uses the same router as the phones'
// native stack, so actions, linking, focus events and the screens' navigation objects behave as
// on phones, and it takes the same options (routes/stackTypes.ts). The tabs are shared with
// phones (AppTabNavigator.tsx).

function useTabPressPopsToTop(navigation: {
  addListener?: (type: 'tabPress', cb: (e: EventArg<'tabPress', true>) => void) => () => void;
  isFocused(): boolean;
  getState(): StackNavigationState<ParamListBase>;
  dispatch(action: object): void;
}) {
  useEffect(() => {
    let frame = 0;
    const unsubscribe = navigation.addListener?.('tabPress', (event) => {
      const wasFocused = navigation.isFocused();
      cancelAnimationFrame(frame);
      // Next frame, once every listener has had its say about preventDefault().
      frame = requestAnimationFrame(() => {
        const state = navigation.getState();
        if (wasFocused && state.index > 0 && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);
}

function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: AppStackNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackNavigationOptions,
    AppStackEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  useTabPressPopsToTop(navigation as never);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const { options } = descriptor;
          const focused = index === state.index;
          // As the native stack names the screen below: by its route's name.
          const previous = index > 0 ? state.routes[index - 1] : undefined;
          const header: ReactNode =
            options.headerShown !== false && options.header
              ? options.header({
                  navigation: descriptor.navigation,
                  route,
                  options,
                  back: previous ? { title: previous.name, href: undefined } : undefined,
                })
              : null;
          return (
            // Screens under the top one stay mounted, as on phones, but are not drawn.
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                focused ? null : styles.hidden,
              ]}
              aria-hidden={!focused}
            >
              {header ? (
                <NavigationProvider route={route} navigation={descriptor.navigation}>
                  {header}
                </NavigationProvider>
              ) : null}
              <View style={[styles.fill, options.contentStyle]}>{descriptor.render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

export const createAppStackNavigator: CreateAppStackNavigator = (config) =>
  createNavigatorFactory(WebStackNavigator)(config);
