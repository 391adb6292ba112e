import type { Sandbox } from '../sandbox/server';
import { startGateway, type Gateway } from './server';
import { sandboxGatewaySettings } from './testing';

// Kept beside the gateway rather than in the app's test helpers: the app's code never imports
// the gateway, not even its test support.

const KEY_SETTINGS = [
  'EXPO_PUBLIC_TRAYCOMMERCE_APP_KEY',
  'EXPO_PUBLIC_TRAYCOMMERCE_APP_SECRET',
  'EXPO_PUBLIC_TRAYCOMMERCE_STORE_CODE',
  'EXPO_PUBLIC_YOURVIEWS_STORE_KEY',
  'EXPO_PUBLIC_YOURVIEWS_PASSWORD',
] as const;

/**
 * Puts a gateway in front of a sandbox started by the app tests' `useSandbox` and points the app's platform
 * and reviews settings at it, without any key, as a shop's build is. Close it before the sandbox.
 */
export async function useGateway(
  sandbox: Sandbox,
  overrides: Record<string, string> = {},
): Promise<Gateway> {
  const gateway = await startGateway(sandboxGatewaySettings(sandbox.origin, overrides));
  process.env.EXPO_PUBLIC_TRAYCOMMERCE_API_URL = `${gateway.origin}/web_api`;
  process.env.EXPO_PUBLIC_TRAYCOMMERCE_AUTH_URL = `${gateway.origin}/auth`;
  process.env.EXPO_PUBLIC_YOURVIEWS_API_URL = `${gateway.origin}/yourviews/api`;
  for (const key of KEY_SETTINGS) delete process.env[key];
  return gateway;
}
