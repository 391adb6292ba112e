import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { focusedTabStackNavigation } from '@/navigation/navigationRef';
import { ROUTE_TITLES, type RootStackParams } from '@/navigation/routes';
import { STACK_ROUTES, type StackKind } from '@/navigation/stacks';

/**
 * Web addresses and deep links. Every screen has its own address, so reload and the browser's
 * back work. No path may start like the web-store pages or the APIs served beside the app
 * (checkout, my-account, tracking, web_api, zestivo, yourviews, auth, images, push, sandbox).
 *
 * zestivostore://produto/ID, zestivostore://categoria/ID and zestivostore://receita/ID (and
 * /produto/ID, /categoria/ID, /receita/ID on the web) open the store tab's routes of the
 * same names as the push notifications.
 */

const SHARED_PATHS = {
  ImageCarousel: 'imagens',
  ProductList: 'categoria/:categoryId',
  Product: 'produto/:productId',
  Recipe: 'receita/:recipeId',
  RecipeList: 'lista-de-receitas/:categoryId',
  Cart: 'carrinho',
};

const ACCOUNT_PATHS = {
  Profile: '',
  UserData: 'dados',
  UserAddresses: 'enderecos',
  UserAddressForm: 'endereco',
  Orders: 'pedidos',
  OrderDetails: 'pedidos/:orderId',
  Tracking: 'rastreamento/:orderId',
};

const LOGIN_PATHS = {
  Login: 'entrar',
  SignUp: 'cadastro',
  ForgotPassword: 'esqueci-a-senha',
  ...ACCOUNT_PATHS,
};

const STACK_PATHS: Record<StackKind, Record<string, string>> = {
  store: { Loja: '', Categories: 'categorias', Subcategories: 'subcategorias', ...SHARED_PATHS },
  recipes: {
    Receitas: '',
    RecipesCategories: 'categorias',
    RecipesSubcategories: 'subcategorias',
    Newsletter: 'newsletter',
    ...SHARED_PATHS,
  },
  account: { ...ACCOUNT_PATHS, ...SHARED_PATHS },
  login: { ...LOGIN_PATHS, ...SHARED_PATHS },
  search: {
    Busca: '',
    ProductSearchResults: 'produtos',
    RecipeSearchResults: 'receitas',
    ...SHARED_PATHS,
  },
  more: { Mais: '', Terms: 'termos', ...SHARED_PATHS },
};

/** Which stack's titles apply under each tab; the account tab starts on the login stack. */
const TAB_KINDS: Record<string, StackKind> = {
  StoreStack: 'store',
  RecipesStack: 'recipes',
  ProfileStack: 'login',
  SearchStack: 'search',
  MoreStack: 'more',
};

const TAB_PREFIXES: Record<string, string> = {
  StoreStack: '',
  RecipesStack: 'receitas',
  ProfileStack: 'conta',
  SearchStack: 'busca',
  MoreStack: 'mais',
};

function stackScreens(kind: StackKind): PathConfigMap<object> {
  return Object.fromEntries(Object.entries(STACK_PATHS[kind]).map(([name, path]) => [name, path]));
}

const TAB_INITIAL: Record<string, string | undefined> = {
  StoreStack: 'Loja',
  RecipesStack: 'Receitas',
  // Login or Profile, whichever stack the tab shows.
  ProfileStack: undefined,
  SearchStack: 'Busca',
  MoreStack: 'Mais',
};

export const linkingScreens: PathConfigMap<RootStackParams> = {
  Tab: {
    path: '',
    screens: Object.fromEntries(
      Object.entries(TAB_KINDS).map(([tab, kind]) => [
        tab,
        {
          path: TAB_PREFIXES[tab],
          initialRouteName: TAB_INITIAL[tab],
          screens: stackScreens(kind),
        },
      ]),
    ),
  },
  CheckoutModal: { path: 'finalizar-compra', screens: { Cart: '' } },
  AuthModal: {
    path: 'acesso',
    screens: stackScreens('login'),
  },
} as PathConfigMap<RootStackParams>;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const titlesOf = (kind: StackKind): Record<string, string> =>
  Object.fromEntries(STACK_ROUTES[kind].map(([name, , title]) => [name, title]));

const SHARED_TITLES: Record<string, string> = {
  ImageCarousel: 'Produto',
  ProductList: 'Produtos',
  Product: 'Produto',
  Recipe: 'Receita',
  RecipeList: 'Receitas',
  Cart: 'Carrinho',
};

/** Whether a route restored from an address has what its screen needs to open. */
function restorable(route: AnyRoute): boolean {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const has = (key: string) => params[key] !== undefined && params[key] !== '';
  switch (route.name) {
    // Records cannot live in an address: these fall back to the screen below them.
    case 'Subcategories':
    case 'RecipesSubcategories':
      return typeof params.category === 'object' && params.category !== null;
    case 'ImageCarousel':
      return Array.isArray(params.images);
    case 'Product':
      return has('productId');
    case 'ProductList':
    case 'RecipeList':
      return has('categoryId');
    case 'Recipe':
      return has('recipeId') || typeof params.recipe === 'object';
    case 'OrderDetails':
    case 'Tracking':
      return has('orderId');
    default:
      return true;
  }
}

function withTitles(state: AnyState, kind: StackKind): AnyState {
  const titles = { ...SHARED_TITLES, ...titlesOf(kind) };
  const routes = state.routes.filter(restorable).map((route) => {
    const params = { ...((route.params ?? {}) as Record<string, unknown>) };
    if (typeof params.title !== 'string' && titles[route.name]) params.title = titles[route.name];
    if (
      (route.name === 'ProductSearchResults' || route.name === 'RecipeSearchResults') &&
      typeof params.searchQuery !== 'string'
    ) {
      params.searchQuery = '';
    }
    return { ...route, params };
  });
  if (routes.length === 0) return { ...state, routes: [], index: undefined } as AnyState;
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

/**
 * Screens restored from an address get their titles; those that need a record, and the modals
 * (a checkout needs the cart that opened it), fall back to the screen below them.
 */
export function sanitizeRestoredState(state: AnyState | undefined): AnyState | undefined {
  if (!state) return undefined;
  const rootRoutes = state.routes
    .filter((route) => route.name === 'Tab')
    .map((tabRoute) => {
      const tabs = tabRoute.state as AnyState | undefined;
      if (!tabs) return tabRoute;
      const tabRoutes = tabs.routes.map((route) => {
        const kind = TAB_KINDS[route.name];
        const stack = route.state as AnyState | undefined;
        if (!kind || !stack) return route;
        const cleaned = withTitles(stack, kind);
        return cleaned.routes.length > 0
          ? { ...route, state: cleaned }
          : { ...route, state: undefined };
      });
      return { ...tabRoute, state: { ...tabs, routes: tabRoutes } as AnyState };
    });
  if (rootRoutes.length === 0) return undefined;
  return { ...state, routes: rootRoutes, index: 0 } as AnyState;
}

/** Only texts and numbers go into an address; titles come back from the route tables. */
function addressParams(name: string, params: object | undefined): object | undefined {
  if (!params) return undefined;
  const source = params as Record<string, unknown>;
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key === 'title') continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[key] = value;
    }
  }
  // A recipe opened from a list is reopened by its id.
  if (name === 'Recipe' && out.recipeId === undefined) {
    const recipe = source.recipe as { id?: unknown } | undefined;
    if (recipe && (typeof recipe.id === 'string' || typeof recipe.id === 'number')) {
      out.recipeId = recipe.id;
    }
  }
  return out;
}

function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as object | undefined),
      state: route.state ? forAddress(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

/** The app's own address (the web origin, or the development client's); none without a manifest. */
function ownPrefixes(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch {
    return [];
  }
}

export type DeepLinkTarget =
  | { name: 'Product'; params: { title: string; productId: string } }
  | { name: 'ProductList'; params: { title: string; categoryId: string } }
  | { name: 'Recipe'; params: { title: string; recipeId: string } };

const DEEP_LINK = /^\/*(produto|categoria|receita)\/([^/?#]+)\/?(?:[?#].*)?$/;

/** The product, product list or recipe a deep link names, as an opened notification would. */
export function deepLinkTarget(url: string, prefixes: string[]): DeepLinkTarget | undefined {
  const prefix = prefixes.find((p) => url.startsWith(p));
  if (prefix === undefined) return undefined;
  const match = DEEP_LINK.exec(url.slice(prefix.length));
  if (!match) return undefined;
  let id: string;
  try {
    id = decodeURIComponent(match[2]);
  } catch {
    return undefined;
  }
  if (id === '') return undefined;
  switch (match[1]) {
    case 'produto':
      return { name: 'Product', params: { title: ROUTE_TITLES.Product, productId: id } };
    case 'categoria':
      return { name: 'ProductList', params: { title: ROUTE_TITLES.ProductList, categoryId: id } };
    default:
      return { name: 'Recipe', params: { title: ROUTE_TITLES.Recipe, recipeId: id } };
  }
}

const PREFIXES = [...ownPrefixes(), 'zestivostore://'];

export const linking: LinkingOptions<RootStackParams> = {
  prefixes: PREFIXES,
  // Phones only (the web follows its history instead): a link that arrives while the app runs
  // opens its product, list or recipe on the stack of the tab that is shown, like a notification.
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const target = deepLinkTarget(url, PREFIXES);
      if (target) focusedTabStackNavigation.push(target.name, target.params);
      else listener(url);
    });
    return () => subscription.remove();
  },
  config: { screens: linkingScreens },
  getStateFromPath(path, options) {
    return sanitizeRestoredState(defaultGetStateFromPath(path, options) as AnyState | undefined) as
      ReturnType<typeof defaultGetStateFromPath> | undefined;
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(forAddress(state as AnyState) as typeof state, options);
  },
};
