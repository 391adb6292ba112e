/** What the shopper reads when the shop could not be asked: nothing they typed was wrong. */
export const UNREACHABLE_MESSAGE =
  'Não foi possível falar com a loja. Verifique sua conexão e tente novamente.';

/**
 * The platform names why it refused a request under `causes` → entity → field, as a list of
 * texts; only the first text counts. Anything else (a status text, a network error, another
 * shape) has no cause.
 */
export function firstCause(error: unknown, entity: string, field: string): string | undefined {
  const causes = member(error, 'causes');
  const list = member(member(causes, entity), field);
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return typeof first === 'string' ? first : undefined;
}

/** Whether the first cause contains any of the fragments (case-sensitive, anywhere in it). */
export function causeMatches(
  error: unknown,
  entity: string,
  field: string,
  fragments: readonly string[],
): boolean {
  const cause = firstCause(error, entity, field);
  return cause !== undefined && fragments.some((fragment) => cause.includes(fragment));
}

function member(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

const serverFailures = new WeakSet<object>();

/** Records that an error came with a 5xx: the shop's side failed, not the shopper's request. */
export function markServerFailure<T>(error: T): T {
  if (error !== null && typeof error === 'object') serverFailures.add(error);
  return error;
}

/**
 * Whether a request failed without a usable answer from the shop: no answer at all (fetch's
 * TypeError), an answer that is not JSON (a proxy's error page), or a 5xx.
 */
export function isServiceUnreachable(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  if (serverFailures.has(error)) return true;
  const tag = Object.prototype.toString.call(error);
  const name = (error as { name?: unknown }).name;
  return tag === '[object Error]' && (name === 'TypeError' || name === 'SyntaxError');
}
