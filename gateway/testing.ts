import { randomBytes } from 'node:crypto';

import { credentials } from '../sandbox/credentials';
import { readSettings, type GatewaySettings } from './settings';

/**
 * The environment of a gateway in front of a local sandbox at `upstream`: its addresses, the
 * sandbox's demo keys and a new session secret per run.
 */
export function sandboxGatewayEnv(upstream: string): Record<string, string> {
  return {
    GATEWAY_UPSTREAM_API_URL: `${upstream}/web_api`,
    GATEWAY_UPSTREAM_AUTH_URL: `${upstream}/auth`,
    GATEWAY_UPSTREAM_REVIEWS_URL: `${upstream}/yourviews/api`,
    TRAYCOMMERCE_APP_KEY: credentials.trayAppKey,
    TRAYCOMMERCE_APP_SECRET: credentials.trayAppSecret,
    TRAYCOMMERCE_STORE_CODE: credentials.trayStoreCode,
    YOURVIEWS_STORE_KEY: credentials.yourviewsStoreKey,
    YOURVIEWS_PASSWORD: credentials.yourviewsPassword,
    GATEWAY_SESSION_SECRET: randomBytes(32).toString('hex'),
  };
}

/** A gateway's settings in front of a local sandbox at `upstream`, with the sandbox's keys. */
export function sandboxGatewaySettings(
  upstream: string,
  overrides: Record<string, string> = {},
): GatewaySettings {
  return readSettings({
    PORT: '0',
    HOST: '127.0.0.1',
    ...sandboxGatewayEnv(upstream),
    GATEWAY_ALLOWED_ORIGINS: upstream,
    ...overrides,
  });
}
