import {
  CommonActions,
  NavigationProvider,
  StackActions,
  StackRouter,
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type EventArg,
  type ParamListBase,
  type StackNavigationState,
  type TabNavigationState,
} from '@react-navigation/native';
import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// The web build draws screens without transitions or gestures, so the library's stack and
// bottom tabs would bring their animation and gesture code (and react-native-web's Animated and
// list modules with it) to the first screen for nothing. These navigators use the same routers,
// so actions, linking, focus events and the screens' navigation objects behave as on phones.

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

interface TabItemProps {
  label: string;
  accessibilityLabel?: string;
  testID?: string;
  focused: boolean;
  color: string;
  labelStyle?: StyleProp<TextStyle>;
  icon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  onPress(): void;
}

function TabItem({
  label,
  accessibilityLabel,
  testID,
  focused,
  color,
  labelStyle,
  icon,
  onPress,
}: TabItemProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={focused}
      accessibilityState={{ selected: focused }}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      onPress={onPress}
      style={styles.tabItem}
    >
      {icon ? <View style={styles.tabIcon}>{icon({ focused, color, size: 25 })}</View> : null}
      <Text numberOfLines={1} style={[styles.tabLabel, { color }, labelStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

interface TabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, { options: object }>;
  navigation: {
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): unknown;
    dispatch(action: object): void;
  };
  insets: { top: number; right: number; bottom: number; left: number };
}

/** The bar of tabs: each one a "tab" for screen readers, its icon above its label. */
export function AppTabBar({ state, descriptors, navigation, insets }: TabBarProps) {
  const { colors } = useTheme();
  const focusedOptions = descriptors[state.routes[state.index].key].options as Options;
  return (
    <View
      role="tablist"
      style={[
        styles.tabBar,
        { backgroundColor: colors.card, borderTopColor: colors.border },
        { paddingBottom: insets.bottom, height: TAB_BAR_HEIGHT + insets.bottom },
        focusedOptions.tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      {state.routes.map((route, index) => {
        const options = descriptors[route.key].options as Options;
        const focused = index === state.index;
        const label =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : typeof options.title === 'string'
              ? options.title
              : route.name;
        return (
          <TabItem
            key={route.key}
            label={label}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            focused={focused}
            color={
              focused
                ? (options.tabBarActiveTintColor ?? colors.primary)
                : (options.tabBarInactiveTintColor ?? colors.text)
            }
            labelStyle={options.tabBarLabelStyle}
            icon={options.tabBarIcon}
            onPress={() => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              }) as { defaultPrevented?: boolean };
              if (!focused && !event.defaultPrevented) {
                navigation.dispatch({
                  ...CommonActions.navigate(route.name, route.params),
                  target: state.key,
                });
              }
            }}
          />
        );
      })}
    </View>
  );
}

function WebTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  tabBar,
}: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  }) as unknown as ReturnType<typeof useNavigationBuilder> & {
    state: TabNavigationState<ParamListBase>;
  };
  const { colors } = useTheme();
  // The page is never drawn under a home indicator (platform/SafeArea.web.tsx).
  const insets = NO_INSETS;
  const focusedKey = state.routes[state.index].key;
  // A tab's screens are built when it is first selected, and kept afterwards.
  const [loaded, setLoaded] = useState<string[]>([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  const barProps = { state, descriptors, navigation, insets } as unknown as TabBarProps;
  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View style={styles.fill}>
          {state.routes.map((route, index) =>
            loaded.includes(route.key) || index === state.index ? (
              <View
                key={route.key}
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: colors.background },
                  index === state.index ? null : styles.hidden,
                ]}
                aria-hidden={index !== state.index}
              >
                {descriptors[route.key].render()}
              </View>
            ) : null,
          )}
        </View>
        {typeof tabBar === 'function' ? tabBar(barProps) : <AppTabBar {...barProps} />}
      </View>
    </NavigationContent>
  );
}

const TAB_BAR_HEIGHT = 49;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  tabIcon: { alignItems: 'center', justifyContent: 'center', minHeight: 25 },
  tabLabel: { fontSize: 10, textAlign: 'center', marginTop: 2 },
});

export const createAppStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator as never)(
    config as never,
  )) as typeof createStackNavigator;

export const createAppTabNavigator = ((config?: object) =>
  createNavigatorFactory(WebTabNavigator as never)(
    config as never,
  )) as unknown as typeof createBottomTabNavigator;
