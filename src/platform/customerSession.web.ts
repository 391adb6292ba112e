/**
 * The customer session on the web lives in the tab's sessionStorage: it survives the reloads a
 * link or a refresh makes, ends when the tab closes and is never shared with other tabs or
 * written to disk for later. README ("Security") says why not localStorage or a cookie.
 */
const KEY = 'customerSession';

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

export function removeCustomerSession(): void {
  try {
    storage()?.removeItem(KEY);
  } catch {
    // nothing kept
  }
}
