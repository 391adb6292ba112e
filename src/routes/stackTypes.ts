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
 * What a stack gives its screens, on phones (the library's native stack) and on the web (the
 * app's own, navigation/navigators.web.tsx) alike: both run React Navigation's stack router, so
 * the navigation object and its actions are the same. Only the options below exist; each is
 * honoured by the native stack and means nothing else on the web, which draws the header and
 * no transitions.
 */

export interface AppStackNavigationOptions {
  /** The bar above the screen, drawn by the app (never the platform's own header). */
  header?: (props: AppStackHeaderProps) => ReactNode;
  headerShown?: boolean;
  /** Phones only: 'none' shows the screen at once; the web never animates. */
  animation?: 'default' | 'none';
  /** Phones only (iOS's swipe back); the web has the browser's back. */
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
