/*
 * Checks the linking rules in both directions, without rendering a navigator. Addresses are parsed
 * into navigation states and read back through `opened`, while states built by `tabState` are
 * turned into addresses; the round-trip cases chain the two. The last group tests `deepLinkTarget`
 * alone, which matches a link against prefixes and yields a route name with its parameters.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { deepLinkTarget, linking } from '@/navigation/linking';
import { STACK_ROUTES } from '@/navigation/stacks';

type AnyState = PartialState<NavigationState>;

const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
const fromPath = (path: string) => linking.getStateFromPath!(path, options) as AnyState | undefined;
const toPath = (state: object) =>
  linking.getPathFromState!(state as NavigationState, options as never);

/** The tab and the routes of its stack that an address opens. */
function opened(path: string) {
  const tab = fromPath(path)?.routes[0]?.state as AnyState | undefined;
  // A parsed state may carry no index; its last route then counts as the focused one.
  const focused = tab?.routes[tab.index ?? tab.routes.length - 1];
  const stack = focused?.state as AnyState | undefined;
  return { tab: focused?.name, routes: stack?.routes.map((r) => [r.name, r.params]) };
}

/**
 * The index points at the last route, the one whose address is written.
 */
const tabState = (tab: string, routes: { name: string; params?: object }[]) => ({
  routes: [
    {
      name: 'Tab',
      state: { routes: [{ name: tab, state: { routes, index: routes.length - 1 } }] },
    },
  ],
});

describe('web addresses and deep links', () => {
  it.each([
    ['/produto/1050', ['Product', { productId: '1050', title: 'Produto' }]],
    ['/categoria/11', ['ProductList', { categoryId: '11', title: 'Produtos' }]],
    ['/receita/102', ['Recipe', { recipeId: '102', title: 'Receita' }]],
  ])('%s opens the store stack route with its title, above the store home', (path, route) => {
    expect(opened(path)).toEqual({
      tab: 'StoreStack',
      routes: [['Loja', { title: 'Loja' }], route],
    });
  });

  it.each([
    ['/subcategorias/10', ['Subcategories', { categoryId: '10', title: 'Produtos' }]],
    ['/imagens/1050', ['ImageCarousel', { productId: '1050', title: 'Produto' }]],
  ])('%s rebuilds the screen from its id, above the store home', (path, route) => {
    expect(opened(path).routes).toEqual([['Loja', { title: 'Loja' }], route]);
  });

  it('rebuilds a recipe category by its id, and never restores a modal', () => {
    expect(opened('/receitas/subcategorias/0').routes).toEqual([
      ['Receitas', { title: 'Receitas' }],
      ['RecipesSubcategories', { categoryId: '0', title: 'Receitas' }],
    ]);
    // The address holds no query text, yet the route gets an empty `searchQuery` along with its
    // title.
    expect(opened('/busca/produtos').routes?.[1]).toEqual([
      'ProductSearchResults',
      { title: 'Resultados', searchQuery: '' },
    ]);
    // This address parses to the checkout modal with no 'Tab' route beside it, so `restoredState`
    // gives undefined.
    expect(fromPath('/finalizar-compra')).toBeUndefined();
  });

  it('keeps only texts and numbers in an address, without the title', () => {
    const path = toPath(
      tabState('RecipesStack', [
        { name: 'Receitas', params: { title: 'Receitas' } },
        { name: 'Recipe', params: { title: 'Receita', recipeId: 102, categoryName: 'Gin' } },
      ]),
    );
    // `recipeId` fills the pattern; `categoryName` has no place in it and goes to the query.
    expect(path).toBe('/receitas/receita/102?categoryName=Gin');
    // The number 102 comes back as the text '102', and the title is filled in again from the
    // route.
    expect(opened(path).routes?.[1]).toEqual([
      'Recipe',
      { recipeId: '102', categoryName: 'Gin', title: 'Receita' },
    ]);
  });

  it('gives every screen of every tab its own address, clear of the web store and the APIs', () => {
    // The name must end at a slash, a question mark or the end of the path: '/images/1' is
    // reserved, '/imagens/1' is not.
    const reserved =
      /^\/(checkout|my-account|tracking|web_api|zestivo|yourviews|auth|images|push|sandbox|__sandbox|cep|session)(\/|$|\?)/;
    const tabs = {
      StoreStack: 'store',
      RecipesStack: 'recipes',
      ProfileStack: 'login',
      SearchStack: 'search',
      MoreStack: 'more',
    } as const;
    // One set serves all the screens; values a pattern doesn't use land in the query.
    const params = {
      productId: '1',
      categoryId: '2',
      recipeId: '3',
      orderId: '4',
      searchQuery: 'gin',
    };
    // Shared across the tabs, so the same screen in two tabs must differ by its tab's prefix, as
    // in '/produto/1' and '/receitas/produto/1'.
    const seen = new Set<string>();
    for (const [tab, kind] of Object.entries(tabs)) {
      const names = [
        ...STACK_ROUTES[kind].map(([name]) => name),
        'ImageCarousel',
        'ProductList',
        'Product',
        'Recipe',
        'RecipeList',
        'Cart',
      ];
      for (const name of names) {
        const path = toPath(tabState(tab, [{ name, params: { title: 'x', ...params } }]));
        expect(path).not.toMatch(reserved);
        expect(seen.has(`${path}`)).toBe(false);
        seen.add(path);
        const back = opened(path);
        expect(back.tab).toBe(tab);
        // The tab's home screen may lie underneath, so the last route is compared.
        expect(back.routes?.at(-1)?.[0]).toBe(name);
      }
    }
  });
});

describe('deepLinkTarget', () => {
  const prefixes = ['exp://127.0.0.1:8081/--/', 'zestivostore://'];
  // A closing slash and a query are ignored. The id is decoded after the match, so 'a%2Fb' passes
  // as one segment and becomes 'a/b'.
  it.each([
    [
      'zestivostore://produto/1050',
      { name: 'Product', params: { title: 'Produto', productId: '1050' } },
    ],
    [
      'zestivostore://categoria/11/',
      { name: 'ProductList', params: { title: 'Produtos', categoryId: '11' } },
    ],
    [
      'exp://127.0.0.1:8081/--/receita/101?x=1',
      { name: 'Recipe', params: { title: 'Receita', recipeId: '101' } },
    ],
    [
      'zestivostore://produto/a%2Fb',
      { name: 'Product', params: { title: 'Produto', productId: 'a/b' } },
    ],
  ])('%s opens %o', (url, target) => {
    expect(deepLinkTarget(url, prefixes)).toEqual(target);
  });

  // In turn: a path outside the three kinds, a missing id, an unknown prefix, and an escape that
  // `decodeURIComponent` throws on. Undefined makes `linking.subscribe` hand the link to its
  // listener.
  it.each([
    'zestivostore://mais/termos',
    'zestivostore://produto/',
    'https://x/produto/1',
    'zestivostore://produto/%E0',
  ])('%s is left to the addresses', (url) => {
    expect(deepLinkTarget(url, prefixes)).toBeUndefined();
  });
});
