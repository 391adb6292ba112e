/**
 * The customer session on the web lives in the tab's sessionStorage: it survives the reloads a
 * link or a refresh makes, ends when the tab closes and is never shared with other tabs or
 * written to disk for later. README ("Security") says why not localStorage or a cookie.
 */
const KEY = 'customerSession';
/**
 * Whose the tab's session is: `{ "session": ..., "id": ... }` in its own key, so the session's
 * record stays the plain text every version reads. The shared `loggedUserId` may have been
 * written since by another tab's login; the session names this tab's customer. A record whose
 * session is not the stored one (a login by a version that knew nothing of it) counts for nothing.
 */
const OWNER_KEY = 'customerSessionOwner';

const storage = (): Storage | undefined => {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
};

export async function readCustomerSession(): Promise<string | null> {
  try {
    return storage()?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
}

export function writeCustomerSession(session: string): void {
  try {
    storage()?.setItem(KEY, session);
  } catch {
    // A full or blocked storage keeps the session in memory only.
  }
}

/** The customer id stored beside `session`; undefined when none was, or for another session. */
export async function readSessionCustomerId(session: string): Promise<string | undefined> {
  try {
    const text = storage()?.getItem(OWNER_KEY);
    if (!text) return undefined;
    const owner: unknown = JSON.parse(text);
    if (typeof owner !== 'object' || owner === null) return undefined;
    const { session: ownSession, id } = owner as { session?: unknown; id?: unknown };
    return ownSession === session && typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

export function writeSessionCustomerId(session: string, id: string): void {
  try {
    storage()?.setItem(OWNER_KEY, JSON.stringify({ session, id }));
  } catch {
    // Without it the tab follows the shared id, as before.
  }
}

export function removeCustomerSession(): void {
  try {
    storage()?.removeItem(KEY);
    storage()?.removeItem(OWNER_KEY);
  } catch {
    // nothing kept
  }
}
