import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import net from 'node:net';

import Redis from 'ioredis';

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
    GATEWAY_CEP_URL: `${upstream}/cep`,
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
    GATEWAY_LOG_LEVEL: 'silent',
    ...overrides,
  });
}

export interface LocalRedis {
  url: string;
  /** Commands the server has processed so far (its round trips, near enough). */
  commands(): Promise<number>;
  stop(): Promise<void>;
}

/**
 * A real Redis server of this machine's (Debian's `redis-server`) on a free loopback port, kept
 * in memory only. Without one installed this fails, saying so: the shared-store tests must run.
 */
export async function startRedis(): Promise<LocalRedis> {
  const port = await freePort();
  const server = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<never>((_, reject) => {
    server.on('error', (error: NodeJS.ErrnoException) =>
      reject(
        new Error(
          error.code === 'ENOENT'
            ? 'redis-server is not installed: the shared-store tests need it (apt-get install redis-server)'
            : `redis-server could not start: ${error.message}`,
        ),
      ),
    );
    server.on('exit', (code) => reject(new Error(`redis-server exited (${code}): ${output}`)));
  });
  exited.catch(() => undefined);
  const client = new Redis({ port, host: '127.0.0.1', lazyConnect: true, retryStrategy: () => 50 });
  client.on('error', () => undefined);
  const ready = (async () => {
    for (let i = 0; i < 100; i += 1) {
      try {
        if (client.status !== 'ready') await client.connect().catch(() => undefined);
        if ((await client.ping()) === 'PONG') return;
      } catch {
        // not up yet
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`redis-server did not answer: ${output}`);
  })();
  await Promise.race([ready, exited]);
  return {
    url: `redis://127.0.0.1:${port}`,
    async commands() {
      const info = await client.info('stats');
      return Number(/total_commands_processed:(\d+)/.exec(info)?.[1] ?? 0);
    },
    async stop() {
      client.disconnect();
      server.removeAllListeners('exit');
      await new Promise<void>((resolve) => {
        server.once('exit', () => resolve());
        server.kill('SIGTERM');
      });
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
