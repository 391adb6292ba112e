/*
 * Draws a row of tabs and the selected tab's screen, with React Navigation's TabRouter holding
 * which tab is selected. The navigator passes the router's state, the screens' descriptors and the
 * safe-area insets to the bar; a press there emits tabPress and then, unless prevented, dispatches
 * a navigate action back to the router. The new state renders the navigator again, which mounts a
 * tab's screen on its first selection and merely hides it later. The types carry the screen
 * options and the tabPress event through to the screens and their listeners.
 */
import {
  CommonActions,
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useSafeAreaInsets, type EdgeInsets } from '@/platform/SafeArea';

// One tab navigator for phones and the web, on React Navigation's tab router: the library's
// bottom tabs bring their animations, their header and its colour library, which the app's
// tabs never use. Only the options below exist, so an option that does nothing fails to compile.

export interface AppTabNavigationOptions {
  /**
   * The tab's label when tabBarLabel is not set; nothing here draws it as a header.
   */
  title?: string;
  /**
   * The text drawn on the tab; without it the title is used, then the route's name.
   */
  tabBarLabel?: string;
  /**
   * Replaces the drawn label for screen readers only.
   */
  tabBarAccessibilityLabel?: string;
  tabBarButtonTestID?: string;
  /**
   * Called on each render of the tab with its current tint and a size of 25; without it the tab
   * shows its label alone.
   */
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  /**
   * The theme's primary colour when not set; the inactive tint falls back to the theme's text
   * colour.
   */
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
  tabBarLabelStyle?: StyleProp<TextStyle>;
  /**
   * Read from the selected screen alone and applied last, so it can override the bar's colours,
   * padding and height while that tab is shown.
   */
  tabBarStyle?: StyleProp<ViewStyle>;
}

export type AppTabNavigationEventMap = {
  /** A tap on a tab, the shown one included; a stack in it goes back to its first screen. */
  tabPress: { data: undefined; canPreventDefault: true };
};

/**
 * What a screen gets as `navigation`: the common methods typed with this navigator's options and
 * events, plus the tab actions such as jumpTo.
 */
export type AppTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  TabNavigationState<ParamList>,
  AppTabNavigationOptions,
  AppTabNavigationEventMap
> &
  TabActionHelpers<ParamList>;

/**
 * Props for a screen component of one route; naming the route narrows `route.params` to that
 * route's entry in ParamList.
 */
export type AppTabScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = {
  navigation: AppTabNavigationProp<ParamList, RouteName, NavigatorID>;
  route: RouteProp<ParamList, RouteName>;
};

/**
 * All that a bar receives, whether it is AppTabBar or one given through `tabBar`. A custom bar has
 * to emit tabPress and navigate by itself, since the navigator does neither for it.
 */
export interface AppTabBarProps {
  state: TabNavigationState<ParamListBase>;
  /**
   * Keyed by route key, not by route name.
   */
  descriptors: Record<
    string,
    Descriptor<
      AppTabNavigationOptions,
      AppTabNavigationProp<ParamListBase>,
      RouteProp<ParamListBase>
    >
  >;
  navigation: NavigationHelpers<ParamListBase, AppTabNavigationEventMap>;
  insets: EdgeInsets;
}

type AppTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  AppTabNavigationOptions,
  AppTabNavigationEventMap,
  AppTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    /** Draws the bar of tabs; `AppTabBar` when not given. */
    tabBar?: (props: AppTabBarProps) => ReactNode;
  };

/**
 * Holds values the bar has already resolved: `label` and `color` come with their fallbacks
 * applied, so the tab needs neither the theme nor the navigation state.
 */
interface TabItemProps {
  label: string;
  accessibilityLabel?: string;
  testID?: string;
  focused: boolean;
  color: string;
  labelStyle?: StyleProp<TextStyle>;
  icon?: AppTabNavigationOptions['tabBarIcon'];
  onPress(): void;
}

/**
 * Draws one tab and reports its press. The selected state is given to assistive technology as well
 * as through the colour, and labelStyle comes after the tint, so a colour set there wins.
 */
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

/** The bar of tabs: each one a "tab" for screen readers, its icon above its label. */
export function AppTabBar({ state, descriptors, navigation, insets }: AppTabBarProps) {
  const { colors } = useTheme();
  // The bar takes its style from the selected tab's options, so that style can change with each
  // selection.
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  return (
    <View
      role="tablist"
      style={[
        styles.tabBar,
        { backgroundColor: colors.card, borderTopColor: colors.border },
        {
          // Clear of the home indicator and of side cut-outs in landscape.
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
          height: TAB_BAR_HEIGHT + insets.bottom,
        },
        focusedOptions.tabBarStyle,
      ]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = index === state.index;
        // `??` passes over null and undefined only, so an empty tabBarLabel stays an empty label.
        // With a title of "Segunda" and no tabBarLabel, the tab reads "Segunda".
        const label = options.tabBarLabel ?? options.title ?? route.name;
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
              // Emitted before any change of tab, and for the selected tab too, so listeners hear
              // every press. `target` limits it to this route's listeners, and canPreventDefault
              // gives them preventDefault.
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              // The selected tab needs no navigation; its press has done its work once the event
              // is out.
              if (!focused && !event.defaultPrevented) {
                // The route's present params go along so that selecting the tab keeps them.
                // `target` names this navigator's own state, so no other navigator answers the
                // action.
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

/**
 * Passes the navigator's props to the router and lays out the screens above the bar. `tabBar`
 * stays out of the builder's options because it concerns drawing only.
 */
function AppTabNavigator({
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
}: AppTabNavigatorProps) {
  // The builder reads the Screen children, keeps the state through TabRouter and gives one
  // descriptor per route. What is drawn must sit inside NavigationContent, which supplies the
  // context that nested navigators and hooks rely on.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    AppTabNavigationOptions,
    AppTabNavigationEventMap
  >(TabRouter, {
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
  });
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index].key;
  // A tab's screens are built when it is first selected, and kept afterwards.
  const [loaded, setLoaded] = useState<string[]>([focusedKey]);
  // Setting state during render makes React render again at once, and the includes check ends that
  // loop: with ["Um"] loaded and "Dois" selected, the next pass holds both and sets nothing. The
  // list holds route keys and only grows, which is what keeps visited tabs mounted.
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  // One object serves both the custom bar and AppTabBar, so either gets the same state and insets.
  const barProps: AppTabBarProps = { state, descriptors, navigation, insets };
  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View style={styles.fill}>
          {state.routes.map((route, index) =>
            loaded.includes(route.key) || index === state.index ? (
              // Unselected tabs stay mounted, out of the layout and of the screen reader's reach.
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
        {tabBar ? tabBar(barProps) : <AppTabBar {...barProps} />}
      </View>
    </NavigationContent>
  );
}

/**
 * Gathers the types React Navigation needs to check this navigator's Screen options, listeners and
 * params. It has no effect at run time.
 */
export type AppTabTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: AppTabNavigationOptions;
  EventMap: AppTabNavigationEventMap;
  /**
   * Gives each route its own navigation type, so a screen's setParams and route name are checked
   * against that route.
   */
  NavigationList: {
    [RouteName in keyof ParamList]: AppTabNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof AppTabNavigator;
};

/**
 * Wraps AppTabNavigator into a typed Navigator and Screen pair; of all the parameters only
 * `config` exists at run time. Call it outside components, because each call makes new component
 * types and React would remount the whole tree under them.
 */
export function createAppTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = AppTabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AppTabNavigator)(config);
}

/**
 * The bar's height without the bottom inset, which AppTabBar adds as both height and padding: an
 * inset of 34 gives 83 and leaves 49 for the tabs. It may stand below its use because it is read
 * only when the bar renders.
 */
const TAB_BAR_HEIGHT = 49;

/**
 * `hidden` must follow absoluteFill in a screen's style list and takes an unselected tab out of
 * layout without unmounting it. `flex: 1` on tabItem shares the bar's width equally between the
 * tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    // The shadow Android draws above a bottom bar.
    ...(Platform.OS === 'android' ? { elevation: 8 } : null),
  },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  tabIcon: { alignItems: 'center', justifyContent: 'center', minHeight: 25 },
  tabLabel: { fontSize: 10, textAlign: 'center', marginTop: 2 },
});
