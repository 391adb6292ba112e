import { Linking } from 'react-native';

/** Hands an address to the phone: the browser, the mail client or the app that handles it. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
