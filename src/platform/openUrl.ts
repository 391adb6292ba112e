import { Linking } from 'react-native';

/** Hands an address to the phone: the browser, the mail client or the app that handles it. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** On phones every web address opened outside the app goes to the browser. */
export function openInNewTab(url: string): boolean {
  openUrl(url);
  return true;
}
