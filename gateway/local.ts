import { startGateway } from './server';
import { readSettings } from './settings';
import { sandboxGatewayEnv } from './testing';

/**
 * `npm start`'s gateway: in front of the local sandbox, holding the sandbox's demo keys, so the
 * web build the sandbox serves carries none. A shop runs `npm run gateway` with its own.
 */
const sandbox = process.env.SANDBOX_ORIGIN ?? 'http://localhost:8090';
const env = process.env;
const base = sandboxGatewayEnv(sandbox);

startGateway(
  readSettings({
    ...env,
    PORT: env.GATEWAY_PORT ?? '8091',
    // Beside the sandbox, on this machine only unless HOST says otherwise.
    HOST: env.HOST || '127.0.0.1',
    ...base,
    // A new secret per run: sessions of an earlier run end with it.
    GATEWAY_SESSION_SECRET: env.GATEWAY_SESSION_SECRET || base.GATEWAY_SESSION_SECRET,
    GATEWAY_ALLOWED_ORIGINS: env.GATEWAY_ALLOWED_ORIGINS || sandbox,
    // A line per request would bury the sandbox's own output; GATEWAY_LOG_LEVEL=info shows them.
    GATEWAY_LOG_LEVEL: env.GATEWAY_LOG_LEVEL || 'warn',
  }),
)
  .then((gateway) => console.log(`Gateway (chaves da loja ficam aqui) em ${gateway.origin}`))
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
