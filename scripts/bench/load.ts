/**
 * Loopback load through the gateway and straight to the sandbox, side by side: catalogue reads
 * and cart writes, 200 connections for 20 s each. Both sides are warmed up, then measured in
 * alternating slices of the same length, so the load others put on the machine meanwhile weighs
 * on both alike. The sandbox and the gateway run in processes of their own, as deployed, so the
 * load generator does not share their event loop; the gateway runs several processes, since one
 * carries fewer forwarded requests than the sandbox answers.
 * Runs on its own with `npm run bench:load`; `npm run bench` includes it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { credentials } from '../../sandbox/credentials';
import { sandboxGatewayEnv } from '../../gateway/testing';
import { ROOT } from './paths';

// autocannon ships no types; only this much of its result is read.
interface LoadResult {
  latency: { p99: number; p50: number; average: number };
  requests: { average: number; total: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
type Autocannon = (
  options: Record<string, unknown>,
  done: (error: Error | null, result: LoadResult) => void,
) => { on(event: 'response', listener: (...args: unknown[]) => void): void };
const autocannon = require('autocannon') as Autocannon;

/** One autocannon run; `onTime` sees each answer's latency in ms. */
function load(options: Record<string, unknown>, onTime?: (ms: number) => void) {
  return new Promise<LoadResult>((resolve, reject) => {
    const instance = autocannon(options, (error, result) =>
      error ? reject(error) : resolve(result),
    );
    if (onTime) instance.on('response', (...args) => onTime(args[3] as number));
  });
}

/** Both sides are measured in alternating slices, so a busy spell of the machine hits both. */
const SLICES = 4;

interface Side {
  p50: number;
  p99: number;
  rate: number;
  total: number;
  errors: number;
  timeouts: number;
  non2xx: number;
}

function percentile(sorted: Float64Array, fraction: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

export interface LoadRow {
  name: string;
  app: number;
  base: number;
  target: number;
  unit: string;
}

const CONNECTIONS = Number(process.env.LOAD_CONNECTIONS ?? 200);
const DURATION_S = Number(process.env.LOAD_DURATION_S ?? 20);
/** Gateway processes: one platform process is matched by a gateway sized for its load. */
const GATEWAY_WORKERS = Number(process.env.LOAD_GATEWAY_WORKERS ?? 4);
const P99_TARGET = 1.3;
/** Growth of the gateway's resident memory from the first run's warm-up to the end. */
const MEMORY_TARGET = 1.15;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

function startProcess(entry: string, env: Record<string, string>): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, entry)], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return child;
}

async function ready(url: string, init?: RequestInit) {
  for (let i = 0; i < 200; i += 1) {
    try {
      const answer = await fetch(url, init);
      if (answer.ok) return answer;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** Resident memory of a process and its worker processes, in bytes, from /proc (Linux). */
function residentBytes(pid: number | undefined): number {
  if (!pid) return 0;
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /VmRSS:\s+(\d+)/.exec(status)?.[1];
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
    return (
      (kb ? Number(kb) * 1024 : 0) + children.reduce((sum, child) => sum + residentBytes(child), 0)
    );
  } catch {
    return 0;
  }
}

const catalogue = (token: string) =>
  [
    '/web_api/products?limit=6&available=1&page=1&category_id=15',
    '/web_api/products/1001',
    '/web_api/variants?product_id=1003',
    '/web_api/products?limit=6&available=1&page=2',
  ].map((path) => ({
    method: 'GET',
    path: `${path}${path.includes('?') ? '&' : '?'}access_token=${token}`,
  }));

let nextCart = 0;
const cartWrite = (token: string) => [
  {
    method: 'POST',
    path: `/web_api/carts?access_token=${token}`,
    headers: { 'content-type': 'application/json' },
    // A new platform cart per request, as every transfer makes one.
    setupRequest: (request: Record<string, unknown>) => ({
      ...request,
      body: JSON.stringify({
        Cart: {
          session_id: `carga-${(nextCart += 1)}`,
          product_id: '1001',
          quantity: 1,
          partner_id: '42',
          point_sale_id: '7',
        },
      }),
    }),
  },
];

export async function runGatewayLoad(): Promise<{ rows: LoadRow[]; ok: boolean; lines: string[] }> {
  const [sandboxPort, gatewayPort] = [await freePort(), await freePort()];
  const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;
  const gatewayOrigin = `http://127.0.0.1:${gatewayPort}`;
  const sandbox = startProcess('sandbox/main.ts', {
    PORT: String(sandboxPort),
    HOST: '127.0.0.1',
    SANDBOX_WEB_DIR: join(ROOT, '.no-web-build'),
  });
  const gateway = startProcess('gateway/main.ts', {
    PORT: String(gatewayPort),
    HOST: '127.0.0.1',
    ...sandboxGatewayEnv(sandboxOrigin),
    GATEWAY_WORKERS: String(GATEWAY_WORKERS),
  });
  const lines: string[] = [];
  const log = (line: string) => {
    lines.push(line);
    console.log(line);
  };
  try {
    await ready(`${gatewayOrigin}/healthz`);
    const control = (path: string, body?: unknown) =>
      ready(`${sandboxOrigin}/__sandbox/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-Sandbox-Control': '1' },
        body: JSON.stringify(body ?? {}),
      });
    const straightToken = async () => {
      const answer = await fetch(`${sandboxOrigin}/auth`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          consumer_key: credentials.trayAppKey,
          consumer_secret: credentials.trayAppSecret,
          code: credentials.trayStoreCode,
        }),
      });
      return ((await answer.json()) as { access_token: string }).access_token;
    };
    const gatewayToken = async () =>
      (
        (await (await fetch(`${gatewayOrigin}/auth`, { method: 'POST' })).json()) as {
          access_token: string;
        }
      ).access_token;

    const memory: number[] = [];
    let sampling: NodeJS.Timeout | undefined;
    /** Straight and through the gateway, warmed up, then in alternating slices. */
    const measure = async (
      requests: (token: string) => Record<string, unknown>[],
    ): Promise<[Side, Side]> => {
      // A clean sandbox for each kind: its request log and carts grow with the load.
      await control('reset');
      await control('settings', { tokenTtlMs: 10 * 60_000 });
      const sides = [
        { origin: sandboxOrigin, given: await straightToken() },
        { origin: gatewayOrigin, given: await gatewayToken() },
      ];
      // A short warm-up at full load first: connection pools fill, the code is compiled, and
      // the gateway renews the token the reset took from it.
      for (const { origin, given } of sides) {
        await load({
          url: origin,
          connections: CONNECTIONS,
          duration: 2,
          requests: requests(given),
        });
      }
      const times = sides.map(() => [] as number[]);
      const counts = sides.map(() => ({ total: 0, errors: 0, timeouts: 0, non2xx: 0 }));
      sampling ??= setInterval(() => memory.push(residentBytes(gateway.pid)), 1000);
      for (let slice = 0; slice < SLICES; slice += 1) {
        for (const [i, { origin, given }] of sides.entries()) {
          const r = await load(
            {
              url: origin,
              connections: CONNECTIONS,
              duration: DURATION_S / SLICES,
              requests: requests(given),
              timeout: 10,
            },
            (ms) => times[i].push(ms),
          );
          counts[i].total += r.requests.total;
          counts[i].errors += r.errors;
          counts[i].timeouts += r.timeouts;
          counts[i].non2xx += r.non2xx;
        }
      }
      const [straight, through] = sides.map((_, i) => {
        const sorted = Float64Array.from(times[i]).sort();
        return {
          ...counts[i],
          p50: percentile(sorted, 0.5),
          p99: percentile(sorted, 0.99),
          rate: counts[i].total / DURATION_S,
        };
      });
      return [straight, through];
    };

    const rows: LoadRow[] = [];
    let ok = true;
    const kinds: [string, (token: string) => Record<string, unknown>[]][] = [
      ['catalogue reads', catalogue],
      ['cart writes', cartWrite],
    ];
    log(`Carga: ${CONNECTIONS} conexões, ${DURATION_S} s por medida, em loopback`);
    for (const [name, requests] of kinds) {
      const [straight, through] = await measure(requests);
      for (const [label, r] of [
        ['direto', straight],
        ['gateway', through],
      ] as const) {
        log(
          `  ${name}, ${label}: p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms, ${Math.round(r.rate)} req/s, ${r.total} pedidos, erros ${r.errors}, timeouts ${r.timeouts}, não-2xx ${r.non2xx}`,
        );
      }
      const failures =
        through.errors +
        through.timeouts +
        through.non2xx +
        straight.errors +
        straight.timeouts +
        straight.non2xx;
      if (failures > 0) ok = false;
      const ratio = through.p99 / Math.max(1, straight.p99);
      if (ratio > P99_TARGET) ok = false;
      rows.push({
        name: `Loopback p99, ${name} through the gateway vs straight (${CONNECTIONS} connections, ${DURATION_S} s; ${failures} errors)`,
        app: through.p99,
        base: Math.max(1, straight.p99),
        target: P99_TARGET,
        unit: 'ms',
      });
    }
    clearInterval(sampling);
    // The first seconds fill caches and connection pools; growth after them is what counts.
    const settled = memory[Math.min(4, memory.length - 1)] ?? 0;
    const last = memory[memory.length - 1] ?? 0;
    log(
      `  memória do gateway: ${(settled / 2 ** 20).toFixed(1)} MB após o aquecimento, ${(last / 2 ** 20).toFixed(1)} MB no fim, pico ${(Math.max(...memory) / 2 ** 20).toFixed(1)} MB`,
    );
    if (settled === 0 || last / settled > MEMORY_TARGET) ok = false;
    rows.push({
      name: 'Gateway resident memory at the end of the load vs after its warm-up',
      app: last,
      base: settled || 1,
      target: MEMORY_TARGET,
      unit: 'bytes',
    });
    return { rows, ok, lines };
  } finally {
    gateway.kill('SIGTERM');
    sandbox.kill('SIGTERM');
  }
}

if (require.main === module) {
  runGatewayLoad()
    .then(({ rows, ok }) => {
      console.log('\n| measure | gateway | straight / warm-up | ratio | target |');
      console.log('|---|---|---|---|---|');
      for (const row of rows) {
        const ratio = row.app / row.base;
        console.log(
          `| ${row.name} | ${Math.round(row.app)} ${row.unit} | ${Math.round(row.base)} ${row.unit} | ${ratio.toFixed(2)} | ≤ ${row.target} ${ratio <= row.target ? '✓' : '✕'} |`,
        );
      }
      process.exit(ok ? 0 : 1);
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
