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
  await act(() => store.dispatch({ type: 'SET_CATEGORIES', payload: tree }));
  expect(await screen.findByText('Categorias')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Xaropes' })).toBeTruthy();
});
