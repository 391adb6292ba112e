import { topicsFor } from '@/platform/pushTopics';

/** The web build has no topic messaging; the topics a phone would join are only logged. */
export const pushNotificationsHelper = {
  configure(): void {
    console.log('Tópicos de notificação (não enviados na web):', topicsFor('web').join(', '));
  },
};
