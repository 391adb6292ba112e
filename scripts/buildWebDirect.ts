/**
 * `npm run build:web:direct`: the web build in direct mode, to dist-direct/. It holds the
 * sandbox's demo keys and talks to the sandbox itself; one journey keeps that mode working.
 * A build made this way for a real shop ships the shop's keys to every visitor.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { credentials } from '../sandbox/credentials';

const root = join(__dirname, '..');
const out = process.argv[2] ?? 'dist-direct';
const env = {
  ...process.env,
  CI: '1',
  EXPO_PUBLIC_TRAYCOMMERCE_APP_KEY: credentials.trayAppKey,
  EXPO_PUBLIC_TRAYCOMMERCE_APP_SECRET: credentials.trayAppSecret,
  EXPO_PUBLIC_TRAYCOMMERCE_STORE_CODE: credentials.trayStoreCode,
  EXPO_PUBLIC_YOURVIEWS_STORE_KEY: credentials.yourviewsStoreKey,
  EXPO_PUBLIC_YOURVIEWS_PASSWORD: credentials.yourviewsPassword,
};
for (const [command, args] of [
  ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', out]],
  ['node', ['scripts/postbuild-web.mjs', out]],
] as const) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
