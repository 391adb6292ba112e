import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  Router,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackNavigationOptions } from '@/routes/stackTypes';
import { lazyComponent, type LazyComponent } from '@/components/lazyComponent';
import { customerOnly } from '@/navigation/customerOnly';
import { MainHeader } from '@/navigation/MainHeader';
import { createAppStackNavigator } from '@/navigation/navigators';
import { ROUTE_TITLES } from '@/routes/routes';
import { StoreHomeScreen } from '@/screens/store/StoreHomeScreen';

/** Screens other than the store home load on first use, so the first screen ships only its own code. */
export function lazyScreen<Name extends string>(
  load: () => Promise<Record<Name, ComponentType<any>>>,
  name: Name,
): LazyComponent<any> {
  return lazyComponent(() => load().then((module) => module[name]), name);
}

const FavouritesScreen = lazyScreen(
  () => import('@/screens/account/FavouritesScreen'),
  'FavouritesScreen',
);
const ForgotPasswordScreen = lazyScreen(
  () => import('@/screens/account/ForgotPasswordScreen'),
  'ForgotPasswordScreen',
);
const LoginScreen = lazyScreen(() => import('@/screens/account/LoginScreen'), 'LoginScreen');
const OrderDetailsScreen = lazyScreen(
  () => import('@/screens/account/OrderDetailsScreen'),
  'OrderDetailsScreen',
);
const OrdersScreen = lazyScreen(() => import('@/screens/account/OrdersScreen'), 'OrdersScreen');
const ProfileScreen = lazyScreen(() => import('@/screens/account/ProfileScreen'), 'ProfileScreen');
const SignUpScreen = lazyScreen(() => import('@/screens/account/SignUpScreen'), 'SignUpScreen');
const TrackingScreen = lazyScreen(
  () => import('@/screens/account/TrackingScreen'),
  'TrackingScreen',
);
const UserAddressFormScreen = lazyScreen(
  () => import('@/screens/account/UserAddressFormScreen'),
  'UserAddressFormScreen',
);
const UserAddressesScreen = lazyScreen(
  () => import('@/screens/account/UserAddressesScreen'),
  'UserAddressesScreen',
);
const UserDataScreen = lazyScreen(
  () => import('@/screens/account/UserDataScreen'),
  'UserDataScreen',
);
const CategoriesScreen = lazyScreen(
  () => import('@/screens/store/CategoriesScreen'),
  'CategoriesScreen',
);
const CartScreen = lazyScreen(() => import('@/screens/cart/CartScreen'), 'CartScreen');
const MoreScreen = lazyScreen(() => import('@/screens/more/MoreScreen'), 'MoreScreen');
const TermsScreen = lazyScreen(() => import('@/screens/more/TermsScreen'), 'TermsScreen');
const ImageCarouselScreen = lazyScreen(
  () => import('@/screens/product/ImageCarouselScreen'),
  'ImageCarouselScreen',
);
const ProductListScreen = lazyScreen(
  () => import('@/screens/product/ProductListScreen'),
  'ProductListScreen',
);
const ProductScreen = lazyScreen(() => import('@/screens/product/ProductScreen'), 'ProductScreen');
const NewsletterScreen = lazyScreen(
  () => import('@/screens/recipes/NewsletterScreen'),
  'NewsletterScreen',
);
const RecipeListScreen = lazyScreen(
  () => import('@/screens/recipes/RecipeListScreen'),
  'RecipeListScreen',
);
const RecipeScreen = lazyScreen(() => import('@/screens/recipes/RecipeScreen'), 'RecipeScreen');
const RecipesCategoriesScreen = lazyScreen(
  () => import('@/screens/recipes/RecipesCategoriesScreen'),
  'RecipesCategoriesScreen',
);
const RecipesHomeScreen = lazyScreen(
  () => import('@/screens/recipes/RecipesHomeScreen'),
  'RecipesHomeScreen',
);
const RecipesSubcategoriesScreen = lazyScreen(
  () => import('@/screens/recipes/RecipesSubcategoriesScreen'),
  'RecipesSubcategoriesScreen',
);
const ProductSearchResultsScreen = lazyScreen(
  () => import('@/screens/search/ProductSearchResultsScreen'),
  'ProductSearchResultsScreen',
);
const RecipeSearchResultsScreen = lazyScreen(
  () => import('@/screens/search/RecipeSearchResultsScreen'),
  'RecipeSearchResultsScreen',
);
const SearchScreen = lazyScreen(() => import('@/screens/search/SearchScreen'), 'SearchScreen');
const SubcategoriesScreen = lazyScreen(
  () => import('@/screens/store/SubcategoriesScreen'),
  'SubcategoriesScreen',
);

/** The screens a shopper reaches first from the home, so a tap waits for no code. */
export function preloadFirstScreens(): void {
  for (const screen of [ProductScreen, ProductListScreen, CartScreen]) void screen.preload();
}

type RouteEntry = [name: string, component: ComponentType<any>, title: string];

const SHARED_ROUTES: RouteEntry[] = [
  ['ImageCarousel', ImageCarouselScreen, ROUTE_TITLES.ImageCarousel],
  ['ProductList', ProductListScreen, ROUTE_TITLES.ProductList],
  ['Product', ProductScreen, ROUTE_TITLES.Product],
  ['Recipe', RecipeScreen, ROUTE_TITLES.Recipe],
  ['RecipeList', RecipeListScreen, ROUTE_TITLES.RecipeList],
  ['Cart', CartScreen, ROUTE_TITLES.Cart],
];

// The customer's own screens ask for a login when nobody is logged in; the favourites live on
// the device and need none.
const ownData = (screen: ComponentType<any>) => customerOnly(screen, LoginScreen);

const ACCOUNT_ROUTES: RouteEntry[] = [
  ['Profile', ownData(ProfileScreen), ROUTE_TITLES.Profile],
  ['UserData', ownData(UserDataScreen), ROUTE_TITLES.UserData],
  ['UserAddresses', ownData(UserAddressesScreen), ROUTE_TITLES.UserAddresses],
  ['UserAddressForm', ownData(UserAddressFormScreen), ROUTE_TITLES.UserAddressForm],
  ['Orders', ownData(OrdersScreen), ROUTE_TITLES.Orders],
  ['OrderDetails', ownData(OrderDetailsScreen), ROUTE_TITLES.OrderDetails],
  ['Tracking', ownData(TrackingScreen), ROUTE_TITLES.Tracking],
  ['Favourites', FavouritesScreen, ROUTE_TITLES.Favourites],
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

/** Plain values a route starts with besides its title, for routes opened without them. */
const DEFAULT_PARAMS: Record<string, object> = {
  ProductSearchResults: { searchQuery: '' },
  RecipeSearchResults: { searchQuery: '' },
};

const TITLES = Object.fromEntries(
  Object.entries(STACK_ROUTES).map(([kind, routes]) => [
    kind,
    Object.fromEntries([...routes, ...SHARED_ROUTES].map(([name, , title]) => [name, title])),
  ]),
) as Record<StackKind, Record<string, string>>;

/**
 * The one place a route's title comes from: the route table of its stack, together with the
 * defaults above and the parameters it was opened with. The stacks give it to every route they
 * open (pushed, navigated to, or rebuilt from a web address or a deep link), so screens never
 * pass a title, and a reload shows the same header as the push did.
 */
export function routeParams(kind: StackKind, name: string, params?: object): object | undefined {
  const title = TITLES[kind][name];
  if (title === undefined) return params;
  return { title, ...DEFAULT_PARAMS[name], ...params };
}

const screenOptions: AppStackNavigationOptions = {
  header: (props) => <MainHeader {...props} />,
};

/** Each screen's content is the page's main landmark; the header bar above it is its banner. */
export function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenLayout>{children}</ScreenLayout>
);

const styles = StyleSheet.create({ main: { flex: 1 } });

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
  const Stack = createAppStackNavigator<ParamListBase>();
  const routes: RouteEntry[] = [...STACK_ROUTES[kind], ...SHARED_ROUTES];
  function TabStack() {
    return (
      <Stack.Navigator
        screenOptions={screenOptions}
        screenLayout={screenLayout}
        UNSTABLE_router={goBackToOpenRoute}
      >
        {routes.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={routeParams(kind, name)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${kind}Stack`;
  return TabStack;
}
