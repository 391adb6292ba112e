/**
 * Loopback load through the gateway and straight to the sandbox, side by side: catalogue reads
 * and cart writes, 200 connections for 20 s each; then through two gateway instances sharing one
 * Redis, the connections dealt between them in turn as a load balancer would, for catalogue
 * reads and the session-bearing customer reads (one Redis look-up each). Both sides are warmed up, then measured in
 * alternating slices of the same length, so the load others put on the machine meanwhile weighs
 * on both alike. The sandbox and the gateway run in processes of their own, as deployed, so the
 * load generator does not share their event loop; the gateway runs several processes, since one
 * carries fewer forwarded requests than the sandbox answers. The gateway runs compiled, as
 * `npm run gateway` runs it.
 * Runs on its own with `npm run bench:load`; `npm run bench` includes it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { credentials } from '../../sandbox/credentials';
import { sandboxGatewayEnv, startRedis } from '../../gateway/testing';
import { buildGateway, outdir as gatewayDir } from '../buildGateway.mjs';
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
/** Two instances and their shared Redis against the platform straight. */
const SHARED_P99_TARGET = 1.5;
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
  const compiled = entry.endsWith('.js');
  // The compiled gateway runs as `npm run gateway` runs it.
  const args = compiled
    ? ['--experimental-async-context-frame', join(ROOT, entry)]
    : ['--import', 'tsx', join(ROOT, entry)];
  const child = spawn(process.execPath, args, {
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

/** Resident memory of each process of a gateway (its primary and workers), in bytes. */
function idleMemory(pid: number | undefined): number[] {
  if (!pid) return [];
  const own = residentBytes(pid);
  let children: number[] = [];
  try {
    children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    children = [];
  }
  const childBytes = children.map((child) => residentBytes(child));
  return [own - childBytes.reduce((sum, bytes) => sum + bytes, 0), ...childBytes];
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

const customerRead = (token: string) => [
  {
    method: 'GET',
    path: `/web_api/customers/501?access_token=${token}`,
    headers: { authorization: `Bearer ${customerSession}` },
  },
];
/** The session of the customer reads, from a login through the gateway; the sandbox ignores it. */
let customerSession = '';

export async function runGatewayLoad(): Promise<{ rows: LoadRow[]; ok: boolean; lines: string[] }> {
  const [sandboxPort, gatewayPort, secondPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;
  const gatewayOrigin = `http://127.0.0.1:${gatewayPort}`;
  const secondOrigin = `http://127.0.0.1:${secondPort}`;
  await buildGateway();
  const redis = await startRedis();
  const sandbox = startProcess('sandbox/main.ts', {
    PORT: String(sandboxPort),
    HOST: '127.0.0.1',
    SANDBOX_WEB_DIR: join(ROOT, '.no-web-build'),
  });
  const gatewayEnv = {
    HOST: '127.0.0.1',
    ...sandboxGatewayEnv(sandboxOrigin),
    GATEWAY_REDIS_URL: redis.url,
    GATEWAY_LOG_LEVEL: 'warn',
    // Every login of the load comes from one address.
    GATEWAY_ACCOUNT_RATE_LIMIT: '100000',
  };
  const gatewayMain = join(gatewayDir, 'main.js').slice(ROOT.length + 1);
  const gateway = startProcess(gatewayMain, {
    ...gatewayEnv,
    PORT: String(gatewayPort),
    GATEWAY_WORKERS: String(GATEWAY_WORKERS),
  });
  // The second instance of the same shop: same secret, same Redis; the two share the processes.
  const half = String(Math.max(1, Math.round(GATEWAY_WORKERS / 2)));
  let second: ChildProcess | undefined;
  let gatewayPair: ChildProcess[] = [];
  let sampling: NodeJS.Timeout | undefined;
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
    /**
     * One load on several origins at once, the connections dealt among them in turn; the
     * results added together.
     */
    const spread = async (
      origins: string[],
      options: Record<string, unknown>,
      onTime?: (ms: number) => void,
    ) => {
      const share = Math.floor(CONNECTIONS / origins.length);
      const results = await Promise.all(
        origins.map((url, i) =>
          load(
            {
              ...options,
              url,
              connections: i === 0 ? CONNECTIONS - share * (origins.length - 1) : share,
            },
            onTime,
          ),
        ),
      );
      return results.reduce((sum, r) => ({
        ...sum,
        requests: { ...sum.requests, total: sum.requests.total + r.requests.total },
        errors: sum.errors + r.errors,
        timeouts: sum.timeouts + r.timeouts,
        non2xx: sum.non2xx + r.non2xx,
      }));
    };
    /** Straight and through the gateway (one or more instances), warmed up, then in alternating slices. */
    const measure = async (
      requests: (token: string) => Record<string, unknown>[],
      throughOrigins: string[] = [gatewayOrigin],
      sampled: () => number = () => residentBytes(gateway.pid),
    ): Promise<[Side, Side]> => {
      // A clean sandbox for each kind: its request log and carts grow with the load.
      await control('reset');
      await control('settings', { tokenTtlMs: 10 * 60_000 });
      const sides = [
        { origins: [sandboxOrigin], given: await straightToken() },
        { origins: throughOrigins, given: await gatewayToken() },
      ];
      customerSession = await logInThrough(throughOrigins[0]);
      // A short warm-up at full load first: connection pools fill, the code is compiled, and
      // the gateway renews the token the reset took from it.
      for (const { origins, given } of sides) {
        await spread(origins, { duration: 2, requests: requests(given) });
      }
      const times = sides.map(() => [] as number[]);
      const counts = sides.map(() => ({ total: 0, errors: 0, timeouts: 0, non2xx: 0 }));
      sampling ??= setInterval(() => memory.push(sampled()), 1000);
      for (let slice = 0; slice < SLICES; slice += 1) {
        for (const [i, { origins, given }] of sides.entries()) {
          const r = await spread(
            origins,
            { duration: DURATION_S / SLICES, requests: requests(given), timeout: 10 },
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

    const logInThrough = async (origin: string) => {
      const answer = await fetch(
        `${origin}/web_api/customers/login?access_token=${await gatewayToken()}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'cliente@zestivo.com.br', password: 'zestivo123' }),
        },
      );
      return ((await answer.json()) as { session?: string }).session ?? '';
    };

    const rows: LoadRow[] = [];
    let ok = true;
    type Kind = [
      string,
      (token: string) => Record<string, unknown>[],
      string[]?,
      (() => number)?,
      number?,
    ];
    const kinds: Kind[] = [
      ['catalogue reads', catalogue],
      ['cart writes', cartWrite],
    ];
    log(`Carga: ${CONNECTIONS} conexões, ${DURATION_S} s por medida, em loopback`);
    const memoryCheck = (label: string, row: string) => {
      // The first seconds fill caches and connection pools; growth after them is what counts.
      const settled = memory[Math.min(4, memory.length - 1)] ?? 0;
      const last = memory[memory.length - 1] ?? 0;
      log(
        `  memória ${label}: ${(settled / 2 ** 20).toFixed(1)} MB após o aquecimento, ${(last / 2 ** 20).toFixed(1)} MB no fim, pico ${(Math.max(...memory) / 2 ** 20).toFixed(1)} MB`,
      );
      if (settled === 0 || last / settled > MEMORY_TARGET) ok = false;
      rows.push({
        name: `Resident memory of ${row} at the end of the load vs after its warm-up`,
        app: last,
        base: settled || 1,
        target: MEMORY_TARGET,
        unit: 'bytes',
      });
    };
    const runKinds = async (list: Kind[], target: number, label: string) => {
      for (const [name, requests, through, sampled] of list) {
        const before = await redis.commands();
        const [straight, through_] = await measure(requests, through, sampled);
        const commands = (await redis.commands()) - before;
        report(name, straight, through_, target, label, commands);
      }
    };
    const report = (
      name: string,
      straight: Side,
      through: Side,
      target: number,
      label: string,
      commands: number,
    ) => {
      for (const [side, r] of [
        ['direto', straight],
        [label, through],
      ] as const) {
        log(
          `  ${name}, ${side}: p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms, ${Math.round(r.rate)} req/s, ${r.total} pedidos, erros ${r.errors}, timeouts ${r.timeouts}, não-2xx ${r.non2xx}`,
        );
      }
      log(
        `  ${name}, ${label}: ${commands} comandos no Redis (${(commands / Math.max(1, through.total)).toFixed(2)} por pedido)`,
      );
      const failures =
        through.errors +
        through.timeouts +
        through.non2xx +
        straight.errors +
        straight.timeouts +
        straight.non2xx;
      if (failures > 0) ok = false;
      const ratio = through.p99 / Math.max(1, straight.p99);
      if (ratio > target) ok = false;
      rows.push({
        name: `Loopback p99, ${name} through ${label === 'gateway' ? 'the gateway' : 'two gateway instances sharing Redis'} vs straight (${CONNECTIONS} connections, ${DURATION_S} s; ${failures} errors; ${commands} Redis commands)`,
        app: through.p99,
        base: Math.max(1, straight.p99),
        target,
        unit: 'ms',
      });
    };

    await runKinds(kinds, P99_TARGET, 'gateway');
    clearInterval(sampling);
    memoryCheck('do gateway', 'the gateway');
    log(
      `  memória em repouso por processo: ${idleMemory(gateway.pid)
        .map((bytes) => (bytes / 2 ** 20).toFixed(1))
        .join(', ')} MB`,
    );
    gateway.kill('SIGTERM');

    // Two instances of the shop's gateway, as behind a load balancer, each with half the processes.
    const pair = [
      startProcess(gatewayMain, {
        ...gatewayEnv,
        PORT: String(gatewayPort),
        GATEWAY_WORKERS: half,
      }),
      startProcess(gatewayMain, { ...gatewayEnv, PORT: String(secondPort), GATEWAY_WORKERS: half }),
    ];
    second = pair[1];
    gatewayPair = pair;
    await new Promise((resolve) => setTimeout(resolve, 500));
    await ready(`${gatewayOrigin}/healthz`);
    await ready(`${secondOrigin}/healthz`);
    const both = [gatewayOrigin, secondOrigin];
    const pairMemory = () => pair.reduce((sum, child) => sum + residentBytes(child.pid), 0);
    memory.length = 0;
    sampling = undefined;
    await runKinds(
      [
        ['catalogue reads', catalogue, both, pairMemory],
        ['customer reads', customerRead, both, pairMemory],
      ],
      SHARED_P99_TARGET,
      'duas instâncias',
    );
    clearInterval(sampling);
    memoryCheck('das duas instâncias', 'the two instances');
    return { rows, ok, lines };
  } finally {
    clearInterval(sampling);
    for (const child of [gateway, second, ...gatewayPair]) child?.kill('SIGTERM');
    sandbox.kill('SIGTERM');
    await redis.stop();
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
