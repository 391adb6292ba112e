import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import { config } from '@/services/config';
import {
  handleOpenedNotification,
  type NotificationNavigation,
} from '@/platform/openedNotification';

/** OneSignal on the phone: registration, the permission prompt and opened notifications. */
export const oneSignalHelper = {
  configure(): void {
    OneSignal.initialize(config.ONESIGNAL_APP_ID);
    // The answer is not used; a refused prompt only means no notifications are shown.
    Promise.resolve(OneSignal.Notifications.requestPermission(true)).catch(() => undefined);
  },

  /** Installs the handler; the returned operation removes it. */
  handleOnNotificationOpenedApp(navigation: NotificationNavigation): () => void {
    const listener = (event: NotificationClickEvent) =>
      handleOpenedNotification(navigation, event.notification);
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
};
