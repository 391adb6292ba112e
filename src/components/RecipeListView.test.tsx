/*
 * Runs the recipe list against a sandbox server and checks paging, failures, search and recipes
 * without pictures. Faults are queued through the server's control address, list events are fired
 * by hand, and results are read from both the screen and the request log. One server serves the
 * whole file and is reset before each test, because tests queue faults and edit its seed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Sandbox } from '../../sandbox/server';
import { createAppStackNavigator } from '@/navigation/navigators';
import { RecipeListView, type RecipeListViewProps } from '@/components/RecipeListView';
import { requestLog, useSandbox } from '@/testing/sandbox';

const Stack = createAppStackNavigator();

/**
 * The cards call useNavigation, so the list has to stand inside a navigator's screen.
 */
function renderList(props: RecipeListViewProps) {
  const List = () => <RecipeListView {...props} />;
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="RecipeList" component={List} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const EMPTY = 'Não foi encontrada nenhuma receita.';
/**
 * Gives late answers 150 ms to arrive before a test asserts that nothing changed. waitFor would
 * not do there, since it passes at once when the old value already matches.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
/**
 * The helper names `sandbox` before its declaration, which works because its body first runs
 * inside a test, after beforeAll has filled the variable.
 */
const fault = (rules: unknown[]) =>
  fetch(`${sandbox.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
    body: JSON.stringify(rules),
  });
/**
 * Other requests in the log are left out, so the counts and lists below speak of recipe calls
 * alone.
 */
const recipePaths = async () =>
  (await requestLog(sandbox)).filter((line) => line.startsWith('GET /zestivo/api/recipes'));
// The list draws its first cards at once and the rest as they scroll into view.
const cardsShown = () => (screen.getByTestId('recipe-list').props.data as unknown[]).length;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await useSandbox();
});
afterAll(() => sandbox.close());
// The assertions compare the complete list of recipe requests, so each test depends on a fresh
// start.
beforeEach(async () => {
  await fetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
});

test('pages from 1, appends later pages and leaves a failed later page out', async () => {
  await renderList({ categoryId: 0, categoryName: 'Todas' });
  expect(screen.getByRole('header', { name: 'Todas' })).toBeTruthy();
  await waitFor(() => expect(cardsShown()).toBe(6));

  const list = screen.getByTestId('recipe-list');
  await fireEvent(list, 'endReached');
  await waitFor(() => expect(cardsShown()).toBe(12));

  // Just one answer is broken, so a retry of page 3 would succeed and show up in both the request
  // log and the card count.
  await fault([{ pattern: 'page=3', kind: 'nonjson', count: 1 }]);
  await fireEvent(list, 'endReached');
  // A logged request does not mean its answer has been handled, hence the settling step before the
  // card count is read.
  await waitFor(async () => expect(await recipePaths()).toHaveLength(3));
  await settle();
  expect(cardsShown()).toBe(12);
  expect(screen.queryByText(EMPTY)).toBeNull();

  await fireEvent(list, 'endReached');
  await waitFor(async () => expect(await recipePaths()).toHaveLength(4));
  await settle();
  expect(await recipePaths()).toEqual([
    'GET /zestivo/api/recipes?page=1',
    'GET /zestivo/api/recipes?page=2',
    'GET /zestivo/api/recipes?page=3',
    'GET /zestivo/api/recipes?page=4',
  ]);
  // Nothing is retried: page 3 is lost and page 4, past the end, appends nothing.
  expect(cardsShown()).toBe(12);
});

test.each([
  ['an answer that is not JSON', [{ pattern: 'recipes', kind: 'nonjson', count: 1 }]],
  ['a 500', [{ pattern: 'recipes', kind: 'status', status: 500, count: 1 }]],
])(
  'a first page that fails with %s says so, never "no recipe"; trying again loads it',
  async (_name, rules) => {
    // The fault must be queued before the list renders, since the first page is requested as soon
    // as it mounts.
    await fault(rules);
    await renderList({ categoryId: 0, categoryName: 'Todas' });
    expect(await screen.findByText('Não foi possível carregar as receitas.')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The single fault was used up by the first load, so the retry gets a proper answer with six
    // recipes.
    await waitFor(() => expect(cardsShown()).toBe(6));
  },
);

test('a search text searches; cards show the first two ingredients only', async () => {
  await renderList({ searchQuery: 'mule', categoryName: 'Busca: mule' });
  await screen.findByText('- 50 ml de Vodka Absolut');
  expect(screen.getByRole('header', { name: 'Busca: mule' })).toBeTruthy();
  expect(await recipePaths()).toEqual(['GET /zestivo/api/recipes/search?query=mule&page=1']);
  expect(screen.getByText('- 50 ml de Vodka Absolut')).toBeTruthy();
  expect(screen.getByText('- 15 ml de suco de limão')).toBeTruthy();
  expect(screen.queryByText('- 10 ml de xarope de açúcar')).toBeNull();
});

test('a recipe without a picture leaves no card', async () => {
  // The seed is edited in the server's memory. Two recipes remain and 117 loses its picture, which
  // leaves one card.
  const recipes = sandbox.ctx.state.seed.recipes;
  sandbox.ctx.state.seed.recipes = recipes
    .filter((r: { id: number }) => [101, 117].includes(r.id))
    .map((r: { id: number }) => (r.id === 117 ? { ...r, thumbnail: undefined } : r));
  // The first remaining recipe must be the one that keeps its picture, because its ingredient is
  // expected on screen.
  sandbox.ctx.state.seed.recipes[0].ingredients = ['só um'];
  await renderList({ categoryId: 0, categoryName: 'Todas' });
  await waitFor(() => expect(cardsShown()).toBe(1));
  expect(screen.getAllByRole('button', { name: /^Caipirinha/ })).toHaveLength(1);
  expect(screen.getByText('- só um')).toBeTruthy();
});

test('a recipe without a picture leaves no hole in the grid; the first 4 cards, not 4 rows, come at once', async () => {
  // Sorting a copy leaves the seed's order alone, but the entries are shared, so deleting a
  // thumbnail changes what the server sends. The second newest recipe falls within the first page
  // of six, hence five cards.
  const shownFirst = [...sandbox.ctx.state.seed.recipes].sort((a, b) =>
    String(b.created_at).localeCompare(String(a.created_at)),
  );
  delete shownFirst[1].thumbnail;
  await renderList({ categoryId: 0, categoryName: 'Todas' });
  await waitFor(() => expect(cardsShown()).toBe(5));
  const list = screen.getByTestId('recipe-list').props;
  // Every slot of the grid holds a card: the pictureless recipe takes none.
  expect((list.data as { id: unknown }[]).map((r) => r.id)).not.toContain(shownFirst[1].id);
  // The list counts rows of cards, and draws the first rows at once.
  const columns = Math.ceil(list.data.length / list.getItemCount(list.data));
  // With a single column, rows and cards would be the same number and the checks below would prove
  // nothing.
  expect(columns).toBeGreaterThan(1);
  // Together these ask for the fewest rows that hold four cards. With 2 columns that is 2 rows: 2
  // × 2 reaches 4, while 1 × 2 stays below it.
  expect(list.initialNumToRender * columns).toBeGreaterThanOrEqual(4);
  expect((list.initialNumToRender - 1) * columns).toBeLessThan(4);
});
