/*
 * Runs the product list against a local sandbox server, covering paging, late ratings, failed
 * pages and search. Tests set fault rules first, then render the list, drive it with layout and
 * scroll events, and read the server's request log to see what was asked. The sandbox is reset
 * before each test, but the app's store and read cache live on between them, so a test that needs
 * a fresh first read must clear the cache itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Sandbox } from '../../sandbox/server';
import { store } from '@/store/store';
import { ProductListView, type ProductListViewProps } from '@/components/ProductListView';
import { clearReadCache } from '@/hooks/readCache';
import { renderWithProviders } from '@/testing/render';
import { requestLog, useSandbox } from '@/testing/sandbox';

jest.setTimeout(15_000);

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await useSandbox();
});
afterAll(() => sandbox.close());
// Returning the promise makes Jest wait for the reset; otherwise a test could start with the
// previous one's faults or log.
beforeEach(() =>
  fetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  }),
);

/**
 * Replies are matched by pattern, so rules must be in place before the request they are meant to
 * hit.
 */
const faults = (rules: object[]) =>
  fetch(`${sandbox.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
    body: JSON.stringify(rules),
  });

async function renderList(props: ProductListViewProps) {
  await renderWithProviders(<ProductListView {...props} />, { store });
  const list = screen.getByTestId('product-list');
  // A tall window, so the virtualised grid draws every card it holds.
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20000 } },
  });
  await fireEvent(list, 'contentSizeChange', 390, 20000);
  return list;
}

const cardNames = () =>
  screen
    .queryAllByTestId('product-card')
    .map((card) => within(card).getByTestId('product-card-name').props.children as string);

/** Waits until the grid holds `count` cards, letting the virtualised list draw new rows. */
async function expectCards(list: unknown, count: number) {
  // The size event is sent again on each try, since rows may arrive after the previous one and the
  // list draws more only when prompted.
  await waitFor(async () => {
    await fireEvent(list as never, 'contentSizeChange', 390, 20000);
    expect(cardNames()).toHaveLength(count);
  });
}

const endReached = (list: unknown) => act(async () => fireEvent(list as never, 'endReached'));
/**
 * Waiting inside act lets state updates that land during the pause be applied before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function platformLog() {
  // Keeps product, search and rating requests, then strips a trailing access token and the rating
  // service's path prefix, so expected lines hold neither.
  return (await requestLog(sandbox))
    .filter((line) => /\/web_api\/(products|search)\?|reviewshelf/.test(line))
    .map((line) =>
      line.replace(/[?&]access_token=[^&]*$/, '').replace(/^GET \/yourviews\/api\/[^/]+/, 'GET '),
    );
}

test('pages load one after another, each rated once; past the end nothing is added', async () => {
  const list = await renderList({ categoryId: 11 });
  await expectCards(list, 5);
  expect(screen.queryByRole('header')).toBeNull();
  await screen.findByText('(37)');

  // Five cards are already shown, so checking for five would pass at once; the pauses give pages 2
  // and 3 time to answer and add something if they were going to.
  await endReached(list);
  await pause(300);
  await endReached(list);
  await pause(300);
  await expectCards(list, 5);
  expect(screen.queryByText('Não foi encontrado nenhum produto.')).toBeNull();

  const log = (await platformLog()).filter(
    (line) => !line.includes('page=1&category_id=11') || true,
  );
  // arrayContaining ignores order and extra requests, while the ratings check below is exact: one
  // request, for the five ids of page 1.
  expect(log.filter((line) => line.includes('/web_api/products?'))).toEqual(
    expect.arrayContaining([
      'GET /web_api/products?limit=6&available=1&page=1&category_id=11',
      'GET /web_api/products?limit=6&available=1&page=2&category_id=11',
      'GET /web_api/products?limit=6&available=1&page=3&category_id=11',
    ]),
  );
  // The empty pages past the end have nothing to rate: the shelf is not asked for them.
  expect(log.filter((line) => line.includes('reviewshelf'))).toEqual([
    'GET /review/reviewshelf?productIds=1001,1002,1003,1004,1005',
  ]);
});

test('ratings merge into the list as it is when they arrive', async () => {
  // Holds back only the rating request whose id list starts with 1001, the first page's, so page
  // 2's ratings can overtake it.
  await faults([{ pattern: 'reviewshelf\\?productIds=1001', kind: 'latency', ms: 800 }]);
  const list = await renderList({ categoryId: 10, categoryName: 'Destilados' });
  expect(screen.getByRole('header', { name: 'Destilados' })).toBeTruthy();
  await expectCards(list, 6);
  expect(screen.queryByText('(37)')).toBeNull();

  await endReached(list);
  await expectCards(list, 12);
  // Page 2's ratings came first; page 1's, late, keep page 2 in the list.
  await screen.findByText('(66)');
  // The longer timeout leaves room for the 800 ms delay on top of the default wait of about a
  // second.
  await screen.findByText('(37)', {}, { timeout: 3000 });
  await expectCards(list, 12);
});

test('a failed first page says so; a failed later page keeps the list and offers to try again', async () => {
  // With a count of 1 the rule is spent on the first matching request, so later ones succeed.
  await faults([{ pattern: 'page=2', kind: 'status', status: 500, count: 1 }]);
  const list = await renderList({ categoryId: 10 });
  await expectCards(list, 6);
  await endReached(list);
  await pause(300);
  await expectCards(list, 6);
  expect(screen.getByText('Não foi possível carregar os produtos.')).toBeTruthy();
  // The failed page is not asked again by scrolling: the next end asks for page 3.
  await endReached(list);
  // Twelve cards are now page 1 and page 3, six each; page 2's are still missing.
  await expectCards(list, 12);
  expect(cardNames()).toContain('Whisky The Macallan 12 anos Double Cask 700 ml');
  await screen.unmount();

  // A list this run has not read yet (a seen one reopens from the read cache).
  clearReadCache();
  // Fails just the first read, so the retry button's request gets a normal answer.
  await faults([{ pattern: '^/web_api/products', kind: 'status', status: 500, count: 1 }]);
  const again = await renderList({ categoryId: 10 });
  await screen.findByText('Não foi possível carregar os produtos.');
  expect(screen.queryByText('Não foi encontrado nenhum produto.')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await expectCards(again, 6);
});

test('a search lists the results of its text', async () => {
  const list = await renderList({ searchQuery: 'cachaça', categoryName: 'Busca: cachaça' });
  expect(screen.getByRole('header', { name: 'Busca: cachaça' })).toBeTruthy();
  await waitFor(async () => {
    await fireEvent(list as never, 'contentSizeChange', 390, 20000);
    // A lower bound, so the test does not depend on the exact number of matches.
    expect(cardNames().length).toBeGreaterThanOrEqual(4);
  });
  // The text must reach the server percent-encoded: 'ç' becomes the UTF-8 bytes %C3%A7.
  expect(await platformLog()).toContain(
    'GET /web_api/search?query=cacha%C3%A7a&available=1&page=1',
  );
});
