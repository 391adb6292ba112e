import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { productListTitle } from '@/components/CategoryRow';
import { CategoriesScreen } from '@/screens/store/CategoriesScreen';
import { SubcategoriesScreen } from '@/screens/store/SubcategoriesScreen';
import { settingsInitialState } from '@/reducers/SettingsReducer';
import { renderWithProviders } from '@/testing/render';
import type { CategoryRecord } from '@/types/settings';

const tree: CategoryRecord[] = [
  {
    Id: 20,
    Name: 'Vinhos',
    Subcategories: [
      { Id: 21, Name: 'Tintos' },
      {
        Id: 24,
        Name: 'Rosés',
        Subcategories: [
          { Id: 241, Name: 'Provence' },
          { Id: 24, Name: 'Ver Todos' },
        ],
      },
      { Id: 20, Name: 'ver todos' },
    ],
  },
  { Id: 50, Name: 'Xaropes', Subcategories: [] },
  { Id: 1, Name: 'VER TODOS' },
];

test.each<[CategoryRecord, string | undefined, string]>([
  [{ Id: 1, Name: 'VER TODOS' }, undefined, 'Produtos'],
  [{ Id: 20, Name: 'ver todos' }, 'Vinhos', 'Vinhos'],
  [{ Id: 21, Name: 'Tintos' }, 'Vinhos', 'Tintos'],
  [{ Id: 21, Name: 'Ver todos os tintos' }, 'Vinhos', 'Ver todos os tintos'],
])('%j under %j lists as %j', (category, parent, title) => {
  expect(productListTitle(category, parent)).toBe(title);
});

/**
 * Prints the parameters through `String`, so a missing one would show as 'undefined' and fail the
 * text match.
 */
const ListStandIn = ({ route }: { route: { params: Record<string, unknown> } }) => (
  <Text>{`lista ${String(route.params.categoryId)} ${String(route.params.categoryName)}`}</Text>
);

async function renderTree(categories: CategoryRecord[]) {
  const { store } = await renderWithProviders(CategoriesScreen, {
    preloadedState: { SettingsReducer: { ...settingsInitialState, categories } },
    name: 'Categories',
    routes: { Subcategories: SubcategoriesScreen, ProductList: ListStandIn },
  });
  return store;
}

test('the tree opens subcategories down to a product list titled by its parent', async () => {
  await renderTree(tree);
  expect(screen.getByText('Categorias')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Vinhos' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Rosés' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Ver Todos' }));
  // Both 24 and 'Rosés' are expected: the id comes from the pressed entry and the title from its
  // parent.
  expect(await screen.findByText('lista 24 Rosés')).toBeTruthy();
});

test.each([
  ['Xaropes', 'lista 50 Xaropes'],
  ['VER TODOS', 'lista 1 Produtos'],
])('%s opens its product list directly', async (row, shown) => {
  await renderTree(tree);
  await fireEvent.press(screen.getByRole('button', { name: row }));
  expect(await screen.findByText(shown)).toBeTruthy();
});

test('the categories screen is blank until the tree arrives', async () => {
  const store = await renderTree([]);
  expect(screen.queryByText('Categorias')).toBeNull();
  // The dispatch happens outside any press, so `act` is needed to let the screen render again
  // before the checks.
  await act(() => store.dispatch({ type: 'SET_CATEGORIES', payload: tree }));
  expect(await screen.findByText('Categorias')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Xaropes' })).toBeTruthy();
});

/**
 * Both parameters are loosely typed because an address can carry any id and the tree may hold
 * anything.
 */
async function renderSubcategories(categoryId: unknown, categories: unknown[] = tree) {
  await renderWithProviders(SubcategoriesScreen, {
    preloadedState: {
      SettingsReducer: { ...settingsInitialState, categories: categories as CategoryRecord[] },
    },
    name: 'Subcategories',
    params: { categoryId },
    routes: { ProductList: ListStandIn },
  });
}

test('an id the tree lacks (an old or mistyped link) lists every top-level category', async () => {
  await renderSubcategories('nao-existe');
  expect(screen.getByRole('header', { name: 'Categorias' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Xaropes' }));
  expect(await screen.findByText('lista 50 Xaropes')).toBeTruthy();
});

test('a category without children, opened by its address, leads to its products', async () => {
  await renderSubcategories(21);
  // Category 21 sits below Vinhos, so the lookup has to search deeper than the top level. With no
  // children to show, its only way on is a row for itself.
  expect(screen.getByRole('header', { name: 'Tintos' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Tintos' }));
  expect(await screen.findByText('lista 21 Tintos')).toBeTruthy();
});

test('entries that are not records, or have no name, get no row', async () => {
  // Covers null, a bare number, a name of blanks only and a null name, at the top level and among
  // the children.
  const odd = [
    null,
    7,
    { Id: 3, Name: '   ' },
    {
      Id: 1,
      Name: 'Gin',
      Subcategories: [null, 'x', { Id: 9, Name: null }, { Id: 4, Name: 'Nacionais' }],
    },
  ];
  // A function, because the rows must be read again after the press has opened the next screen.
  const rows = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  await renderTree(odd as CategoryRecord[]);
  expect(rows()).toEqual(['Gin']);
  await fireEvent.press(screen.getByRole('button', { name: 'Gin' }));
  await screen.findByRole('button', { name: 'Nacionais' });
  // The stack's back button, then the one named child.
  expect(rows().slice(-1)).toEqual(['Nacionais']);
  // An unnamed entry that still got a row would show up as an empty label.
  expect(rows()).not.toContain('');
});
