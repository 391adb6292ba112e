// The whole check: lint, types, format, unit and component tests, the web build and the
// browser journeys. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, command, args, env) {
  const ok = run(label, command, args, env);
  if (ok) passed += 1;
  else failed += 1;
  console.log(ok ? `✓ ${label}` : `✕ ${label}`);
  return ok;
}

step('lint', 'npx', ['expo', 'lint', '.', '--max-warnings', '0']);
step('typecheck', 'npx', ['tsc', '--noEmit']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

// Jest reports its own counts; each test counts once.
const dir = mkdtempSync(join(tmpdir(), 'zs-jest-'));
const report = join(dir, 'report.json');
run('unit and component tests', 'npx', ['jest', '--json', `--outputFile=${report}`]);
try {
  const result = JSON.parse(readFileSync(report, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
} catch {
  failed += 1;
}
rmSync(dir, { recursive: true, force: true });

// The direct-mode build (the shop's keys inside) serves the one journey that keeps it working.
if (
  step('web build', 'npm', ['run', '-s', 'build:web']) &&
  step('web build, direct mode', 'npm', ['run', '-s', 'build:web:direct'])
) {
  const e2eReport = join(mkdtempSync(join(tmpdir(), 'zs-e2e-')), 'counts.json');
  run('browser journeys', 'npx', ['tsx', 'e2e/run.ts'], { E2E_REPORT: e2eReport });
  try {
    const counts = JSON.parse(readFileSync(e2eReport, 'utf8'));
    passed += counts.passed;
    failed += counts.failed;
  } catch {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
