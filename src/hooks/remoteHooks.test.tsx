import { act, renderHook } from '@testing-library/react-native';

import { usePaged } from '@/hooks/usePaged';
import { useRemote } from '@/hooks/useRemote';

/** Page requests answered by the test, in any order. */
function pages() {
  const asked: { page: number; resolve: (items: string[]) => void; reject: (e: Error) => void }[] =
    [];
  const fetchPage = (page: number) =>
    new Promise<string[]>((resolve, reject) => asked.push({ page, resolve, reject }));
  const answer = async (index: number, items: string[] | Error) => {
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
    expect(asked.map((a) => a.page)).toEqual([1]);

    await answer(0, ['a', 'b']);
    expect(result.current).toMatchObject({ status: 'loaded', loading: false, items: ['a', 'b'] });

    await act(() => result.current.onEndReached());
    await act(() => result.current.onEndReached());
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await answer(1, ['c']);
    expect(result.current.items).toEqual(['a', 'b', 'c']);

    // No end-of-data marker: an empty page appends nothing and the next end asks again.
    await act(() => result.current.onEndReached());
    await answer(2, []);
    await act(() => result.current.onEndReached());
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 4]);
    await answer(3, []);
    expect(result.current).toMatchObject({ status: 'loaded', items: ['a', 'b', 'c'] });

    await act(() => result.current.refresh());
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
    expect(onFailure).toHaveBeenCalledWith(expect.any(Error), 1);

    await act(() => result.current.reload());
    expect(result.current.status).toBe('loading');
    await answer(1, ['a']);
    expect(result.current).toMatchObject({ status: 'loaded', items: ['a'], error: undefined });

    await act(() => result.current.onEndReached());
    await answer(2, new Error('down'));
    expect(result.current).toMatchObject({ status: 'failed', items: ['a'] });
    // Scrolling moves past the failed page; reload asks for it again.
    await act(() => result.current.reload());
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
    await act(() => result.current.refresh());
    await answer(1, ['late page 2']);
    await answer(2, ['fresh']);
    expect(result.current.items).toEqual(['fresh']);

    // A second read about a page merges into the list as it is when it answers.
    const merge = afterPage.mock.calls[1][1];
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
    expect(result.current).toMatchObject({ status: 'empty', data: [], error: undefined });

    answer = Promise.resolve(['x']);
    await rerender({ id: '2' });
    expect(result.current).toMatchObject({ status: 'loaded', data: ['x'] });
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
    expect(result.current).toBe(shown);
  });
});
