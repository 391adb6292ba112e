/** Phones run one copy of the app: nothing else writes its storage. */
export function onStoredChange(_key: string, _listener: (text: string | null) => void) {
  return () => undefined;
}
