import * as Linking from 'expo-linking';

/** The app's own address (the development client's, or its scheme); none without a manifest. */
export function ownLinkPrefixes(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch {
    return [];
  }
}

/** Calls `listener` with each link the phone hands to the app while it runs. */
export function onLinkOpened(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
