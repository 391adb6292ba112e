// .tsx like its web variant: Metro tries every platform file of one extension before the next
// extension, so an alert.ts here would shadow alert.web.tsx in the web build.
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** False keeps the alert up when the shopper taps outside it. */
  cancelable?: boolean;
}

/** A modal alert with buttons; the app's only way to show a message. */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}

/** Phones draw alerts natively; the web draws them in the host. */
export function AlertHost(): null {
  return null;
}
