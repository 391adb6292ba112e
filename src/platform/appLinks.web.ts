/*
 * The page's own origin is the app's address, as expo-linking would build it; that library
 * brings most of expo-modules-core with it, which the web has no other use for.
 */
export function ownLinkPrefixes(): string[] {
  return typeof window === 'undefined' ? [] : [window.location.origin];
}

/** The web follows its history: no link is handed to a page that runs. */
export function onLinkOpened(_listener: (url: string) => void): () => void {
  return () => undefined;
}
