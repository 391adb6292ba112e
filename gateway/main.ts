import cluster from 'node:cluster';

import { startGateway } from './server';
import { readSettings, SettingsError, type GatewaySettings } from './settings';

/** `npm run gateway`: every setting comes from the environment (see README, "Gateway"). */
async function main() {
  let settings: GatewaySettings;
  try {
    settings = readSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }

  // Several processes share the port; the gateway keeps no state they would need to share,
  // except the abuse limits, which count per process unless GATEWAY_REDIS_URL is set.
  if (settings.workers > 1 && cluster.isPrimary) {
    if (!settings.redisUrl) {
      console.warn(
        `Aviso: sem GATEWAY_REDIS_URL, cada um dos ${settings.workers} processos conta os limites por conta própria.`,
      );
    }
    for (let i = 0; i < settings.workers; i += 1) cluster.fork();
    cluster.on('exit', (worker, code, signal) => {
      if (signal === 'SIGTERM' || signal === 'SIGINT') return;
      console.error(
        `Processo ${worker.process.pid} do gateway terminou (${code ?? signal}); reiniciando.`,
      );
      cluster.fork();
    });
    console.log(
      `Gateway da Zestivo na porta ${settings.port}, ${settings.workers} processos → ${settings.upstreamApiUrl}`,
    );
    const stop = () => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
      process.exit(0);
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    return;
  }

  const gateway = await startGateway(settings);
  if (cluster.isPrimary) {
    console.log(`Gateway da Zestivo em ${gateway.origin} → ${settings.upstreamApiUrl}`);
  }
  const stop = () => {
    gateway.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
