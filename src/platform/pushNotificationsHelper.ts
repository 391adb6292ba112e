import {
  getMessaging,
  hasPermission,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { topicsFor } from '@/platform/pushTopics';

const isDenied = (status: unknown) => status === false || status === 0;

function subscribeToTopics() {
  const messaging = getMessaging();
  for (const topic of topicsFor(Platform.OS)) {
    // Not waited for; a failed subscription is not reported.
    subscribeToTopic(messaging, topic).catch(() => undefined);
  }
}

/** Firebase topic messaging on the phone. */
export const pushNotificationsHelper = {
  configure(): void {
    let messaging: ReturnType<typeof getMessaging>;
    try {
      messaging = getMessaging();
    } catch {
      return; // a build without the messaging module: no topics, and no crash at start-up
    }
    hasPermission(messaging)
      .then((status) => {
        if (!isDenied(status)) {
          subscribeToTopics();
          return;
        }
        return requestPermission(messaging).then(
          () => subscribeToTopics(),
          (error: unknown) => console.log('Error', error),
        );
      })
      .catch(() => undefined);
  },
};
