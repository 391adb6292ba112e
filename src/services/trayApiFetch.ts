import { encodeIdSegment, isRecordId } from '@/lib/queryEncoding';
import { textOf } from '@/lib/readers';
import { withinDeadline } from '@/services/deadline';
import { markServerFailure } from '@/services/platformErrors';

export interface TrayRequestOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  body?: string;
  /** A request for the logged-in customer's own data: it carries the customer's session. */
  customer?: boolean;
}

/** An answer without a body: only a 204. */
export const EMPTY_RESULT = undefined;

const MAX_ATTEMPTS = 4;

/** Where the access token lives: read for each attempt, renewed after each 401. */
export interface TokenSource {
  read(): string;
  /** Settles once the renewal has ended; a failed renewal leaves whatever `read` then gives. */
  renew(): Promise<unknown>;
}

let tokenSource: TokenSource | undefined;

/** Wired once, where the run's store is made. */
export function setTokenSource(source: TokenSource): void {
  tokenSource = source;
}

/** The customer session the gateway signed at login; none in direct mode. */
export interface SessionSource {
  read(): string | undefined;
  /** The gateway no longer takes the session: the shopper must log in again. */
  expired(): void;
}

let sessionSource: SessionSource | undefined;

/** Wired once, where the run's store is made. */
export function setSessionSource(source: SessionSource): void {
  sessionSource = source;
}

/** The gateway's 401 for a missing or expired session, told apart from an expired app token. */
export function isSessionRefusal(body: unknown): boolean {
  const causes = (body as { causes?: unknown } | null)?.causes;
  return typeof causes === 'object' && causes !== null && 'Session' in causes;
}

function sendOptions(options: TrayRequestOptions): RequestInit {
  const { customer, ...init } = options;
  const session = customer ? sessionSource?.read() : undefined;
  if (!session) return init;
  return { ...init, headers: { ...init.headers, Authorization: `Bearer ${session}` } };
}

function currentSource(): TokenSource {
  if (!tokenSource) throw new Error('trayApiFetch: no token source');
  return tokenSource;
}

const failureStatuses = new WeakMap<object, number>();

/**
 * The HTTP status of the answer a call failed with, when it failed with the platform's error
 * body; undefined for a status text, a reading error or no answer.
 */
export function failureStatus(error: unknown): number | undefined {
  return typeof error === 'object' && error !== null ? failureStatuses.get(error) : undefined;
}

/**
 * The failure of a read the app does not send because no record could answer it (an id the
 * platform's addresses cannot hold): the platform's "not found", so callers treat it alike.
 */
function absentRecord(): RangeError {
  const failure = new RangeError('Identificador inválido');
  failureStatuses.set(failure, 404);
  return failure;
}

/**
 * A record's id from outside (an address, a notification, storage) as the path segment naming
 * it. An id no record could have fails at once as the platform's "not found", without a request.
 */
export function recordSegment(id: unknown): string {
  const text = textOf(id);
  if (!isRecordId(text)) throw absentRecord();
  return encodeIdSegment(text);
}

/** Statuses that say nothing of what the shopper sent: the app's token, a timeout, a rate limit. */
const NOT_REFUSALS = new Set([401, 408, 429]);

/**
 * Whether the platform refused the request itself, with its error body (a 4xx): only then may
 * the shopper be told to check what they typed. A 5xx, no answer or an unreadable one is not.
 */
export function isPlatformRefusal(error: unknown): boolean {
  const status = failureStatus(error);
  return status !== undefined && status >= 400 && status < 500 && !NOT_REFUSALS.has(status);
}

function withToken(url: string, token: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}access_token=${token}`;
}

/**
 * Every commerce-platform request goes through here. Resolves with the parsed body, or with
 * `undefined` for a 204; rejects with the platform's parsed error body, the status text, the
 * JSON reading error or the network error, also when they come after a token renewal.
 */
export async function trayApiFetch<T = unknown>(
  url: string,
  options: TrayRequestOptions,
  attempt = 1,
): Promise<T | undefined> {
  const source = currentSource();
  const send = async (signal?: AbortSignal) => {
    const init = sendOptions(options);
    const response = await fetch(
      withToken(url, source.read()),
      signal ? { ...init, signal } : init,
    );
    return { response, body: response.status === 204 ? undefined : await response.json() };
  };
  // Reads are given up when the platform does not answer; a write waits for its outcome.
  const { response, body } = await (options.method === 'GET' ? withinDeadline(send) : send());
  if (response.status === 204) return EMPTY_RESULT;
  if (response.ok) return body as T;

  if (response.status === 401 && options.customer && isSessionRefusal(body)) {
    // A new app token cannot help: the session itself is gone.
    sessionSource?.expired();
    throw body;
  }
  if (response.status === 401 && attempt < MAX_ATTEMPTS) {
    await source.renew();
    // The renewed attempt's refusal is the caller's failure: swallowing it would report a
    // refused cart item, address or data change as done.
    return trayApiFetch<T>(url, options, attempt + 1);
  }
  if (response.status >= 500) {
    // Kept recognisable so the shopper hears that the shop could not be reached.
    throw markServerFailure(
      body ? body : new Error(response.statusText || `HTTP ${response.status}`),
    );
  }
  const failure: unknown = body ? body : response.statusText;
  if (typeof failure === 'object' && failure !== null)
    failureStatuses.set(failure, response.status);
  throw failure;
}
