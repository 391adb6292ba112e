import {
  NavigationProvider,
  StackActions,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type EventArg,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackEventMap, AppStackNavigationOptions } from '@/routes/stackTypes';
import type {
  AppStackDescriptor,
  AppStackNavigatorProps,
  CreateAppStackNavigator,
} from '@/navigation/appStackNavigator';
import { StackScenes } from '@/navigation/StackScenes';

// The app's one stack, on React Navigation's stack router, so actions, linking, focus events and
// the screens' navigation objects are the library's own. How its screens are laid out differs:
// phones slide them and swipe back (StackScenes.tsx); the web shows the top one and nothing moves
// (StackScenes.web.tsx), so the first web bundle carries no animation code.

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

/** A screen's header (through `options.header`) and its content. */
function renderScene(
  route: Route<string>,
  descriptor: AppStackDescriptor,
  below: Route<string> | undefined,
): ReactNode {
  const { options } = descriptor;
  const header: ReactNode =
    options.headerShown !== false && options.header
      ? options.header({
          navigation: descriptor.navigation,
          route,
          options,
          // The screen below is named by its route's name.
          back: below ? { title: below.name, href: undefined } : undefined,
        })
      : null;
  return (
    <>
      {header ? (
        <NavigationProvider route={route} navigation={descriptor.navigation}>
          {header}
        </NavigationProvider>
      ) : null}
      <View style={[styles.fill, options.contentStyle]}>{descriptor.render()}</View>
    </>
  );
}

function AppStackNavigator({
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
  useTabPressPopsToTop(navigation as never);

  const goBack = useCallback(
    (routeKey: string) => {
      const current = navigation.getState();
      // Only ever the top screen: a pop from a lower one would close every screen above it too.
      if (current.routes[current.index]?.key !== routeKey) return;
      navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: current.key });
    },
    [navigation],
  );

  return (
    <NavigationContent>
      <StackScenes
        state={state}
        descriptors={descriptors as unknown as Record<string, AppStackDescriptor>}
        renderScene={renderScene}
        goBack={goBack}
      />
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const createAppStackNavigator: CreateAppStackNavigator = (config) =>
  createNavigatorFactory(AppStackNavigator)(config);
