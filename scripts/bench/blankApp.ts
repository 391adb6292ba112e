import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './paths';

/**
 * Expo's own minimal app of the same SDK (the template shipped inside the expo package), built
 * with this project's node_modules so both builds use the same versions.
 */
export function makeBlankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zs-blank-'));
  const unpack = join(dir, 'template');
  mkdirSync(unpack);
  execFileSync('tar', ['xzf', join(ROOT, 'node_modules/expo/template.tgz'), '-C', unpack]);
  for (const file of ['App.js', 'index.js', 'app.json']) {
    cpSync(join(unpack, 'package', file), join(dir, file));
  }
  rmSync(unpack, { recursive: true, force: true });
  // The template's status bar package is not a dependency of this project: a stand-in with
  // what that package does (the platform's status bar on phones, nothing on the web).
  const app = join(dir, 'App.js');
  writeFileSync(
    app,
    readFileSync(app, 'utf8').replace("from 'expo-status-bar'", "from './expo-status-bar'"),
  );
  writeFileSync(
    join(dir, 'expo-status-bar.js'),
    [
      "import { StatusBar as Bar } from 'react-native';",
      "const styles = { auto: 'default', light: 'light-content', dark: 'dark-content' };",
      'export function StatusBar({ style = "auto" }) {',
      '  return <Bar barStyle={styles[style] ?? "default"} />;',
      '}',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'expo-status-bar.web.js'),
    'export function StatusBar() {\n  return null;\n}\n',
  );
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** `expo export` of one platform into `outDir`, with build settings `settings`. */
export function exportApp(
  appDir: string,
  platform: 'web' | 'android',
  outDir: string,
  settings: Record<string, string> = {},
) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: appDir,
    env: { ...process.env, ...settings, CI: '1' },
    stdio: 'ignore',
  });
}
