/*
 * Starts one sandbox server and drives its control routes over real HTTP: who may call them, what
 * the request log shows and keeps, and how fault rules are accepted or refused. The tests share
 * that server, so a reset before each one empties the log and the rules. Control calls are not
 * logged themselves, so reading the log or resetting adds no entry to what a test counts. A few
 * checks also look at the rule list in the server's own context.
 */
import { request } from 'node:http';

import { credentials } from './credentials';
import { LOG_SIZE, redactAddress, tokenLabel } from './control';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const CONTROL = { 'X-Sandbox-Control': '1' };
/**
 * Adds no control header by itself, so refusal cases can leave it out; every write meant to
 * succeed must pass `CONTROL`.
 */
const control = (method: string, path: string, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.origin}/__sandbox/${path}`, { method, headers });
const log = async () =>
  (await (await control('GET', 'requests')).json()) as { method: string; path: string }[];

// Reset renews the state and clears rules, latency and log, but not the options: a token lifetime
// or store host changed through the settings route would carry over to later tests.
beforeEach(async () => {
  await control('POST', 'reset', CONTROL);
});

describe('the controls answer the sandbox’s own callers only', () => {
  test.each<[string, string, string, Record<string, string>]>([
    ['a write without its header (a form or no-cors request)', 'POST', 'reset', {}],
    [
      'a write from a page elsewhere',
      'POST',
      'expire-tokens',
      { ...CONTROL, Origin: 'http://evil.example' },
    ],
    [
      'a write from another host of the sandbox',
      'POST',
      'faults',
      { ...CONTROL, Origin: 'http://loja.localhost' },
    ],
    [
      'a read of the log from a page elsewhere',
      'GET',
      'requests',
      { Origin: 'http://evil.example' },
    ],
    ['a read the browser marks cross-site', 'GET', 'requests', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a delete without its header', 'DELETE', 'requests', {}],
  ])('refused: %s', async (_name, method, path, headers) => {
    // Leaves a mark in the log, whatever its answer. Had a refused reset or delete run its
    // handler, the mark would be gone afterwards.
    await fetch(`${sandbox.origin}/web_api/products/1001`);
    expect((await control(method, path, headers)).status).toBe(403);
    // Nothing changed: the log still holds the request, the state was not reset.
    expect((await log()).some((r) => r.path === '/web_api/products/1001')).toBe(true);
  });

  test('refused whatever the spelling of the path the router decodes', async () => {
    // `%5F` and `%5f` both decode to an underscore. These writes carry no control header, so the
    // 403 shows the check saw the decoded path.
    for (const path of ['/%5F_sandbox/reset', '/%5f%5fsandbox/expire-tokens']) {
      expect((await fetch(`${sandbox.origin}${path}`, { method: 'POST' })).status).toBe(403);
    }
    const read = await fetch(`${sandbox.origin}/%5F_sandbox/requests`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(read.status).toBe(403);
    // The reviews service's login is checked by path too.
    const reviews = await fetch(`${sandbox.origin}/%79ourviews/api/x/review?productId=1001`);
    // `%79` is "y". The request carries no login, so a check on the raw spelling would have let it
    // through.
    expect(reviews.status).toBe(401);
  });

  test('refused on a host name that is not this machine’s (a page of it would be same-origin)', async () => {
    const port = Number(new URL(sandbox.origin).port);
    const status = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const origin = `http://${host}`;
        const req = request(
          { host: '127.0.0.1', port, path: '/__sandbox/reset', method: 'POST' },
          (res) => resolve(res.statusCode ?? 0),
        );
        req.setHeader('Host', host);
        // Origin agrees with Host and the control header is present, so the host name alone
        // decides between 403 and 200.
        req.setHeader('Origin', origin);
        req.setHeader('X-Sandbox-Control', '1');
        req.on('error', reject);
        req.end();
      });
    expect(await status(`rebind.example:${port}`)).toBe(403);
    expect(await status(`127.0.0.1:${port}`)).toBe(200);
  });

  test('its own page, scripts and tests are answered', async () => {
    expect((await control('GET', 'requests', { Origin: sandbox.origin })).status).toBe(200);
    expect(
      (await control('POST', 'expire-tokens', { ...CONTROL, Origin: sandbox.origin })).status,
    ).toBe(200);
    expect((await control('DELETE', 'requests', CONTROL)).status).toBe(200);
  });
});

describe('the log', () => {
  test('shows no token, key or password, however they were sent', async () => {
    const auth = await fetch(
      `${sandbox.origin}/auth?consumer_key=${credentials.trayAppKey}&code=${credentials.trayStoreCode}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          consumer_key: credentials.trayAppKey,
          consumer_secret: credentials.trayAppSecret,
          code: credentials.trayStoreCode,
        }),
      },
    );
    const token = ((await auth.json()) as { access_token: string }).access_token;
    // The log's label hashes the token as written in the address, so the `tokenLabel(token)`
    // expected below matches only while encoding leaves the token unchanged.
    await fetch(
      `${sandbox.origin}/web_api/products?page=1&access_token=${encodeURIComponent(token)}`,
    );
    // The key's odd capitals check that secret keys are matched without regard to case.
    await fetch(
      `${sandbox.origin}/web_api/customers/login?Access_Token=${token}&password=zestivo123`,
    );
    await fetch(
      `${sandbox.origin}/yourviews/api/${credentials.yourviewsStoreKey}/review?productId=1001&key=${encodeURIComponent(credentials.yourviewsPassword)}`,
    );
    const text = JSON.stringify(await log());
    for (const secret of [
      token,
      encodeURIComponent(token),
      'zestivo123',
      ...Object.values(credentials),
    ]) {
      expect(text).not.toContain(secret);
    }
    // What the tests read in it stays: paths, pages, ids.
    expect(text).toContain(`/web_api/products?page=1&access_token=${tokenLabel(token)}`);
    expect(text).toContain(
      '/yourviews/api/[yourviewsStoreKey]/review?productId=1001&key=[redacted]',
    );
  });

  test(`keeps the last ${LOG_SIZE} requests`, async () => {
    // In batches, each sent at once: only the first batch's order is unknown.
    const total = LOG_SIZE + 20;
    // Each batch finishes before the next starts, so pages from different batches cannot swap
    // places in the log.
    for (let start = 0; start < total; start += 100) {
      const batch = [];
      for (let i = start; i < Math.min(total, start + 100); i += 1) {
        batch.push(fetch(`${sandbox.origin}/nada?page=${i}`).then((r) => r.arrayBuffer()));
      }
      await Promise.all(batch);
    }
    const pages = (await log()).map((entry) => Number(entry.path.split('page=')[1]));
    expect(pages).toHaveLength(LOG_SIZE);
    // With 5,020 requests and room for 5,000, the 20 oldest go. They must come from the first
    // batch, pages 0 to 99, though which of them is not fixed.
    const dropped = [...Array(total).keys()].filter((page) => !pages.includes(page));
    expect(dropped).toHaveLength(20);
    expect(Math.max(...dropped)).toBeLessThan(100);
    expect(pages.at(-1)).toBeGreaterThanOrEqual(total - 100);
  });
});

test('redaction leaves plain addresses as they are', () => {
  // `session_id` stays because secret keys match as whole names, not by their beginning; `/a?`
  // checks that an empty query keeps its question mark.
  for (const address of [
    '/web_api/search?query=gin&page=2',
    '/checkout?session_id=x',
    '/',
    '/a?',
  ]) {
    expect(redactAddress(address, { demo: 'a-long-secret-value' })).toBe(address);
  }
});

describe('fault rules', () => {
  const addRules = (rules: unknown) =>
    fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { ...CONTROL, 'Content-Type': 'application/json' },
      body: JSON.stringify(rules),
    });

  test('a pattern that would make a backtracking engine stall answers at once', async () => {
    // On forty "a"s and a "b", a backtracking engine would try about 2^39 ways to split the run
    // before giving up.
    expect((await addRules([{ pattern: '^/(a+)+$', kind: 'status', status: 500 }])).status).toBe(
      200,
    );
    const started = Date.now();
    const evil = await fetch(`${sandbox.origin}/${'a'.repeat(40)}b`);
    expect(Date.now() - started).toBeLessThan(500);
    expect(evil.status).not.toBe(500);
    // Without the "b" the path matches, which proves the rule was active during the timed request.
    expect((await fetch(`${sandbox.origin}/${'a'.repeat(40)}`)).status).toBe(500);
  });

  test('rules too large together are refused, so no path can make every request wait', async () => {
    const heavy = { pattern: '(.*){100}x', kind: 'status', status: 500 };
    expect((await addRules(Array.from({ length: 20 }, () => heavy))).status).toBe(400);
    expect(sandbox.ctx.controls.rules).toHaveLength(0);
    // As many as fit: a long path still answers at once.
    for (let added = 200; added === 200;) added = (await addRules([heavy])).status;
    // Guards the timing below: had the first rule been refused, the loop would have ended with
    // none to run.
    expect(sandbox.ctx.controls.rules.length).toBeGreaterThan(0);
    const started = Date.now();
    // The path has no "x", so no heavy rule can match.
    await fetch(`${sandbox.origin}/${'a'.repeat(2_000)}`);
    expect(Date.now() - started).toBeLessThan(500);
    await fetch(`${sandbox.origin}/__sandbox/faults`, { method: 'DELETE', headers: CONTROL });
  });

  test('a pattern the matcher does not take is refused, and no rule of the list is added', async () => {
    // In turn: a back-reference, a lookahead, a word boundary, a large repeat count, an unclosed
    // class, an unclosed group and a value that is no string.
    for (const pattern of ['(a)\\1', '(?=a)b', '\\bgin', 'a{1000}', '[a', '(a', 7]) {
      // The valid rule comes first, so adding rules one by one before meeting the bad one would
      // leave it behind for the final count to catch.
      const answer = await addRules([
        { pattern: '^/web_api/', kind: 'status', status: 500 },
        { pattern, kind: 'drop' },
      ]);
      expect(answer.status).toBe(400);
    }
    expect(sandbox.ctx.controls.rules).toHaveLength(0);
  });
});
