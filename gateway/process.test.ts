/*
 * Builds the gateway, runs it as a child process against a sandbox platform, and checks how it
 * shuts down. The setup hook fills the shared variables and returns once the health route answers.
 * The test then stops that one gateway for good, so a further test placed after it would find
 * nothing listening.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { join } from 'node:path';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { sandboxGatewayEnv } from './testing';

/** The compiled gateway as `npm run gateway` runs it: its own process, stopped by a signal. */
const ROOT = join(__dirname, '..');
let sandbox: Sandbox;
let gateway: ChildProcess;
let origin: string;
let exited: Promise<number | null>;

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 makes the system pick an unused port; resolving from the close callback means the
    // probe has let go of it before the gateway binds.
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

beforeAll(async () => {
  execFileSync(process.execPath, [join(ROOT, 'scripts/buildGateway.mjs')], { cwd: ROOT });
  sandbox = await startSandbox();
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  const entry = [join(ROOT, 'dist-gateway/main.js')];
  gateway = spawn(process.execPath, ['--experimental-async-context-frame', ...entry], {
    env: {
      ...process.env,
      ...sandboxGatewayEnv(sandbox.origin),
      PORT: String(port),
      HOST: '127.0.0.1',
      GATEWAY_LOG_LEVEL: 'silent',
    },
    stdio: 'ignore',
  });
  // Listening starts right after the spawn, so an early exit is not missed. The code is null when
  // a signal ended the process, which would fail the test's check for 0.
  exited = new Promise((resolve) => gateway.on('exit', (code) => resolve(code)));
  // With connections refused at once, 100 tries 100 ms apart wait about 10 s, well inside the
  // hook's 60 s.
  for (let i = 0; i < 100; i += 1) {
    if (
      await fetch(`${origin}/healthz`).then(
        (a) => a.ok,
        () => false,
      )
    )
      return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the compiled gateway did not start');
}, 60_000);
afterAll(async () => {
  if (gateway.exitCode === null) gateway.kill('SIGKILL');
  await sandbox.close();
});

test('on SIGTERM the compiled gateway finishes the request in flight, takes no new one, and exits', async () => {
  const token = (
    (await (await fetch(`${origin}/auth`, { method: 'POST' })).json()) as {
      access_token: string;
    }
  ).access_token;
  expect((await fetch(`${origin}/readyz`)).status).toBe(200);
  // Set after the token and readiness calls, so they are not slowed. The signal goes out about 300
  // ms into a 1,500 ms answer, and the new connection is tried near 500 ms, while the first
  // request is still pending.
  sandbox.ctx.controls.latencyMs = 1_500;
  const inFlight = fetch(`${origin}/web_api/products/1001?access_token=${token}`);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const stoppedAt = Date.now();
  gateway.kill('SIGTERM');
  await new Promise((resolve) => setTimeout(resolve, 200));
  // A new connection is no longer taken.
  await expect(fetch(`${origin}/healthz`, { headers: { connection: 'close' } })).rejects.toThrow();
  expect((await inFlight).status).toBe(200);
  expect(await exited).toBe(0);
  expect(Date.now() - stoppedAt).toBeLessThan(10_000);
});
