import type {
  DefaultNavigatorOptions,
  Descriptor,
  NavigatorTypeBagBase,
  ParamListBase,
  Route,
  RouteProp,
  StackNavigationState,
  StackRouterOptions,
  StaticConfig,
  TypedNavigator,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import type {
  AppStackEventMap,
  AppStackNavigationOptions,
  AppStackNavigationProp,
} from '@/routes/stackTypes';

export type AppStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackNavigationOptions,
  AppStackEventMap,
  AppStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

export type AppStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackNavigationOptions;
  EventMap: AppStackEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: AppStackNavigationProp<ParamList, RouteName>;
  };
  Navigator: ComponentType<AppStackNavigatorProps>;
};

/** What the stack knows of one of its screens. */
export type AppStackDescriptor = Descriptor<
  AppStackNavigationOptions,
  AppStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/** How a stack's screens are laid out: StackScenes.tsx on phones, StackScenes.web.tsx. */
export interface StackScenesProps {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, AppStackDescriptor>;
  /** One screen's header and content; `below` is the route under it, if any. */
  renderScene(
    route: Route<string>,
    descriptor: AppStackDescriptor,
    below: Route<string> | undefined,
  ): ReactNode;
  /** Closes the top screen, given by its key (the swipe back); nothing when it is not the top. */
  goBack(routeKey: string): void;
}

/** How every platform makes a stack (navigators.tsx). */
export type CreateAppStackNavigator = <
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = AppStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(
  config?: Config,
) => TypedNavigator<TypeBag, Config>;
