import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Route parameters are ids and plain values, never records or operations, so a web address or a
 * deep link rebuilds the same screen. Every route of a tab stack or of the checkout stack also
 * carries the title its header shows; the stack fills it in from its route table (`routeParams`
 * in `stacks.tsx`), so a screen opening a route never passes it.
 */
type Titled<P extends object = object> = { title?: string } & P;
/** A route opened without parameters. */
type Plain = { title?: string } | undefined;

/** Routes every tab stack holds after its own. */
export type SharedRoutes = {
  /** The product's pictures, full screen, opened at picture `index` (from 0; the first without). */
  ImageCarousel: Titled<{ productId: string; index?: number }>;
  /** Without `categoryName` (a notification, a link) the screen finds it in the category tree. */
  ProductList: Titled<{ categoryId: string | number; categoryName?: string }>;
  Product: Titled<{ productId: string }>;
  /** Without `categoryName` the breadcrumb names the recipe's own category. */
  Recipe: Titled<{ recipeId: string | number; categoryName?: string }>;
  RecipeList: Titled<{ categoryId: string | number; categoryName?: string }>;
  Cart: Plain;
};

export type StoreStackParams = {
  Loja: Plain;
  Categories: Plain;
  Subcategories: Titled<{ categoryId: string | number }>;
} & SharedRoutes;

export type RecipesStackParams = {
  Receitas: Plain;
  RecipesCategories: Plain;
  /** Category 0 stands for the list of every top-level category, titled "Todas". */
  RecipesSubcategories: Titled<{ categoryId: string | number }>;
  Newsletter: Plain;
} & SharedRoutes;

type AccountRoutes = {
  Profile: Plain;
  UserData: Plain;
  UserAddresses: Plain;
  UserAddressForm: Plain;
  Orders: Plain;
  OrderDetails: Titled<{ orderId: string | number }>;
  Tracking: Titled<{ orderId: string | number }>;
  /** Kept on the device, so the login stack holds it too. */
  Favourites: Plain;
};

export type AccountStackParams = AccountRoutes & SharedRoutes;

export type LoginStackParams = {
  /** `next`: the account screen a login opens over the profile. */
  Login: Titled<{ next?: 'Orders' }> | undefined;
  SignUp: Plain;
  ForgotPassword: Plain;
} & AccountRoutes &
  SharedRoutes;

export type SearchStackParams = {
  Busca: Plain;
  ProductSearchResults: Titled<{ searchQuery: string }>;
  RecipeSearchResults: Titled<{ searchQuery: string }>;
} & SharedRoutes;

export type MoreStackParams = {
  Mais: Plain;
  Terms: Plain;
} & SharedRoutes;

export type TabParams = {
  StoreStack: NavigatorScreenParams<StoreStackParams> | undefined;
  RecipesStack: NavigatorScreenParams<RecipesStackParams> | undefined;
  ProfileStack: NavigatorScreenParams<LoginStackParams> | undefined;
  SearchStack: NavigatorScreenParams<SearchStackParams> | undefined;
  MoreStack: NavigatorScreenParams<MoreStackParams> | undefined;
};

export type CheckoutStackParams = {
  Cart: Plain;
};

export type RootStackParams = {
  Tab: NavigatorScreenParams<TabParams> | undefined;
  CheckoutModal: NavigatorScreenParams<CheckoutStackParams> | undefined;
  AuthModal: NavigatorScreenParams<LoginStackParams> | undefined;
};

/** Any route of any tab stack, for screens that several stacks hold. */
export type AnyTabStackParams = StoreStackParams &
  RecipesStackParams &
  LoginStackParams &
  SearchStackParams &
  MoreStackParams;

/** Initial titles of every route, as the header shows them before capitalisation. */
export const ROUTE_TITLES = {
  Loja: 'Loja',
  Categories: 'Produtos',
  Subcategories: 'Produtos',
  Receitas: 'Receitas',
  RecipesCategories: 'Receitas',
  RecipesSubcategories: 'Receitas',
  Newsletter: 'Newsletter',
  Profile: 'Perfil',
  UserData: 'Perfil',
  UserAddresses: 'Endereços',
  UserAddressForm: 'Endereço',
  Orders: 'Pedidos',
  OrderDetails: 'Pedido',
  Tracking: 'Rastreamento',
  Favourites: 'Favoritos',
  Login: 'Login',
  SignUp: 'Cadastro',
  ForgotPassword: 'Esqueci a senha',
  Busca: 'Busca',
  ProductSearchResults: 'Resultados',
  RecipeSearchResults: 'Resultados',
  Mais: 'Mais',
  Terms: 'Termos',
  ImageCarousel: 'Produto',
  ProductList: 'Produtos',
  Product: 'Produto',
  Recipe: 'Receita',
  RecipeList: 'Receitas',
  Cart: 'Carrinho',
} as const;
