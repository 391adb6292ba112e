/*
 * Covers the merge of ratings into product entries as a pure function, then the reviews service
 * against a sandbox server. The service tests read the sandbox's request log to see which
 * addresses were asked, and in what order. They share one server, which is reset before each test,
 * so that log lines and faults from one test do not disturb the exact comparisons of the next.
 */
import type { Sandbox } from '../../sandbox/server';
import { requestLog, useSandbox } from '@/testing/sandbox';
import { mergeShelfRatings, yourviewsService } from '@/services/yourviewsService';
import type { TrayProductEntry } from '@/types/settings';

/**
 * Members of extra stand beside Product, not inside it, which lets a test see whether they survive
 * the merge.
 */
const entry = (id: unknown, extra: object = {}): TrayProductEntry => ({
  Product: { id: id as string, name: `P${String(id)}` },
  ...extra,
});

describe('merge of shelf ratings', () => {
  const a = entry('1');
  const b = entry('2', { other: 'kept only when unrated' });
  const c = entry('3');

  test.each<[string, TrayProductEntry[], unknown[], (out: TrayProductEntry[]) => void]>([
    [
      'only the rated middle entry changes',
      [a, b, c],
      [{ ProductId: '2', Rating: 4.5, TotalRatings: 37 }],
      (out) => {
        // toBe compares identity: an unrated entry must come back as the very same object, not as
        // an equal copy.
        expect(out[0]).toBe(a);
        expect(out[2]).toBe(c);
        // The entry's "other" member is gone because a rated entry is rebuilt with Product alone.
        expect(out[1]).toEqual({ Product: { id: '2', name: 'P2', rating: 4.5, totalRatings: 37 } });
      },
    ],
    [
      'ids are compared as received',
      [a, entry('15')],
      [{ ProductId: 15, Rating: 5, TotalRatings: 1 }],
      (out) => expect(out[1]).not.toHaveProperty('Product.rating'),
    ],
    [
      'the first matching element counts and replaces earlier ratings',
      [entry('1', {}), { Product: { id: '1', rating: 1, totalRatings: 1 } }],
      [
        { ProductId: '1', Rating: 3, TotalRatings: 9 },
        { ProductId: '1', Rating: 5, TotalRatings: 2 },
      ],
      (out) => {
        // Two elements carry id 1 and the first wins, so both entries get 3 and 9 rather than 5
        // and 2, and the second entry loses its earlier 1 and 1.
        expect(out[0].Product).toMatchObject({ rating: 3, totalRatings: 9 });
        expect(out[1].Product).toMatchObject({ rating: 3, totalRatings: 9 });
      },
    ],
    ['an empty list', [], [{ ProductId: '1', Rating: 3 }], (out) => expect(out).toEqual([])],
  ])('%s', (_name, entries, elements, check) => {
    // The text taken before the merge is compared again afterwards, which shows that the merge
    // built new objects and left its input as it was.
    const before = JSON.stringify(entries);
    check(mergeShelfRatings(entries, elements as never));
    expect(JSON.stringify(entries)).toBe(before);
  });
});

describe('the reviews service', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await useSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() =>
    fetch(`${sandbox.origin}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'X-Sandbox-Control': '1' },
    }),
  );
  const reviewsRequests = async () =>
    (await requestLog(sandbox)).filter((line) => line.includes('/yourviews/'));

  test('latest reviews, summary and shelf, with basic authentication', async () => {
    const latest = await yourviewsService.getReviewsByProductId('1001');
    expect(latest.Element?.length).toBeLessThanOrEqual(8);
    expect(latest.Element?.[0]).toMatchObject({
      Review: expect.any(String),
      User: { Name: expect.any(String) },
    });
    const summary = await yourviewsService.getReviewsSummaryByProductId('1001');
    expect(summary).toMatchObject({ Element: { AverageRating: 4.5 } });
    const merged = await yourviewsService.addShelfReviewsToTrayProductArray([
      entry('1001'),
      entry('1004'),
    ]);
    expect(merged[0].Product).toMatchObject({ rating: 4.5, totalRatings: 37 });
    expect(merged[1]).toEqual(entry('1004'));
    // The sandbox's log names the store key rather than showing it.
    const key = '[yourviewsStoreKey]';
    // The comma between the ids stays plain because each id is encoded before they are joined.
    expect(await reviewsRequests()).toEqual([
      `GET /yourviews/api/${key}/review?count=8&productId=1001`,
      `GET /yourviews/api/${key}/review/summary?productId=1001`,
      `GET /yourviews/api/${key}/review/reviewshelf?productIds=1001,1004`,
    ]);
  });

  test('without a usable id the shelf is not asked; unusable ids are left out of the list', async () => {
    expect(await yourviewsService.addShelfReviewsToTrayProductArray([])).toEqual([]);
    // A missing id, an empty one and an object all count as no usable text, so nothing is left to
    // ask and the entries come back unchanged.
    const idless = [{ Product: {} }, { Product: { id: '' } }, { Product: { id: { x: 1 } } }];
    expect(
      await yourviewsService.addShelfReviewsToTrayProductArray(idless as TrayProductEntry[]),
    ).toEqual(idless);
    expect(await yourviewsService.getShelfReviewsByProductIds([null, ' '])).toEqual({
      Element: [],
    });
    // Checked before the next call, which does send a request; the empty log covers the three
    // calls above.
    expect(await reviewsRequests()).toEqual([]);
    await yourviewsService.getShelfReviewsByProductIds([undefined, '1001', '']);
    expect((await reviewsRequests())[0]).toMatch(/reviewshelf\?productIds=1001$/);
  });

  test('failures reject the requests; the merge then returns its input', async () => {
    // The fault answers all review paths with 503. A direct request passes that failure on, while
    // the shelf merge catches it.
    await fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: '^/yourviews/', kind: 'status', status: 503 }]),
    });
    await expect(yourviewsService.getReviewsByProductId('1001')).rejects.toBeTruthy();
    const list = [entry('1001')];
    // Identity again: on failure the caller gets back its own array, not a copy.
    expect(await yourviewsService.addShelfReviewsToTrayProductArray(list)).toBe(list);
  });

  test('ids cannot add query parameters', async () => {
    await yourviewsService.getReviewsByProductId('1001&count=100');
    // The ampersand becomes %26 and the equals sign %3D, so the whole text stays one productId
    // value and the count remains the configured one.
    expect((await reviewsRequests())[0]).toMatch(/productId=1001%26count%3D100$/);
  });
});
