import { join } from 'node:path';

import { startSandbox } from './server';
import { originList } from './webHeaders';

const port = Number(process.env.PORT ?? 8090);
const webDir = process.env.SANDBOX_WEB_DIR ?? join(__dirname, '..', 'dist');

// The web store answers on a host of its own, as the shop's real one does; empty turns it off.
const webStoreHost = process.env.SANDBOX_WEB_STORE_HOST ?? 'loja.localhost';

startSandbox({
  port,
  // This machine only, unless told otherwise: the sandbox holds demo keys and logins.
  host: process.env.HOST || '127.0.0.1',
  webDir,
  webStoreHost: webStoreHost || undefined,
  ...(process.env.SANDBOX_PAYMENT_HOST ? { paymentHost: process.env.SANDBOX_PAYMENT_HOST } : {}),
  gatewayOrigin: process.env.SANDBOX_GATEWAY_ORIGIN || undefined,
  serviceOrigins: originList(process.env.SANDBOX_SERVICE_ORIGINS),
})
  .then(({ ctx }) => {
    const origin = `http://localhost:${port}`;
    console.log(`Zestivo Store (web) e sandbox em ${origin}`);
    console.log(`Página do sandbox (logins de demonstração e notificações): ${origin}/sandbox`);
    for (const login of ctx.state.seed.logins) {
      console.log(`  login de demonstração: ${login.email} / ${login.password}`);
    }
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
