/** Phones run one copy of the app: no other tab writes the stored values. */
export function watchOtherTabWrites(
  _key: string,
  _onWrite: (before: string | null, after: string | null) => void,
): () => void {
  return () => undefined;
}
