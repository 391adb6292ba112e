import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions } from './alert';

/**
 * react-native-web's Alert does nothing; the alert host at the root draws alerts as dialogs.
 * Until the host is mounted this falls back to the browser's own dialog.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  void options;
  window.alert([title, message].filter(Boolean).join('\n\n'));
  buttons.find((b) => b.style !== 'cancel')?.onPress?.();
}

export function AlertHost(): null {
  return null;
}
