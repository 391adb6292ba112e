import {
  NavigationProvider,
  StackActions,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type EventArg,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web build draws screens without transitions or gestures, so the library's stack would
// bring its animation and gesture code (and react-native-web's Animated and list modules with it)
// to the first screen for nothing. This stack uses the same router, so actions, linking, focus
// events and the screens' navigation objects behave as on phones. The tabs are shared with
// phones (AppTabNavigator.tsx).

type Options = Record<string, any>;
type Props = Record<string, any>;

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
}: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(StackRouter, {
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
          const options = descriptor.options as Options;
          const focused = index === state.index;
          const previous = index > 0 ? descriptors[state.routes[index - 1].key] : undefined;
          const header: ReactNode =
            options.headerShown !== false && typeof options.header === 'function'
              ? options.header({
                  navigation: descriptor.navigation,
                  route,
                  options,
                  back: previous
                    ? { title: (previous.options as Options).title, href: undefined }
                    : undefined,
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
              <View style={styles.fill}>{descriptor.render()}</View>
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

export const createAppStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator as never)(
    config as never,
  )) as typeof createStackNavigator;
