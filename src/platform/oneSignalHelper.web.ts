import { config } from '@/services/config';
import {
  handleOpenedNotification,
  type NotificationNavigation,
} from '@/platform/openedNotification';

/**
 * The web build has no OneSignal: it listens to the push stream, each event being an opened
 * notification `{ "additionalData": { ... } }`. The phone libraries must never be imported here.
 */
export const oneSignalHelper = {
  configure(): void {},

  handleOnNotificationOpenedApp(navigation: NotificationNavigation): () => void {
    if (typeof EventSource === 'undefined') return () => undefined;
    const source = new EventSource(config.WEB_PUSH_URL);
    source.onmessage = (event: MessageEvent) => {
      let notification: unknown;
      try {
        notification = JSON.parse(String(event.data));
      } catch {
        return; // not an opened notification
      }
      handleOpenedNotification(navigation, notification);
    };
    return () => source.close();
  },
};
