import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { focusedTabStackNavigation } from '@/navigation/navigationRef';
import { ROUTE_TITLES, type RootStackParams } from '@/routes/routes';
import { routeParams, type StackKind } from '@/navigation/stacks';
import { config } from '@/services/config';
import { onLinkOpened, ownLinkPrefixes } from '@/platform/appLinks';

/**
 * Web addresses and deep links. Every screen has its own address, so reload and the browser's
 * back work. No path may start like the web-store pages or the APIs served beside the app
 * (checkout, my-account, tracking, web_api, zestivo, yourviews, auth, images, push, sandbox, cep).
 *
 * zestivostore://produto/ID, zestivostore://categoria/ID and zestivostore://receita/ID (and
 * /produto/ID, /categoria/ID, /receita/ID on the web) open the store tab's routes of the
 * same names as the push notifications.
 */

const SHARED_PATHS = {
  ImageCarousel: 'imagens/:productId',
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
  Favourites: 'favoritos',
};

const LOGIN_PATHS = {
  Login: 'entrar',
  SignUp: 'cadastro',
  ForgotPassword: 'esqueci-a-senha',
  ...ACCOUNT_PATHS,
};

const STACK_PATHS: Record<StackKind, Record<string, string>> = {
  store: {
    Loja: '',
    Categories: 'categorias',
    Subcategories: 'subcategorias/:categoryId',
    ...SHARED_PATHS,
  },
  recipes: {
    Receitas: '',
    RecipesCategories: 'categorias',
    RecipesSubcategories: 'subcategorias/:categoryId',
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

/**
 * A screen rebuilt from an address gets the parameters its stack gives every route it opens
 * (its title first); a modal is never rebuilt (a checkout needs the cart that opened it).
 */
export function restoredState(state: AnyState | undefined): AnyState | undefined {
  const tabRoute = state?.routes.find((route) => route.name === 'Tab');
  if (!state || !tabRoute) return undefined;
  const tabs = tabRoute.state as AnyState | undefined;
  const withParams = tabs && {
    ...tabs,
    routes: tabs.routes.map((route) => {
      const kind = TAB_KINDS[route.name];
      const stack = route.state as AnyState | undefined;
      if (!kind || !stack) return route;
      const routes = stack.routes.map((r) => ({
        ...r,
        params: routeParams(kind, r.name, r.params),
      }));
      return { ...route, state: { ...stack, routes } };
    }),
  };
  return { ...state, routes: [{ ...tabRoute, state: withParams }], index: 0 } as AnyState;
}

/** Only texts and numbers go into an address; titles come back from the route tables. */
function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(
            Object.entries(route.params).filter(
              ([key, value]) =>
                key !== 'title' && ['string', 'number', 'boolean'].includes(typeof value),
            ),
          )
        : undefined,
      state: route.state ? forAddress(route.state as AnyState) : undefined,
    })),
  } as AnyState;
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

/** The shop's web address, whose shared product and recipe links the phone hands to the app. */
function webStorePrefix(): string[] {
  const front = config.WEB_FRONT_URL.replace(/\/+$/, '');
  return /^https?:\/\//.test(front) ? [`${front}/`] : [];
}

const PREFIXES = [...new Set([...ownLinkPrefixes(), ...webStorePrefix()])].concat(
  'zestivostore://',
);

export const linking: LinkingOptions<RootStackParams> = {
  prefixes: PREFIXES,
  // Phones only (the web follows its history instead): a link that arrives while the app runs
  // opens its product, list or recipe on the stack of the tab that is shown, like a notification.
  subscribe(listener) {
    return onLinkOpened((url) => {
      const target = deepLinkTarget(url, PREFIXES);
      if (target) focusedTabStackNavigation.push(target.name, target.params);
      else listener(url);
    });
  },
  config: { screens: linkingScreens },
  getStateFromPath(path, options) {
    return restoredState(defaultGetStateFromPath(path, options) as AnyState | undefined) as
      ReturnType<typeof defaultGetStateFromPath> | undefined;
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(forAddress(state as AnyState) as typeof state, options);
  },
};
