import { foldText } from '@/lib/textFold';
import type { RecipeCategory } from '@/types/recipes';
import type { CategoryRecord } from '@/types/settings';

/** A category of a stored tree, as a search suggestion names it. */
export interface CategoryMatch {
  id: string;
  name: string;
}

const idText = (id: unknown) =>
  (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
    ? String(id)
    : undefined;

/** "Ver todos" stands for its parent, or for the whole shop: it names no category of its own. */
const isOwnName = (name: string) => name.trim() !== '' && !/^ver tod[oa]s$/.test(foldText(name));

/** Every named node of a tree once, parents before children; a repeated id keeps its first. */
function flatten<T>(
  nodes: unknown,
  idOf: (node: T) => unknown,
  nameOf: (node: T) => unknown,
  childrenOf: (node: T) => unknown,
  seen = new Set<string>(),
  out: CategoryMatch[] = [],
): CategoryMatch[] {
  if (!Array.isArray(nodes)) return out;
  for (const node of nodes as T[]) {
    if (!node || typeof node !== 'object') continue;
    const id = idText(idOf(node));
    const name = nameOf(node);
    if (id !== undefined && typeof name === 'string' && isOwnName(name) && !seen.has(id)) {
      seen.add(id);
      out.push({ id, name: name.trim() });
    }
    flatten(childrenOf(node), idOf, nameOf, childrenOf, seen, out);
  }
  return out;
}

export const productCategoriesOf = (tree: unknown) =>
  flatten<CategoryRecord>(
    tree,
    (c) => c.Id,
    (c) => c.Name,
    (c) => c.Subcategories,
  );

export const recipeCategoriesOf = (tree: unknown) =>
  flatten<RecipeCategory>(
    tree,
    (c) => c.id,
    (c) => c.title,
    (c) => c.child_categories,
  );

/**
 * Whether a name answers a query, accents and case aside: every word of the query begins a
 * word of the name ("caca" finds "Cachaça", "vinho tin" finds "Vinhos Tintos").
 */
export function nameMatches(name: string, query: string): boolean {
  const wanted = foldText(query).split(' ').filter(Boolean);
  if (wanted.length === 0) return false;
  const words = foldText(name)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  return wanted.every((part) => words.some((word) => word.startsWith(part)));
}

/** The categories whose names answer the query, the closest first (a name that starts with it). */
export function matchingCategories(
  categories: readonly CategoryMatch[],
  query: string,
  max: number,
): CategoryMatch[] {
  const folded = foldText(query);
  return categories
    .filter((category) => nameMatches(category.name, query))
    .map((category, index) => ({
      category,
      rank: foldText(category.name).startsWith(folded) ? 0 : 1,
      index,
    }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .slice(0, max)
    .map(({ category }) => category);
}

/** Edit distance (insertions, deletions, replacements), or `limit + 1` once it exceeds `limit`. */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      best = Math.min(best, current[j]);
    }
    if (best > limit) return limit + 1;
    previous = current;
  }
  return previous[b.length];
}

/** The words of names, folded, for spelling suggestions; short words say too little. */
export function vocabularyOf(names: Iterable<string>): Set<string> {
  const words = new Set<string>();
  for (const name of names) {
    for (const word of foldText(name).split(/[^a-z0-9]+/)) {
      if (word.length >= 4 && !/^\d+$/.test(word)) words.add(word);
    }
  }
  return words;
}

export const MAX_SPELLING_DISTANCE = 2;

/**
 * The query with each unknown word replaced by the closest known one at most two letters off
 * (one for short words, so "rum" never becomes "gim"); undefined when nothing changes.
 */
export function closestQuery(query: string, vocabulary: ReadonlySet<string>): string | undefined {
  const words = foldText(query).split(' ').filter(Boolean);
  if (words.length === 0 || vocabulary.size === 0) return undefined;
  let changed = false;
  const corrected = words.map((word) => {
    if (vocabulary.has(word) || word.length < 3) return word;
    const limit = word.length <= 4 ? 1 : MAX_SPELLING_DISTANCE;
    let best: string | undefined;
    let bestDistance = limit + 1;
    for (const known of vocabulary) {
      const distance = editDistance(word, known, limit);
      if (distance < bestDistance || (distance === bestDistance && best && known < best)) {
        best = known;
        bestDistance = distance;
      }
    }
    if (best === undefined || bestDistance > limit) return word;
    changed = true;
    return best;
  });
  return changed ? corrected.join(' ') : undefined;
}
