/** Push notifications of the shop; the phone and web clients come with their own issue. */
export const oneSignalHelper = {
  configure(): void {},
  handleOnNotificationOpenedApp(_navigation: unknown): (() => void) | undefined {
    return undefined;
  },
};
