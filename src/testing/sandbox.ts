import { credentials } from '../../sandbox/credentials';
import { startSandbox, type Sandbox } from '../../sandbox/server';

const URL_SETTINGS = [
  ['EXPO_PUBLIC_ZESTIVO_API_URL', '/zestivo/api'],
  ['EXPO_PUBLIC_TRAYCOMMERCE_API_URL', '/web_api'],
  ['EXPO_PUBLIC_TRAYCOMMERCE_AUTH_URL', '/auth'],
  ['EXPO_PUBLIC_YOURVIEWS_API_URL', '/yourviews/api'],
  ['EXPO_PUBLIC_WEB_FRONT_URL', ''],
  ['EXPO_PUBLIC_TRACKING_URL', ''],
  ['EXPO_PUBLIC_WEB_PUSH_URL', '/push/events'],
] as const;

/**
 * Starts a sandbox on a free port and points the app's settings at it, for tests that go
 * through the real service clients. Call in `beforeAll`; close it in `afterAll`.
 */
export async function useSandbox(
  options: Parameters<typeof startSandbox>[0] = {},
): Promise<Sandbox> {
  const sandbox = await startSandbox(options);
  for (const [key, path] of URL_SETTINGS) process.env[key] = `${sandbox.origin}${path}`;
  process.env.EXPO_PUBLIC_SANDBOX_ORIGIN = sandbox.origin;
  // Straight to the sandbox: direct mode, with the sandbox's own keys.
  process.env.EXPO_PUBLIC_TRAYCOMMERCE_APP_KEY = credentials.trayAppKey;
  process.env.EXPO_PUBLIC_TRAYCOMMERCE_APP_SECRET = credentials.trayAppSecret;
  process.env.EXPO_PUBLIC_TRAYCOMMERCE_STORE_CODE = credentials.trayStoreCode;
  process.env.EXPO_PUBLIC_YOURVIEWS_STORE_KEY = credentials.yourviewsStoreKey;
  process.env.EXPO_PUBLIC_YOURVIEWS_PASSWORD = credentials.yourviewsPassword;
  return sandbox;
}

/** The requests the app made to the sandbox, as method and path. */
export async function requestLog(sandbox: Sandbox): Promise<string[]> {
  const response = await fetch(`${sandbox.origin}/__sandbox/requests`);
  const entries = (await response.json()) as { method: string; path: string }[];
  return entries.map((e) => `${e.method} ${e.path}`);
}
