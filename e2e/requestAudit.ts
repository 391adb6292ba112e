import type { LoggedRequest } from '../sandbox/control';

const API = /^\/(web_api|zestivo|yourviews|auth)\b/;

/** The request without its access token, which changes with every renewal. */
const withoutToken = (path: string) =>
  path.replace(/([?&])access_token=[^&]*&?/, '$1').replace(/[?&]$/, '');

/**
 * Service requests that repeat one already answered with success a moment before: the same
 * method and address (token aside) within `windowMs`. Retries after a 401 are not repeats,
 * since the first answer was no success; neither are the requests of a new start of the app.
 */
export function repeatedRequests(log: LoggedRequest[], windowMs = 1000): string[] {
  const answered = new Map<string, number>();
  const repeats: string[] = [];
  for (const entry of log) {
    if (!API.test(entry.path) || entry.method !== 'GET') continue;
    // A new start of the app (a reload) asks for everything again, rightly.
    if (entry.path.startsWith('/zestivo/api/general_configuration')) answered.clear();
    const key = `${entry.method} ${withoutToken(entry.path)}`;
    const before = answered.get(key);
    if (before !== undefined && entry.at - before <= windowMs) repeats.push(key);
    if (entry.status !== undefined && entry.status >= 200 && entry.status < 300) {
      answered.set(key, entry.at);
    }
  }
  return repeats;
}
