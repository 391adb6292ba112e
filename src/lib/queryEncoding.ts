/** Parameter values a request can carry; `undefined` and `null` leave the parameter out. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = readonly (readonly [string, QueryValue])[] | Record<string, QueryValue>;

/** RFC 3986 percent-encoding: only letters, digits and "-", "_", ".", "~" stay. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A value put into a path, encoded as one segment so it can never change the resource. */
export function encodePathSegment(value: string | number): string {
  return encodeRfc3986(String(value));
}

/**
 * Whether an id could name one of the platform's records in a path: the segments the gateway
 * lets through (and the platform numbers its records). Reading any other could only fail, and
 * asking again would fail again.
 */
export function isRecordId(text: string): boolean {
  return /^[\w~-][\w.~-]{0,99}$/.test(text);
}

/**
 * An id from outside (route, notification, deep link, storage) as the one segment naming its
 * resource. Empty, "." and ".." would name the collection or a parent once the address is
 * normalised, and no encoding survives that, so they are refused.
 */
export function encodeIdSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new RangeError('Identificador inválido');
  return encodeRfc3986(text);
}

function entriesOf(params: QueryParams): (readonly [string, QueryValue])[] {
  return Array.isArray(params) ? [...params] : Object.entries(params);
}

/** key=value pairs in the caller's order, joined by "&". */
export function encodeQuery(params: QueryParams): string {
  return entriesOf(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeRfc3986(key)}=${encodeRfc3986(String(value))}`)
    .join('&');
}

type NestedValue = QueryValue | NestedValue[] | { [key: string]: NestedValue };

/**
 * The nested query form (`products[0][product_id]=…`), with each whole key percent-encoded,
 * so brackets travel as %5B and %5D.
 */
export function encodeNestedQuery(params: { [key: string]: NestedValue }): string {
  const pairs: string[] = [];
  const walk = (prefix: string, value: NestedValue) => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) {
      value.forEach((item, index) => walk(`${prefix}[${index}]`, item));
    } else if (typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) walk(`${prefix}[${key}]`, inner);
    } else {
      pairs.push(`${encodeRfc3986(prefix)}=${encodeRfc3986(String(value))}`);
    }
  };
  for (const [key, value] of Object.entries(params)) walk(key, value);
  return pairs.join('&');
}
