import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The entries of a customer list loaded a page at a time: page 1 replaces the list, later pages
 * append. A failed load writes `failureText` to the console and leaves the indicator running, as
 * the list has nothing new to show. Page 1 loads when the list is first shown.
 */
export function usePagedEntries<T>(
  fetchPage: (page: number) => Promise<T[] | undefined>,
  failureText: string,
) {
  const [entries, setEntries] = useState<T[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const request = useRef({ fetchPage, failureText });

  // The indicator is already on for the first page; later loads turn it on themselves.
  const fetchInto = useCallback((pageNumber: number) => {
    request.current
      .fetchPage(pageNumber)
      .then((received) => {
        if (!received) throw new Error('empty');
        if (!mounted.current) return;
        setEntries((shown) => (pageNumber === 1 ? received : [...(shown ?? []), ...received]));
        setLoading(false);
      })
      .catch(() => console.log(request.current.failureText));
  }, []);

  useEffect(() => {
    mounted.current = true;
    fetchInto(1);
    return () => {
      mounted.current = false;
    };
  }, [fetchInto]);

  const loadPage = useCallback(
    (pageNumber: number) => {
      setLoading(true);
      fetchInto(pageNumber);
    },
    [fetchInto],
  );

  return { entries, setEntries, loading, loadPage };
}
