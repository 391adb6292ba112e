/*
 * Drives `usePaged` and `useRemote` through mounted hooks, with loads the test settles itself, and
 * checks the state they give at each step. The first two groups cover one mounted hook: paging,
 * failures, and answers that come too late. The last group mounts, unmounts and mounts again to
 * show what the shared read cache keeps between screens. Several tests reuse the keys `list` and
 * `k`, so each counts on starting with nothing kept for them.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { FRESH_MS, keptRecord, seedRecord } from '@/hooks/readCache';
import { usePaged } from '@/hooks/usePaged';
import { useRemote } from '@/hooks/useRemote';

/** Page requests answered by the test, in any order. */
function pages() {
  // Requests in the order they were made. The index given to `answer` is a position here, not a
  // page number: in the first test index 4 is the refresh, which asks for page 1.
  const asked: { page: number; resolve: (items: string[]) => void; reject: (e: Error) => void }[] =
    [];
  const fetchPage = (page: number) =>
    new Promise<string[]>((resolve, reject) => asked.push({ page, resolve, reject }));
  const answer = async (index: number, items: string[] | Error) => {
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the next expectation.
    await act(async () => {
      const request = asked[index];
      if (items instanceof Error) request.reject(items);
      else request.resolve(items);
    });
  };
  return { asked, fetchPage, answer };
}

describe('usePaged', () => {
  test('page 1 replaces, later pages append, no next page before entries or while one loads', async () => {
    const { asked, fetchPage, answer } = pages();
    const { result } = await renderHook(() => usePaged('list', fetchPage));
    expect(result.current).toMatchObject({ status: 'loading', loading: true, items: undefined });

    // Nothing shown yet: the end is not there to reach.
    await act(() => result.current.onEndReached());
    // Only the page 1 request made on mounting is there; reaching the end did not add page 2.
    expect(asked.map((a) => a.page)).toEqual([1]);

    await answer(0, ['a', 'b']);
    expect(result.current).toMatchObject({ status: 'loaded', loading: false, items: ['a', 'b'] });

    await act(() => result.current.onEndReached());
    // Page 2 is still unanswered, so this second call must not ask for it again or skip to page 3.
    await act(() => result.current.onEndReached());
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await answer(1, ['c']);
    expect(result.current.items).toEqual(['a', 'b', 'c']);

    // No end-of-data marker: an empty page appends nothing and the next end asks again.
    await act(() => result.current.onEndReached());
    await answer(2, []);
    // The empty page 3 still counts as read, so this end asks for page 4 rather than page 3 again.
    await act(() => result.current.onEndReached());
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 4]);
    await answer(3, []);
    expect(result.current).toMatchObject({ status: 'loaded', items: ['a', 'b', 'c'] });

    await act(() => result.current.refresh());
    // A refresh keeps the list on screen: the status stays `loaded`, and `refreshing` tells it
    // apart from a first load.
    expect(result.current).toMatchObject({ refreshing: true, loading: true, status: 'loaded' });
    await answer(4, ['z']);
    expect(asked[4].page).toBe(1);
    expect(result.current).toMatchObject({ items: ['z'], refreshing: false });
  });

  test('a failed page keeps the list, says so, and reload repeats that page', async () => {
    const { asked, fetchPage, answer } = pages();
    const onFailure = jest.fn();
    const { result } = await renderHook(() => usePaged('list', fetchPage, { onFailure }));
    await answer(0, new Error('down'));
    expect(result.current).toMatchObject({ status: 'failed', items: undefined, loading: false });
    // The second argument is the number of the page that failed.
    expect(onFailure).toHaveBeenCalledWith(expect.any(Error), 1);

    await act(() => result.current.reload());
    expect(result.current.status).toBe('loading');
    await answer(1, ['a']);
    expect(result.current).toMatchObject({ status: 'loaded', items: ['a'], error: undefined });

    await act(() => result.current.onEndReached());
    await answer(2, new Error('down'));
    // Unlike the failed first page above, a later failure leaves the entries already shown in
    // place.
    expect(result.current).toMatchObject({ status: 'failed', items: ['a'] });
    // Scrolling moves past the failed page; reload asks for it again.
    await act(() => result.current.reload());
    // Page 1 failed and was repeated, then page 2 failed and was repeated; no page was skipped.
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2, 2]);
    await answer(3, ['b']);
    expect(result.current).toMatchObject({ status: 'loaded', items: ['a', 'b'] });
  });

  test('answers for a list that started over, or is no longer shown, are dropped', async () => {
    const { asked, fetchPage, answer } = pages();
    const afterPage = jest.fn();
    const { result, unmount } = await renderHook(() => usePaged('list', fetchPage, { afterPage }));
    await answer(0, ['a']);
    await act(() => result.current.onEndReached());
    // Starts the list over while page 2 is unanswered, so request 1 is now outdated and request 2
    // is the new page 1.
    await act(() => result.current.refresh());
    await answer(1, ['late page 2']);
    await answer(2, ['fresh']);
    expect(result.current.items).toEqual(['fresh']);

    // A second read about a page merges into the list as it is when it answers.
    const merge = afterPage.mock.calls[1][1];
    // The function handed to `afterPage` takes an updater that receives the current entries, so it
    // works on `fresh` and not on an older copy.
    await act(() => merge((items: string[]) => items.map((item) => item.toUpperCase())));
    expect(result.current.items).toEqual(['FRESH']);

    await act(() => result.current.onEndReached());
    await unmount();
    await answer(3, ['after leaving']);
    expect(asked).toHaveLength(4);
  });
});

describe('useRemote', () => {
  test('loads per key, tells empty from loaded, fails as a value and reloads', async () => {
    // `load` reads this variable when it is called, so assigning a new promise decides how the
    // next load ends.
    let answer: Promise<string[]> = Promise.reject(new Error('down'));
    const load = jest.fn(() => answer);
    const onFailure = jest.fn();
    const { result, rerender } = await renderHook(
      ({ id }: { id?: string }) =>
        useRemote(id, load, { isEmpty: (list) => list.length === 0, onFailure }),
      { initialProps: {} },
    );
    // No key, no request.
    expect(result.current.status).toBe('loading');
    expect(load).not.toHaveBeenCalled();

    await rerender({ id: '1' });
    expect(result.current).toMatchObject({ status: 'failed', data: undefined });
    expect(onFailure).toHaveBeenCalledTimes(1);

    answer = Promise.resolve([]);
    await act(() => result.current.reload());
    // An empty answer is still data: `data` is `[]`, not undefined, and the earlier error is gone.
    expect(result.current).toMatchObject({ status: 'empty', data: [], error: undefined });

    answer = Promise.resolve(['x']);
    await rerender({ id: '2' });
    expect(result.current).toMatchObject({ status: 'loaded', data: ['x'] });
    // One load each for the failure, the reload and the new key.
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('an answer after the screen has gone changes nothing', async () => {
    let resolve: (value: string) => void = () => undefined;
    const { result, unmount } = await renderHook(() =>
      useRemote('k', () => new Promise<string>((r) => (resolve = r))),
    );
    const shown = result.current;
    await unmount();
    await act(async () => resolve('late'));
    // Compares identity, so even an equal but newly built result would fail.
    expect(result.current).toBe(shown);
  });
});

describe('the read cache behind both', () => {
  // Moves only `Date.now`; timers stay real. A second call starts from the already mocked time, so
  // the shifts add up: 30,001 ms and then 60,002 ms put the clock 90,003 ms ahead.
  const later = (ms: number) => {
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + ms);
  };
  afterEach(() => {
    jest.restoreAllMocks();
    // The online state is shared by the whole module, so a test that failed while offline would
    // affect the next one.
    onlineManager.setOnline(true);
  });

  test('one request for two screens; reopened fresh without asking, stale shown then refreshed', async () => {
    const load = jest.fn(() => Promise.resolve('first'));
    const both = await renderHook(() => [useRemote('k', load), useRemote('k', load)]);
    await act(async () => undefined);
    expect(both.result.current.map((r) => r.data)).toEqual(['first', 'first']);
    expect(load).toHaveBeenCalledTimes(1);
    await both.unmount();

    const again = await renderHook(() => useRemote('k', load));
    // Checked before anything is flushed: the kept answer is there from the first render.
    expect(again.result.current).toMatchObject({ status: 'loaded', data: 'first' });
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    await again.unmount();

    later(FRESH_MS + 1);
    let resolve: (value: string) => void = () => undefined;
    // Left pending so that the stale value can be seen while its refresh is under way.
    load.mockImplementation(() => new Promise((r) => (resolve = r)));
    const stale = await renderHook(() => useRemote('k', load));
    expect(stale.result.current).toMatchObject({ status: 'loaded', data: 'first' });
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => resolve('second'));
    expect(stale.result.current.data).toBe('second');

    // A reload pressed while a refresh is on its way joins it.
    later(2 * FRESH_MS + 2);
    const refreshed = await renderHook(() => useRemote('k', load));
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => refreshed.result.current.reload());
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => resolve('third'));
    expect(refreshed.result.current.data).toBe('third');
  });

  test('a seeded record shows at once, is refreshed, and never replaces a read one', async () => {
    let resolve: (value: object) => void = () => undefined;
    const load = jest.fn(() => new Promise<object>((r) => (resolve = r)));
    seedRecord('p', { name: 'from the list' });
    const { result, unmount } = await renderHook(() => useRemote('p', load));
    expect(result.current).toMatchObject({ status: 'loaded', data: { name: 'from the list' } });
    // A seed without `readAt` counts as read at time 0, far older than `FRESH_MS`, so mounting
    // asks at once although data is shown.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => resolve({ name: 'read' }));
    expect(result.current.data).toEqual({ name: 'read' });
    await unmount();

    seedRecord('p', { name: 'from another list' });
    expect(keptRecord('p')?.value).toEqual({ name: 'read' });
  });

  test('with the connection back, failed reads are repeated and shown ones left alone', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('down')));
    const shown = jest.fn(() => Promise.resolve('ok'));
    const { result } = await renderHook(() => [useRemote('a', failing), useRemote('b', shown)]);
    await act(async () => undefined);
    expect(result.current.map((r) => r.status)).toEqual(['failed', 'loaded']);

    // Makes the loaded record stale too, so its single load shows that reconnecting skips it for
    // being loaded, not for being fresh.
    later(FRESH_MS + 1);
    // Listeners hear only of a change, so the connection has to be lost before it can come back.
    await act(async () => onlineManager.setOnline(false));
    await act(async () => onlineManager.setOnline(true));
    expect(failing).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  test('a list reopened while fresh keeps every page without asking; personal lists ask again', async () => {
    const { asked, fetchPage, answer } = pages();
    const first = await renderHook(() => usePaged('list', fetchPage));
    await answer(0, ['a']);
    await act(() => first.result.current.onEndReached());
    await answer(1, ['b']);
    await first.unmount();

    const again = await renderHook(() => usePaged('list', fetchPage));
    // Both pages return together, without starting again from page 1.
    expect(again.result.current).toMatchObject({ items: ['a', 'b'], loading: false });
    expect(asked).toHaveLength(2);

    const own = pages();
    const mine = await renderHook(() => usePaged('mine', own.fetchPage, { personal: true }));
    await own.answer(0, ['x']);
    await mine.unmount();
    // A short real wait lets timers set by the unmount run before the list is opened again.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    const mineAgain = await renderHook(() => usePaged('mine', own.fetchPage, { personal: true }));
    // Nothing of the earlier personal list is shown while the second request is unanswered.
    expect(mineAgain.result.current.items).toBeUndefined();
    expect(own.asked).toHaveLength(2);
  });
});
