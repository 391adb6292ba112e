/**
 * Reports another tab's writes of one stored key, with the text before and after the write:
 * the browser fires the `storage` event only in the tabs that did not write. A cleared storage
 * (key null) is not reported.
 */
export function watchOtherTabWrites(
  key: string,
  onWrite: (before: string | null, after: string | null) => void,
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === key) onWrite(event.oldValue, event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
