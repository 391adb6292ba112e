import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import { config } from '@/services/config';

/** OneSignal on the phone: registration, the permission prompt and opened notifications. */
export const oneSignalHelper = {
  configure(): void {
    OneSignal.initialize(config.ONESIGNAL_APP_ID);
    // The answer is not used; a refused prompt only means no notifications are shown. No
    // fallback to the Settings: a shopper who declined is not sent there at every start.
    Promise.resolve(OneSignal.Notifications.requestPermission(false)).catch(() => undefined);
  },

  /** Hands each opened notification to `onOpened`; the returned operation stops that. */
  handleOnNotificationOpenedApp(onOpened: (notification: unknown) => void): () => void {
    const listener = (event: NotificationClickEvent) => onOpened(event.notification);
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
};
