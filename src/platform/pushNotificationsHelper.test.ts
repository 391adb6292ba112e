/*
 * Drives the phone's push helpers against mocked native libraries and reads back the calls those
 * mocks recorded. Each Firebase case sets the permission answers first, then calls configure, lets
 * its promise chain run out and compares the requests and topics. For OneSignal, the click
 * listener the helper registered is picked out of the mock and fired by hand, with the real
 * navigation handler behind it.
 */
import { OneSignal } from 'react-native-onesignal';
import { Platform } from 'react-native';

import { handleOpenedNotification } from '@/navigation/openedNotification';
import { oneSignalHelper } from '@/platform/oneSignalHelper';
import { pushNotificationsHelper } from '@/platform/pushNotificationsHelper';
import { topicsFor } from '@/platform/pushTopics';

/* The phone clients, with the native libraries standing in: only the helpers' own steps run. */
const mockMessaging = {
  hasPermission: jest.fn<Promise<unknown>, unknown[]>(),
  requestPermission: jest.fn<Promise<unknown>, unknown[]>(),
  subscribeToTopic: jest.fn<Promise<unknown>, unknown[]>(async () => undefined),
};
// Jest lifts this call above the imports, before mockMessaging has its value. The arrow wrappers
// read it only when a helper calls them, and the `mock` prefix is what lets the factory refer to
// it at all.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => 'messaging',
  hasPermission: (...args: unknown[]) => mockMessaging.hasPermission(...args),
  requestPermission: (...args: unknown[]) => mockMessaging.requestPermission(...args),
  subscribeToTopic: (...args: unknown[]) => mockMessaging.subscribeToTopic(...args),
}));

/**
 * configure returns nothing to await. A zero timeout fires only after the queued promise
 * callbacks, so the whole chain of already settled mock answers has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The topic is the second argument of subscribeToTopic; the first is the messaging instance.
 */
const topics = () =>
  mockMessaging.subscribeToTopic.mock.calls.map((call) => (call as unknown[])[1]);

beforeEach(() => {
  // This empties the recorded calls but keeps the implementations, so subscribeToTopic still
  // answers with a promise, which the helper needs for its `.catch`.
  jest.clearAllMocks();
});

describe('pushNotificationsHelper.configure', () => {
  it.each<[string, () => void, unknown[], boolean]>([
    [
      'authorised: subscribes at once',
      () => mockMessaging.hasPermission.mockResolvedValue(1),
      [],
      true,
    ],
    [
      'not determined (-1) is not denied',
      () => mockMessaging.hasPermission.mockResolvedValue(-1),
      [],
      true,
    ],
    [
      'denied (0): asks, then subscribes whatever the answer',
      () => {
        mockMessaging.hasPermission.mockResolvedValue(0);
        // The prompt is refused too, yet the topics are joined: only a rejected request stops
        // them.
        mockMessaging.requestPermission.mockResolvedValue(0);
      },
      [['messaging']],
      true,
    ],
    [
      'denied (false) and the request fails: subscribes to nothing',
      () => {
        mockMessaging.hasPermission.mockResolvedValue(false);
        mockMessaging.requestPermission.mockRejectedValue(new Error('no'));
      },
      [['messaging']],
      false,
    ],
  ])('%s', async (_name, arrange, requests, subscribed) => {
    arrange();
    // The failing case logs its error; the spy keeps that out of the test output and lets the call
    // be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    pushNotificationsHelper.configure();
    await settle();
    expect(mockMessaging.requestPermission.mock.calls).toEqual(requests);
    expect(topics()).toEqual(subscribed ? ['all-devices', `${Platform.OS}-devices`] : []);
    if (!subscribed) expect(log).toHaveBeenCalledWith('Error', expect.any(Error));
    log.mockRestore();
  });
});

describe('oneSignalHelper', () => {
  it('gives the app id and asks for permission, never sending a refusal to the Settings', () => {
    oneSignalHelper.configure();
    expect(OneSignal.initialize).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-f-]{36}$/));
    // With true, a shopper who declined once would be sent to the Settings at every start.
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it('turns a click into navigation and removes the same listener', () => {
    const dispatch = jest.fn();
    const remove = oneSignalHelper.handleOnNotificationOpenedApp((notification) =>
      handleOpenedNotification({ dispatch }, notification),
    );
    const [[event, listener]] = (OneSignal.Notifications.addEventListener as jest.Mock).mock.calls;
    expect(event).toBe('click');
    // The helper passes on only the `notification` inside the event, which is the part the
    // navigation handler reads.
    listener({ notification: { additionalData: { receita: '101' } } });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: expect.objectContaining({ name: 'Recipe' }),
      }),
    );
    // Removal goes by function identity, so the helper has to hand back the very listener it
    // registered, not a new wrapper around onOpened.
    remove();
    expect(OneSignal.Notifications.removeEventListener).toHaveBeenCalledWith('click', listener);
  });
});

it.each([
  ['android', ['all-devices', 'android-devices']],
  ['ios', ['all-devices', 'ios-devices']],
  ['web', ['all-devices', 'android-devices']],
])('topics on %s', (os, topics) => {
  expect(topicsFor(os)).toEqual(topics);
});
