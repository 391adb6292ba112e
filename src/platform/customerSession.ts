import * as SecureStore from 'expo-secure-store';

/**
 * The customer session the gateway signs, kept in the OS keychain (iOS) or the Keystore-backed
 * store (Android), readable only by this app and never backed up to another device.
 */
const KEY = 'customerSession';
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export async function readCustomerSession(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(KEY, OPTIONS);
  } catch {
    return null;
  }
}

export function writeCustomerSession(session: string): void {
  SecureStore.setItemAsync(KEY, session, OPTIONS).catch(() => undefined);
}

export function removeCustomerSession(): void {
  SecureStore.deleteItemAsync(KEY, OPTIONS).catch(() => undefined);
}

/**
 * One session per device: the stored `loggedUserId` is always the session's customer, so
 * nothing is kept beside it (the web's tabs are another matter).
 */
export async function readSessionCustomerId(_session: string): Promise<string | undefined> {
  return undefined;
}

export function writeSessionCustomerId(_session: string, _id: string): void {}
