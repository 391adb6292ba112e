// `npm start`: builds the web app when it is missing or older than its sources, then serves it
// with the sandbox at http://localhost:8090 (PORT changes it) and the gateway in front of the
// sandbox at http://localhost:8091 (GATEWAY_PORT), which holds the keys the build does not.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildGateway, outdir as gatewayDir, stale as gatewayStale } from './buildGateway.mjs';

const root = join(import.meta.dirname, '..');
const built = join(root, 'dist', 'index.html');

function newestIn(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestIn(join(path, name))));
}

const sources = ['src', 'assets', 'index.ts', 'app.json', 'package.json'].map((p) => join(root, p));
const stale =
  !existsSync(built) ||
  statSync(built).mtimeMs < Math.max(...sources.filter(existsSync).map(newestIn));

// The export lists every file it writes; only a failure's own output is worth showing.
if (stale) {
  process.stdout.write('Gerando o build web (dist/)… ');
  const started = Date.now();
  const result = spawnSync('npm', ['run', '-s', 'build:web'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    console.log('falhou.');
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    if (result.error) console.error(result.error.message);
    process.exit(result.status ?? 1);
  }
  console.log(`pronto em ${Math.round((Date.now() - started) / 1000)} s.`);
}

// The gateway runs compiled, as a shop runs it.
if (gatewayStale()) await buildGateway();

const port = process.env.PORT ?? '8090';
const gatewayPort = process.env.GATEWAY_PORT ?? '8091';
const env = {
  ...process.env,
  SANDBOX_ORIGIN: `http://localhost:${port}`,
  SANDBOX_GATEWAY_ORIGIN: `http://localhost:${gatewayPort}`,
  GATEWAY_PORT: gatewayPort,
};
const children = [
  // Node itself, not npx: a stop signal reaches the sandbox instead of leaving it on its port.
  spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    stdio: 'inherit',
    cwd: root,
    env,
  }),
  spawn(process.execPath, ['--experimental-async-context-frame', join(gatewayDir, 'local.js')], {
    stdio: 'inherit',
    cwd: root,
    env,
  }),
];
// One stops, both stop.
let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
