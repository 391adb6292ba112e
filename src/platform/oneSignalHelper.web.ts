import { config } from '@/services/config';

const STREAM_DELAY_MS = 2000;

/**
 * The web build has no OneSignal: it listens to the push stream, each event being an opened
 * notification `{ "additionalData": { ... } }`. The phone libraries must never be imported here.
 */
export const oneSignalHelper = {
  configure(): void {},

  handleOnNotificationOpenedApp(onOpened: (notification: unknown) => void): () => void {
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
        onOpened(notification);
      };
    }, STREAM_DELAY_MS);
    return () => {
      clearTimeout(opening);
      source?.close();
    };
  },
};
