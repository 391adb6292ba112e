/**
 * Names of the products and categories this run has shown, the words a misspelt search is
 * compared with. Kept for the run only, and bounded.
 */
const MAX_NAMES = 2000;
const names = new Set<string>();

export function noteSeenName(name: unknown) {
  if (typeof name !== 'string' || name === '' || names.has(name)) return;
  if (names.size >= MAX_NAMES) names.delete(names.values().next().value as string);
  names.add(name);
}

export const seenNames = (): Iterable<string> => names;
