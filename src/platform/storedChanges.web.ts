/**
 * Another tab of the app wrote `key`: the browser says so with the new text (null when it was
 * removed, or when the whole storage was cleared).
 */
export function onStoredChange(key: string, listener: (text: string | null) => void) {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener(event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
