/* Native-only modules have no implementation under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The factory stands in for the whole module, so `randomUUID` is the only export the tests have.
// It returns real random ids from Node, different on each call.
jest.mock('expo-crypto', () => ({
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// Default and named imports both get the plain `View`. The `require` calls sit inside the
// factories because Jest's Babel plugin hoists `jest.mock` above the imports.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => true),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  },
}));

// The app uses the modular functions; the default export stays for code that still calls it.
jest.mock('@react-native-firebase/messaging', () => {
  // One object serves both calling styles, so a mock changed or counted through `default()` is the
  // same one the modular functions reach.
  const instance = {
    hasPermission: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 1),
    subscribeToTopic: jest.fn(async (_topic: string) => undefined),
  };
  return {
    __esModule: true,
    default: () => instance,
    getMessaging: () => instance,
    hasPermission: (messaging: typeof instance) => messaging.hasPermission(),
    requestPermission: (messaging: typeof instance) => messaging.requestPermission(),
    subscribeToTopic: (messaging: typeof instance, topic: string) =>
      messaging.subscribeToTopic(topic),
  };
});

// Real HTTP for tests against the sandbox (see scripts/jest/environment.js).
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
// The test environment must have set `__nodeFetch` before this runs. The four are replaced
// together, so an answer from `fetch` is an instance of the global `Response`; they stay writable
// for tests that swap them.
for (const name of ['fetch', 'Response', 'Request', 'Headers'] as const) {
  Object.defineProperty(globalThis, name, {
    value: nodeFetch[name],
    writable: true,
    configurable: true,
  });
}
