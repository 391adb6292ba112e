/**
 * The stored favourites: `{ "version": 1, "items": [{ "productId": "1001", "addedAt": 1766… }] }`,
 * newest first. Ids only: names and prices are read afresh. A later version may add members to
 * the record or to its entries, or entries of other kinds (no `productId`); this version keeps
 * all of them when it writes the record back, and reads only what it knows.
 */
export interface FavouritesRecord {
  version: number;
  items: Record<string, unknown>[];
  [member: string]: unknown;
}

export const FAVOURITES_KEY = 'favourites';

export const EMPTY_FAVOURITES: FavouritesRecord = { version: 1, items: [] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The product id of an entry, or undefined for an entry this version does not read. */
function entryId(entry: Record<string, unknown>): string | undefined {
  const id = entry.productId;
  if (typeof id === 'string') return id.trim() === '' ? undefined : id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? String(id) : undefined;
}

/** The stored value as a record; a plain list of ids is read too, anything else is none. */
export function readFavourites(stored: unknown): FavouritesRecord {
  if (Array.isArray(stored)) {
    return readFavourites({ items: stored.map((id) => ({ productId: id })) });
  }
  if (!isRecord(stored) || !Array.isArray(stored.items)) return EMPTY_FAVOURITES;
  const seen = new Set<string>();
  const items = stored.items.filter((entry): entry is Record<string, unknown> => {
    if (!isRecord(entry)) return false;
    const id = entryId(entry);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  const version =
    typeof stored.version === 'number' && Number.isFinite(stored.version) ? stored.version : 1;
  return { ...stored, version, items };
}

/** The product ids of the record, newest first. */
export function favouriteIds(record: FavouritesRecord): string[] {
  return record.items.flatMap((entry) => {
    const id = entryId(entry);
    return id === undefined ? [] : [id];
  });
}

/** The record with the product added in front, or removed; every other entry kept as it was. */
export function withFavourite(
  record: FavouritesRecord,
  productId: string,
  kept: boolean,
  now: number,
): FavouritesRecord {
  const others = record.items.filter((entry) => entryId(entry) !== productId);
  const existing = record.items.find((entry) => entryId(entry) === productId);
  if (!kept) return { ...record, items: others };
  return { ...record, items: [existing ?? { productId, addedAt: now }, ...others] };
}

/** A product's id as the favourites keep it; none for an id that is no text or whole number. */
export function favouriteIdOf(id: unknown): string | undefined {
  return entryId({ productId: id });
}
