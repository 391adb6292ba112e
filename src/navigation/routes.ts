/*
 * Describes which parameters each route takes, level by level: the root holds the tabs and two
 * modals, each tab holds a stack, and each stack holds its routes. The tab stacks join their own
 * routes with one shared set, so a change to a shared route's parameters reaches all of them at
 * once. The types are gone at run time; the title table at the end is the one value other code can
 * read.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CategoryRecord } from '@/types/settings';
import type { Recipe, RecipeCategory } from '@/types/recipes';

/** Every route of a tab stack or of the checkout stack carries the title its header shows. */
type Titled<P extends object = object> = { title: string } & P;

/** Routes every tab stack holds after its own. */
export type SharedRoutes = {
  ImageCarousel: Titled<{ images: string[] }>;
  ProductList: Titled<{ categoryId: string | number; categoryName?: string }>;
  Product: Titled<{ productId: string }>;
  /**
   * A recipe is opened by its id or with the whole record, so a screen has to check which of the
   * two it was given before reading either.
   */
  Recipe: Titled<{ recipeId: string | number } | { recipe: Recipe; categoryName?: string }>;
  RecipeList: Titled<{ categoryId: string | number; categoryName: string }>;
  Cart: Titled;
};

export type StoreStackParams = {
  Loja: Titled;
  Categories: Titled;
  /**
   * Carries the whole category record, not just an id, so whoever opens this route must already
   * have it loaded.
   */
  Subcategories: Titled<{ category: CategoryRecord }>;
} & SharedRoutes;

export type RecipesStackParams = {
  Receitas: Titled;
  RecipesCategories: Titled;
  RecipesSubcategories: Titled<{ category: RecipeCategory }>;
  Newsletter: Titled;
} & SharedRoutes;

type AccountRoutes = {
  Profile: Titled;
  UserData: Titled;
  UserAddresses: Titled;
  /**
   * A function cannot be written into a web address or serialised state, so a route rebuilt from
   * one comes without it; the screen must work when it is missing.
   */
  UserAddressForm: Titled<{ onNavigateBack?: () => void }>;
  Orders: Titled;
  OrderDetails: Titled<{ orderId: string | number }>;
  Tracking: Titled<{ orderId: string | number }>;
};

export type AccountStackParams = AccountRoutes & SharedRoutes;

/**
 * Includes the account routes, so a customer can go from the login to the account screens within
 * the same stack.
 */
export type LoginStackParams = {
  Login: Titled;
  SignUp: Titled;
  ForgotPassword: Titled;
} & AccountRoutes &
  SharedRoutes;

export type SearchStackParams = {
  Busca: Titled;
  ProductSearchResults: Titled<{ searchQuery: string }>;
  RecipeSearchResults: Titled<{ searchQuery: string }>;
} & SharedRoutes;

export type MoreStackParams = {
  Mais: Titled;
  Terms: Titled;
} & SharedRoutes;

/**
 * Undefined lets a tab be opened without naming a screen inside it; otherwise the value names the
 * nested screen and its parameters.
 */
export type TabParams = {
  StoreStack: NavigatorScreenParams<StoreStackParams> | undefined;
  RecipesStack: NavigatorScreenParams<RecipesStackParams> | undefined;
  ProfileStack: NavigatorScreenParams<LoginStackParams> | undefined;
  SearchStack: NavigatorScreenParams<SearchStackParams> | undefined;
  MoreStack: NavigatorScreenParams<MoreStackParams> | undefined;
};

/**
 * Shares the name Cart with the tab stacks but is a separate stack, without the other shared
 * routes.
 */
export type CheckoutStackParams = {
  Cart: Titled;
};

export type RootStackParams = {
  Tab: NavigatorScreenParams<TabParams> | undefined;
  CheckoutModal: NavigatorScreenParams<CheckoutStackParams> | undefined;
  /**
   * Takes the same parameters as the profile tab, so a route added to the login stack's type
   * becomes valid in both places.
   */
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
