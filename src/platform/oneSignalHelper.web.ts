import { config } from '@/services/config';
import {
  handleOpenedNotification,
  type NotificationNavigation,
} from '@/platform/openedNotification';

const STREAM_DELAY_MS = 2000;

/**
 * The web build has no OneSignal: it listens to the push stream, each event being an opened
 * notification `{ "additionalData": { ... } }`. The phone libraries must never be imported here.
 */
export const oneSignalHelper = {
  configure(): void {},

  handleOnNotificationOpenedApp(navigation: NotificationNavigation): () => void {
    if (typeof EventSource === 'undefined') return () => undefined;
    let source: EventSource | undefined;
    // The stream holds one of the browser's few connections to the host for good: it opens
    // once the start-up loads have had them.
    const opening = setTimeout(() => {
      source = new EventSource(config.WEB_PUSH_URL);
      source.onmessage = (event: MessageEvent) => {
        let notification: unknown;
        try {
          notification = JSON.parse(String(event.data));
        } catch {
          return; // not an opened notification
        }
        handleOpenedNotification(navigation, notification);
      };
    }, STREAM_DELAY_MS);
    return () => {
      clearTimeout(opening);
      source?.close();
    };
  },
};
