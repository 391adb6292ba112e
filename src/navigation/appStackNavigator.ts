import type {
  DefaultNavigatorOptions,
  NavigatorTypeBagBase,
  ParamListBase,
  StackNavigationState,
  StackRouterOptions,
  StaticConfig,
  TypedNavigator,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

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

/** How phones and the web make a stack (navigators.tsx, navigators.web.tsx). */
export type CreateAppStackNavigator = <
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = AppStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(
  config?: Config,
) => TypedNavigator<TypeBag, Config>;
