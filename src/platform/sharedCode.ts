/** Phones bundle every screen together: there is nothing to load. */
export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
