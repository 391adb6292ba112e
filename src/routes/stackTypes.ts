import type {
  NavigationProp,
  ParamListBase,
  Route,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/*
 * What a stack gives its screens (navigation/navigators.tsx, the app's one stack on every
 * platform): it runs React Navigation's stack router, so the navigation object and its actions
 * are the library's own. Only the options below exist, and the stack honours each of them.
 */

export interface AppStackNavigationOptions {
  /** The bar above the screen, drawn by the app (there is no platform header). */
  header?: (props: AppStackHeaderProps) => ReactNode;
  /** false leaves the screen without the bar `header` draws. */
  headerShown?: boolean;
  /**
   * Phones: 'default' slides the screen in from the right when it is opened and out when it is
   * closed; 'none' shows and removes it at once. The web never animates.
   */
  animation?: 'default' | 'none';
  /** iOS: false turns off the swipe back from the left edge. Android and the web have none. */
  gestureEnabled?: boolean;
  /** The screen's view, under the header. */
  contentStyle?: StyleProp<ViewStyle>;
}

/** Focus, blur and removal, which every navigator emits; no stack event of its own. */
export type AppStackEventMap = Record<never, never>;

export type AppStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  undefined,
  StackNavigationState<ParamList>,
  AppStackNavigationOptions,
  AppStackEventMap
> &
  StackActionHelpers<ParamList>;

export interface AppStackScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> {
  navigation: AppStackNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
}

export interface AppStackHeaderProps {
  navigation: AppStackNavigationProp<ParamListBase>;
  route: Route<string>;
  options: AppStackNavigationOptions;
  /** The screen below, when there is one. */
  back?: { title: string | undefined; href: string | undefined };
}
