export interface TrayRequestOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  body?: string;
}

/** An answer without a body: a 204, or a request whose 401 renewals did not end in success. */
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

function currentSource(): TokenSource {
  if (!tokenSource) throw new Error('trayApiFetch: no token source');
  return tokenSource;
}

function withToken(url: string, token: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}access_token=${token}`;
}

/**
 * Every commerce-platform request goes through here. Resolves with the parsed body, or with
 * `undefined` for an empty result; rejects with the platform's parsed error body, the status
 * text, the JSON reading error or the network error.
 */
export async function trayApiFetch<T = unknown>(
  url: string,
  options: TrayRequestOptions,
  attempt = 1,
): Promise<T | undefined> {
  const source = currentSource();
  const response = await fetch(withToken(url, source.read()), options);
  if (response.status === 204) return EMPTY_RESULT;

  const body = await response.json();
  if (response.ok) return body as T;

  if (response.status === 401 && attempt < MAX_ATTEMPTS) {
    await source.renew();
    try {
      return await trayApiFetch<T>(url, options, attempt + 1);
    } catch {
      return EMPTY_RESULT;
    }
  }
  throw body ? body : response.statusText;
}
