/**
 * Every web address the app answers, with ids of the sandbox's demo shop, for the suites that
 * open each screen as the first page. `src/navigation/addressTable.test.ts` holds this table to
 * the linking table: an address pattern added there without a row here fails it.
 * Plain data: Jest and the browser runner both import it.
 */

export interface Address {
  /** Path and query, without the leading slash. */
  path: string;
  /** The screen needs a logged-in customer (opened logged out too, where it must ask for a login). */
  customer?: boolean;
}

/** Screens every tab stack holds, with a product that has variants and a recipe with products. */
const SHARED = [
  'imagens/1010',
  'categoria/11',
  'produto/1010',
  'receita/117',
  'lista-de-receitas/3',
  'carrinho',
];

const ACCOUNT = [
  '',
  'dados',
  'enderecos',
  'endereco',
  'pedidos',
  'pedidos/10240',
  'rastreamento/10240',
];

const LOGIN = ['entrar', 'cadastro', 'esqueci-a-senha', 'favoritos'];

const under = (prefix: string, paths: string[]) =>
  paths.map((p) => [prefix, p].filter(Boolean).join('/'));

/** One row per address; the account's own screens once logged out and once logged in. */
export const ADDRESSES: Address[] = [
  ...under('', ['', 'categorias', 'subcategorias/10', ...SHARED]),
  ...under('receitas', [
    '',
    'categorias',
    'subcategorias/3',
    'subcategorias/0',
    'newsletter',
    ...SHARED,
  ]),
  ...under('conta', [...LOGIN, ...ACCOUNT, ...SHARED]),
  ...under('busca', ['', 'produtos?searchQuery=gin', 'receitas?searchQuery=gin', ...SHARED]),
  ...under('mais', ['', 'termos', ...SHARED]),
  'finalizar-compra',
  ...under('acesso', [...LOGIN, ...ACCOUNT, ...SHARED]),
]
  .map((path): Address => ({ path }))
  .concat(under('conta', ACCOUNT).map((path) => ({ path, customer: true })));
