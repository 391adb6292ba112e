/** Topic messaging; the phone client comes with its own issue. */
export const pushNotificationsHelper = {
  configure(): void {},
};
