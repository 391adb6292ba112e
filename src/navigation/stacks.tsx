import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  Router,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { MainHeader } from '@/navigation/MainHeader';
import { ROUTE_TITLES } from '@/navigation/routes';
import { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { OrderDetailsScreen } from '@/screens/account/OrderDetailsScreen';
import { OrdersScreen } from '@/screens/account/OrdersScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { TrackingScreen } from '@/screens/account/TrackingScreen';
import { UserAddressFormScreen } from '@/screens/account/UserAddressFormScreen';
import { UserAddressesScreen } from '@/screens/account/UserAddressesScreen';
import { UserDataScreen } from '@/screens/account/UserDataScreen';
import { CartScreen } from '@/screens/cart/CartScreen';
import { MoreScreen } from '@/screens/more/MoreScreen';
import { TermsScreen } from '@/screens/more/TermsScreen';
import { ImageCarouselScreen } from '@/screens/product/ImageCarouselScreen';
import { ProductListScreen } from '@/screens/product/ProductListScreen';
import { ProductScreen } from '@/screens/product/ProductScreen';
import { NewsletterScreen } from '@/screens/recipes/NewsletterScreen';
import { RecipeListScreen } from '@/screens/recipes/RecipeListScreen';
import { RecipeScreen } from '@/screens/recipes/RecipeScreen';
import { RecipesCategoriesScreen } from '@/screens/recipes/RecipesCategoriesScreen';
import { RecipesHomeScreen } from '@/screens/recipes/RecipesHomeScreen';
import { RecipesSubcategoriesScreen } from '@/screens/recipes/RecipesSubcategoriesScreen';
import { ProductSearchResultsScreen } from '@/screens/search/ProductSearchResultsScreen';
import { RecipeSearchResultsScreen } from '@/screens/search/RecipeSearchResultsScreen';
import { SearchScreen } from '@/screens/search/SearchScreen';
import { CategoriesScreen } from '@/screens/store/CategoriesScreen';
import { StoreHomeScreen } from '@/screens/store/StoreHomeScreen';
import { SubcategoriesScreen } from '@/screens/store/SubcategoriesScreen';

type RouteEntry = [name: string, component: ComponentType<any>, title: string];

const SHARED_ROUTES: RouteEntry[] = [
  ['ImageCarousel', ImageCarouselScreen, ROUTE_TITLES.ImageCarousel],
  ['ProductList', ProductListScreen, ROUTE_TITLES.ProductList],
  ['Product', ProductScreen, ROUTE_TITLES.Product],
  ['Recipe', RecipeScreen, ROUTE_TITLES.Recipe],
  ['RecipeList', RecipeListScreen, ROUTE_TITLES.RecipeList],
  ['Cart', CartScreen, ROUTE_TITLES.Cart],
];

const ACCOUNT_ROUTES: RouteEntry[] = [
  ['Profile', ProfileScreen, ROUTE_TITLES.Profile],
  ['UserData', UserDataScreen, ROUTE_TITLES.UserData],
  ['UserAddresses', UserAddressesScreen, ROUTE_TITLES.UserAddresses],
  ['UserAddressForm', UserAddressFormScreen, ROUTE_TITLES.UserAddressForm],
  ['Orders', OrdersScreen, ROUTE_TITLES.Orders],
  ['OrderDetails', OrderDetailsScreen, ROUTE_TITLES.OrderDetails],
  ['Tracking', TrackingScreen, ROUTE_TITLES.Tracking],
];

export const STACK_ROUTES = {
  store: [
    ['Loja', StoreHomeScreen, ROUTE_TITLES.Loja],
    ['Categories', CategoriesScreen, ROUTE_TITLES.Categories],
    ['Subcategories', SubcategoriesScreen, ROUTE_TITLES.Subcategories],
  ],
  recipes: [
    ['Receitas', RecipesHomeScreen, ROUTE_TITLES.Receitas],
    ['RecipesCategories', RecipesCategoriesScreen, ROUTE_TITLES.RecipesCategories],
    ['RecipesSubcategories', RecipesSubcategoriesScreen, ROUTE_TITLES.RecipesSubcategories],
    ['Newsletter', NewsletterScreen, ROUTE_TITLES.Newsletter],
  ],
  account: ACCOUNT_ROUTES,
  login: [
    ['Login', LoginScreen, ROUTE_TITLES.Login],
    ['SignUp', SignUpScreen, ROUTE_TITLES.SignUp],
    ['ForgotPassword', ForgotPasswordScreen, ROUTE_TITLES.ForgotPassword],
    ...ACCOUNT_ROUTES.map(([name, component, title]): RouteEntry =>
      name === 'UserAddressForm' ? [name, component, 'Endereços'] : [name, component, title],
    ),
  ],
  search: [
    ['Busca', SearchScreen, ROUTE_TITLES.Busca],
    ['ProductSearchResults', ProductSearchResultsScreen, ROUTE_TITLES.ProductSearchResults],
    ['RecipeSearchResults', RecipeSearchResultsScreen, ROUTE_TITLES.RecipeSearchResults],
  ],
  more: [
    ['Mais', MoreScreen, ROUTE_TITLES.Mais],
    ['Terms', TermsScreen, ROUTE_TITLES.Terms],
  ],
} satisfies Record<string, RouteEntry[]>;

export type StackKind = keyof typeof STACK_ROUTES;

const screenOptions: StackNavigationOptions = {
  header: (props) => <MainHeader {...props} />,
};

/**
 * "navigate" to a route already open in the stack goes back to it, closing the screens above.
 * Addresses and deep links (which carry a path) keep the library's own rule.
 */
export function goBackToOpenRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = (action as { payload?: { path?: string; pop?: boolean } }).payload;
      if (action.type === 'NAVIGATE' && payload && payload.path === undefined && !payload.pop) {
        return original.getStateForAction(
          state,
          { ...action, payload: { ...payload, pop: true } } as Action,
          options,
        );
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/** One tab's stack: its own routes, then the routes every tab stack shares. */
export function createTabStack(kind: StackKind) {
  const Stack = createStackNavigator<ParamListBase>();
  const routes: RouteEntry[] = [...STACK_ROUTES[kind], ...SHARED_ROUTES];
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={goBackToOpenRoute}>
        {routes.map(([name, component, title]) => (
          <Stack.Screen key={name} name={name} component={component} initialParams={{ title }} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${kind}Stack`;
  return TabStack;
}
