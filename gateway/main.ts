import cluster from 'node:cluster';

import { AggregatorRegistry } from 'prom-client';

import { serveMetrics } from './metrics';
import { startGateway } from './server';
import { readSettings, SettingsError, type GatewaySettings } from './settings';

/** How long a stop waits for the requests in flight before it exits anyway. */
const DRAIN_MS = 10_000;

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

  // Several processes share the port and, through Redis, the sessions and limits. The primary
  // serves no requests: it restarts workers that die and serves their metrics added together.
  if (settings.workers > 1 && cluster.isPrimary) {
    for (let i = 0; i < settings.workers; i += 1) cluster.fork();
    let stopping = false;
    cluster.on('exit', (worker, code, signal) => {
      if (stopping) {
        if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
        return;
      }
      console.error(
        `Processo ${worker.process.pid} do gateway terminou (${code ?? signal}); reiniciando.`,
      );
      cluster.fork();
    });
    const aggregator = new AggregatorRegistry();
    const metrics =
      settings.metricsPort === undefined
        ? undefined
        : await serveMetrics(settings.metricsPort, settings.host, async () => ({
            contentType: AggregatorRegistry.PROMETHEUS_CONTENT_TYPE,
            text: await aggregator.clusterMetrics(),
          }));
    console.log(
      `Gateway da Zestivo na porta ${settings.port}, ${settings.workers} processos → ${settings.upstreamApiUrl}`,
    );
    const stop = () => {
      if (stopping) return;
      stopping = true;
      metrics?.close();
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
      setTimeout(() => process.exit(1), DRAIN_MS + 1_000).unref();
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    return;
  }

  const worker = cluster.isWorker;
  // A worker's metrics are read by the primary, which alone listens on the metrics port.
  const gateway = await startGateway(worker ? { ...settings, metricsPort: undefined } : settings, {
    processMetrics: true,
  });
  if (worker) {
    // Constructing one is what makes a worker answer the primary's requests for its figures.
    new AggregatorRegistry();
    AggregatorRegistry.setRegistries([gateway.ctx.metrics.registry]);
  } else console.log(`Gateway da Zestivo em ${gateway.origin} → ${settings.upstreamApiUrl}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Stop accepting, let the requests in flight finish, then go; never longer than DRAIN_MS.
    setTimeout(() => {
      gateway.app.log.error('requests still in flight after the drain time; exiting');
      process.exit(1);
    }, DRAIN_MS).unref();
    gateway.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
