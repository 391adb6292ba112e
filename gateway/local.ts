import { randomBytes } from 'node:crypto';

import { credentials } from '../sandbox/credentials';
import { startGateway } from './server';
import { readSettings } from './settings';

/**
 * `npm start`'s gateway: in front of the local sandbox, holding the sandbox's demo keys, so the
 * web build the sandbox serves carries none. A shop runs `npm run gateway` with its own.
 */
const sandbox = process.env.SANDBOX_ORIGIN ?? 'http://localhost:8090';
const env = process.env;

startGateway(
  readSettings({
    ...env,
    PORT: env.GATEWAY_PORT ?? '8091',
    GATEWAY_UPSTREAM_API_URL: `${sandbox}/web_api`,
    GATEWAY_UPSTREAM_AUTH_URL: `${sandbox}/auth`,
    GATEWAY_UPSTREAM_REVIEWS_URL: `${sandbox}/yourviews/api`,
    TRAYCOMMERCE_APP_KEY: credentials.trayAppKey,
    TRAYCOMMERCE_APP_SECRET: credentials.trayAppSecret,
    TRAYCOMMERCE_STORE_CODE: credentials.trayStoreCode,
    YOURVIEWS_STORE_KEY: credentials.yourviewsStoreKey,
    YOURVIEWS_PASSWORD: credentials.yourviewsPassword,
    // A new secret per run: sessions of an earlier run end with it.
    GATEWAY_SESSION_SECRET: env.GATEWAY_SESSION_SECRET || randomBytes(32).toString('hex'),
    GATEWAY_ALLOWED_ORIGINS: env.GATEWAY_ALLOWED_ORIGINS || sandbox,
  }),
)
  .then((gateway) => console.log(`Gateway (chaves da loja ficam aqui) em ${gateway.origin}`))
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
