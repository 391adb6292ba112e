// The gateway as a shop runs it: one bundled file per entry for Node 22, no TypeScript loader at
// run time. `npm run gateway` builds when the build is missing or older than its sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const root = join(import.meta.dirname, '..');
export const outdir = join(root, 'dist-gateway');
const entries = { main: 'gateway/main.ts', local: 'gateway/local.ts' };

function newestIn(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestIn(join(path, name))));
}

/**
 * Whether the build is missing or older than the gateway, the app helpers it shares (src/lib), the
 * sandbox keys it may hold or the lock file.
 */
export function stale() {
  const built = Object.keys(entries).map((name) => join(outdir, `${name}.js`));
  if (!built.every(existsSync)) return true;
  const oldest = Math.min(...built.map((file) => statSync(file).mtimeMs));
  const sources = ['gateway', 'src/lib', 'sandbox/credentials.ts', 'package-lock.json'].map((p) =>
    join(root, p),
  );
  return oldest < Math.max(...sources.filter(existsSync).map(newestIn));
}

export async function buildGateway() {
  await build({
    absWorkingDir: root,
    entryPoints: entries,
    outdir,
    bundle: true,
    platform: 'node',
    target: 'node22',
    format: 'cjs',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  // No top-level await: the bench, a CommonJS module, imports this file.
  const onlyWhenStale = process.argv.includes('--if-stale');
  if (!onlyWhenStale || stale()) {
    buildGateway().catch(() => {
      process.exitCode = 1;
    });
  }
}
