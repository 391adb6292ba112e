/*
 * Starts two gateways against one Redis server and one sandbox, then drives them over HTTP to
 * check that sessions and limits hold across both. The setup order matters: the gateways need the
 * Redis URL and the sandbox origin, so they start last. The tests reuse these servers, and Redis
 * is flushed and the sandbox reset before each one. Two tests also start gateways of their own,
 * with lower limits or an unreachable Redis, and close them in a finally block.
 */
import { randomBytes } from 'node:crypto';

import Redis from 'ioredis';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { startGateway, type Gateway } from './server';
import { sandboxGatewaySettings, startRedis, type LocalRedis } from './testing';

/** Two instances of one gateway behind a load balancer, sharing a real Redis server. */
let redis: LocalRedis;
let admin: Redis;
let sandbox: Sandbox;
let one: Gateway;
let two: Gateway;
const secret = randomBytes(32).toString('hex');

const A = { id: '501', email: 'cliente@zestivo.com.br', password: 'zestivo123' };
const B = { id: '502', email: 'compras@bardoricardo.com.br', password: 'bar2026' };

/**
 * The overrides are spread last, so a test can lower a limit while keeping the shared Redis and
 * secret.
 */
const instance = (overrides: Record<string, string> = {}) =>
  startGateway(
    sandboxGatewaySettings(sandbox.origin, {
      GATEWAY_REDIS_URL: redis.url,
      GATEWAY_SESSION_SECRET: secret,
      GATEWAY_ACCOUNT_RATE_LIMIT: '1000',
      ...overrides,
    }),
  );

async function appToken(gateway: Gateway) {
  const answer = await fetch(`${gateway.origin}/auth`, { method: 'POST' });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Returns the status instead of asserting it, so refused logins can be tested too. Each call also
 * spends one `/auth` request on the same gateway.
 */
async function logIn(gateway: Gateway, who: { email: string; password: string }) {
  const answer = await fetch(
    `${gateway.origin}/web_api/customers/login?access_token=${await appToken(gateway)}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: who.email, password: who.password }),
    },
  );
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * The id must belong to the session's customer: a session of B needs `B.id`, since the default is
 * A's.
 */
async function ownRecord(gateway: Gateway, session: string, id = A.id) {
  const answer = await fetch(
    `${gateway.origin}/web_api/customers/${id}?access_token=${await appToken(gateway)}`,
    { headers: { Authorization: `Bearer ${session}` } },
  );
  return answer.status;
}

const end = (gateway: Gateway, path: string, session: string) =>
  fetch(`${gateway.origin}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session}` },
  }).then((answer) => answer.status);

beforeAll(async () => {
  // No Redis on the machine fails here, by name: these tests never skip.
  redis = await startRedis();
  admin = new Redis(redis.url);
  sandbox = await startSandbox();
  [one, two] = await Promise.all([instance(), instance()]);
});
// The optional calls let cleanup run when `beforeAll` failed halfway and left some of these unset.
afterAll(async () => {
  await Promise.all([one?.close(), two?.close()]);
  await sandbox?.close();
  admin?.disconnect();
  await redis?.stop();
});
// Without the flush, the failed logins counted for A in one test would still refuse A's login in a
// later one.
beforeEach(async () => {
  await admin.flushall();
  await fetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
});

test('a session opened on one instance works on the other, and ended on either is refused by both', async () => {
  const { body } = await logIn(one, A);
  const session = String(body.session);
  expect(await ownRecord(two, session)).toBe(200);
  expect(await end(two, '/session/logout', session)).toBe(204);
  expect([await ownRecord(one, session), await ownRecord(two, session)]).toEqual([401, 401]);
  // The store holds no e-mail, only ids.
  expect((await admin.keys('*')).join(' ')).not.toMatch(/@|zestivo\.com/);
});

test('logout-all on one instance ends the customer’s sessions opened on both', async () => {
  const a1 = String((await logIn(one, A)).body.session);
  const a2 = String((await logIn(two, A)).body.session);
  const b = String((await logIn(two, B)).body.session);
  // The request goes to `one` with the session opened on `two`, and must also end `a1`, which it
  // never mentions.
  expect(await end(one, '/session/logout-all', a2)).toBe(204);
  for (const gateway of [one, two]) {
    expect([await ownRecord(gateway, a1), await ownRecord(gateway, a2)]).toEqual([401, 401]);
  }
  // B's session survives, so only the one customer's sessions are ended.
  expect(await ownRecord(one, b, B.id)).toBe(200);
});

test('the sixth failed login for one account across both instances is refused', async () => {
  const statuses: number[] = [];
  // Attempts 0, 2 and 4 go to `one` and 1, 3 and 5 to `two`. Each instance sees just three
  // failures, so the 429 on the sixth needs a shared count.
  for (let i = 0; i < 6; i += 1) {
    statuses.push(
      (await logIn(i % 2 === 0 ? one : two, { email: A.email, password: `x${i}` })).status,
    );
  }
  expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
  // Even the right password is refused now, on either instance, while B can still log in: the
  // count belongs to the account.
  expect((await logIn(two, A)).status).toBe(429);
  expect((await logIn(one, B)).status).toBe(200);
});

test('the per-address limits count once across both instances', async () => {
  const [x, y] = await Promise.all([
    instance({ GATEWAY_AUTH_RATE_LIMIT: '3', GATEWAY_NEWSLETTER_RATE_LIMIT: '2' }),
    instance({ GATEWAY_AUTH_RATE_LIMIT: '3', GATEWAY_NEWSLETTER_RATE_LIMIT: '2' }),
  ]);
  try {
    const auth: number[] = [];
    // Each instance gets two requests, below its limit of 3, so only a joint count refuses the
    // fourth.
    for (const gateway of [x, y, x, y]) {
      auth.push((await fetch(`${gateway.origin}/auth`, { method: 'POST' })).status);
    }
    expect(auth).toEqual([200, 200, 200, 429]);
    // `x` and `y` have used up their `/auth` limit, so the token comes from `one`.
    const token = await appToken(one);
    const signUps: number[] = [];
    for (const gateway of [x, y, y]) {
      const answer = await fetch(`${gateway.origin}/web_api/newsletter?access_token=${token}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          Newsletter: { name: 'Ana', email: `ana${signUps.length}@exemplo.com.br` },
        }),
      });
      signUps.push(answer.status);
    }
    expect(signUps.slice(2)).toEqual([429]);
    // The first two sign-ups may get any status but 429, since only the limit is tested here.
    expect(signUps.slice(0, 2).every((status) => status !== 429)).toBe(true);
  } finally {
    await Promise.all([x.close(), y.close()]);
  }
});

test('with Redis gone, sessions are refused with 503 and readiness says why', async () => {
  const { body } = await logIn(one, A);
  const lost = await startGateway(
    sandboxGatewaySettings(sandbox.origin, {
      GATEWAY_REDIS_URL: 'redis://127.0.0.1:9',
      GATEWAY_SESSION_SECRET: secret,
    }),
  );
  try {
    // The session was opened on `one` with the same secret, so the 503 comes from the lost store
    // and must not look like a 401 for an ended session.
    expect(await ownRecord(lost, String(body.session))).toBe(503);
    const ready = await fetch(`${lost.origin}/readyz`);
    expect(ready.status).toBe(503);
    expect(await ready.json()).toMatchObject({ causes: ['redis does not answer'] });
    expect((await fetch(`${one.origin}/readyz`)).status).toBe(200);
  } finally {
    await lost.close();
  }
});
