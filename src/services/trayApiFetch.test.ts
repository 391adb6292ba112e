/*
 * Checks how trayApiFetch turns platform answers into results, failures and token renewals. The
 * first suite replaces global.fetch with a script that answers from fixed lists and counts
 * requests. The later suites put the real fetch back and run against a sandbox server, once with a
 * token that expires and once with all platform calls refused. The token source is module-wide
 * state in trayApiFetch, so a new store is connected before each test, and a fetch script has to
 * be installed before the call it should answer.
 */
import { connectTokenSource, makeStore, type AppStore } from '@/store/store';
import { trayApiFetch } from '@/services/trayApiFetch';
import { requestLog, useSandbox } from '@/testing/sandbox';

type Scripted = { status: number; body?: string; statusText?: string } | 'network';

const json = (value: unknown) => JSON.stringify(value);
const AUTH = '/auth';

/**
 * Scripts the platform's answers in order and the token service's answers; records every
 * request. Isolates trayApiFetch's own algorithm from any server.
 */
function scriptFetch(answers: Scripted[], tokens: Scripted[] = []) {
  // Holds addresses in sending order, token requests included; platform() filters those out when
  // it is called, so it must be read after the call has settled.
  const sent: string[] = [];
  let tokenCount = 0;
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    sent.push(url);
    const isAuth = url.endsWith(AUTH);
    // Token answers are looked up by position and fall back to a good token, t1 for the first
    // request and t2 for the second. Platform answers have no fallback and are shifted off, which
    // empties the caller's array.
    const next = isAuth
      ? (tokens[tokenCount] ?? { status: 200, body: json({ access_token: `t${tokenCount + 1}` }) })
      : answers.shift();
    if (isAuth) tokenCount += 1;
    // One attempt more than scripted ends here as a plain Error, which matches none of the
    // expected outcomes, so a retry loop that runs too long fails the test.
    if (!next) throw new Error(`unexpected request ${url}`);
    // fetch itself rejects with a TypeError when no answer arrives, which is the name the network
    // rows expect.
    if (next === 'network') throw new TypeError('Network request failed');
    // The Response constructor throws for a 204 with any body, even an empty string, so null is
    // passed and a scripted body is dropped.
    return new Response(next.status === 204 ? null : (next.body ?? ''), {
      status: next.status,
      statusText: next.statusText ?? '',
    });
  }) as typeof fetch;
  return {
    sent,
    platform: () => sent.filter((u) => !u.endsWith(AUTH)),
    tokenRequests: () => tokenCount,
  };
}

/**
 * Taken while the module loads, before a script can replace global.fetch; the sandbox suites need
 * it to reach a real server.
 */
const realFetch = global.fetch;
let store: AppStore;
/**
 * Puts a token in the current store without a token request, so the counts stay at zero.
 */
const setToken = (token: string) =>
  store.dispatch({ type: 'GET_TRAY_ACCESS_TOKEN_SUCCESS', payload: token });

/** Each test's requests carry the token of a store of its own. */
beforeEach(() => {
  store = makeStore();
  connectTokenSource(store);
});

describe('trayApiFetch', () => {
  beforeAll(() => {
    // The script tells token requests from platform requests by this ending alone, so the address
    // must end with AUTH and no platform address may.
    process.env.EXPO_PUBLIC_TRAYCOMMERCE_AUTH_URL = `http://platform.test${AUTH}`;
  });
  afterAll(() => {
    global.fetch = realFetch;
    delete process.env.EXPO_PUBLIC_TRAYCOMMERCE_AUTH_URL;
  });

  const ok = (body: unknown) => ({ status: 200, body: json(body) });
  // The body has no Session cause and the calls are not marked as customer calls, so this 401
  // leads to a token renewal and not to the end of the session.
  const unauthorized = { status: 401, body: json({ message: 'Unauthorized' }) };

  // Both counts follow from the limit of four attempts: four 401s give four platform requests but
  // three token requests, because the last refusal is thrown without another renewal. A status
  // other than 401 ends the call at once, whatever attempt it meets.
  test.each<{
    name: string;
    answers: Scripted[];
    tokens?: Scripted[];
    outcome: { value: unknown } | { error: unknown } | { errorType: string };
    requests: number;
    tokenRequests: number;
  }>([
    {
      name: '200 gives the parsed body',
      answers: [ok({ a: 1 })],
      outcome: { value: { a: 1 } },
      requests: 1,
      tokenRequests: 0,
    },
    {
      name: '204 is empty even with a body',
      answers: [{ status: 204 }],
      outcome: { value: undefined },
      requests: 1,
      tokenRequests: 0,
    },
    {
      name: '200 with a non-JSON body fails with the reading error',
      answers: [{ status: 200, body: '<html>' }],
      outcome: { errorType: 'SyntaxError' },
      requests: 1,
      tokenRequests: 0,
    },
    {
      name: '401 three times then success',
      answers: [unauthorized, unauthorized, unauthorized, ok({ done: true })],
      outcome: { value: { done: true } },
      requests: 4,
      tokenRequests: 3,
    },
    {
      name: '401 four times fails with the last refusal',
      answers: [unauthorized, unauthorized, unauthorized, unauthorized],
      outcome: { error: { message: 'Unauthorized' } },
      requests: 4,
      tokenRequests: 3,
    },
    {
      name: '401 then a refusal fails with that refusal',
      answers: [unauthorized, { status: 400, body: json({ causes: 'x' }) }],
      outcome: { error: { causes: 'x' } },
      requests: 2,
      tokenRequests: 1,
    },
    {
      name: '401 then a network failure fails with the network error',
      answers: [unauthorized, 'network'],
      outcome: { errorType: 'TypeError' },
      requests: 2,
      tokenRequests: 1,
    },
    {
      name: '401 then 204 is empty',
      answers: [unauthorized, { status: 204 }],
      outcome: { value: undefined },
      requests: 2,
      tokenRequests: 1,
    },
    {
      name: '500 fails with the error body',
      answers: [{ status: 500, body: json({ causes: { Cart: {} } }) }],
      outcome: { error: { causes: { Cart: {} } } },
      requests: 1,
      tokenRequests: 0,
    },
    {
      name: 'an error body of null fails with the status text',
      answers: [{ status: 404, body: 'null', statusText: 'Not Found' }],
      outcome: { error: 'Not Found' },
      requests: 1,
      tokenRequests: 0,
    },
    {
      name: 'an error body of false fails with the status text',
      answers: [{ status: 400, body: 'false', statusText: 'Bad Request' }],
      outcome: { error: 'Bad Request' },
      requests: 1,
      tokenRequests: 0,
    },
    {
      name: 'a network failure fails with the network error',
      answers: ['network'],
      outcome: { errorType: 'TypeError' },
      requests: 1,
      tokenRequests: 0,
    },
    {
      name: 'a failed token request leaves an empty token for the retry',
      answers: [unauthorized, ok({ b: 2 })],
      tokens: [{ status: 500 }],
      outcome: { value: { b: 2 } },
      requests: 2,
      tokenRequests: 1,
    },
  ])('$name', async ({ answers, tokens, outcome, requests, tokenRequests }) => {
    const script = scriptFetch(answers, tokens);
    const call = trayApiFetch('http://platform.test/web_api/products/1', { method: 'GET' });
    // The key decides the check, not its value: the 204 rows expect a value of undefined, which a
    // truthiness test would take for a missing outcome.
    if ('value' in outcome) await expect(call).resolves.toEqual(outcome.value);
    else if ('error' in outcome) await expect(call).rejects.toEqual(outcome.error);
    else await expect(call).rejects.toMatchObject({ name: outcome.errorType });
    expect(script.platform()).toHaveLength(requests);
    expect(script.tokenRequests()).toBe(tokenRequests);
  });

  test('each attempt carries exactly one token, the one current when it is sent', async () => {
    const script = scriptFetch(
      [unauthorized, unauthorized, ok({})],
      [{ status: 200, body: json({ access_token: 'first' }) }, { status: 500 }],
    );
    await trayApiFetch('http://platform.test/web_api/variants?product_id=7', { method: 'GET' });
    // The new store starts with the token "invalid". The first renewal brings "first", the second
    // fails with 500 and leaves an empty token, and the third attempt is still sent with it. The
    // token is added to the original address on each attempt, so earlier tokens do not pile up.
    expect(script.platform()).toEqual([
      'http://platform.test/web_api/variants?product_id=7&access_token=invalid',
      'http://platform.test/web_api/variants?product_id=7&access_token=first',
      'http://platform.test/web_api/variants?product_id=7&access_token=',
    ]);
  });

  test('an address without a query gets "?access_token="', async () => {
    setToken('abc');
    const script = scriptFetch([ok({})]);
    await trayApiFetch('http://platform.test/web_api/products/12', { method: 'GET' });
    expect(script.platform()).toEqual([
      'http://platform.test/web_api/products/12?access_token=abc',
    ]);
  });
});

describe('trayApiFetch against the sandbox', () => {
  test('an expired token is renewed and the request answered', async () => {
    global.fetch = realFetch;
    const sandbox = await useSandbox();
    try {
      const url = `${process.env.EXPO_PUBLIC_TRAYCOMMERCE_API_URL}/products?limit=6&available=1`;
      const first = await trayApiFetch<{ Products: unknown[] }>(url, { method: 'GET' });
      expect(Array.isArray(first?.Products)).toBe(true);
      // Sent with realFetch directly, so this control request carries no access token and cannot
      // start a renewal itself.
      await realFetch(`${sandbox.origin}/__sandbox/expire-tokens`, {
        method: 'POST',
        headers: { 'X-Sandbox-Control': '1' },
      });
      const second = await trayApiFetch<{ Products: unknown[] }>(url, { method: 'GET' });
      expect(Array.isArray(second?.Products)).toBe(true);
      const log = await requestLog(sandbox);
      // One renewal belongs to the first call, which starts with the new store's unusable token,
      // and one to the call after the expiry.
      expect(log.filter((line) => line === 'POST /auth')).toHaveLength(2);
    } finally {
      // Closing in finally releases the server even when an expectation above has thrown.
      await sandbox.close();
    }
  });
});

describe('trayApiFetch under a 401 storm', () => {
  test('50 concurrent calls that all meet 401 complete, each with at most three token requests', async () => {
    global.fetch = realFetch;
    const sandbox = await useSandbox();
    try {
      // The pattern covers the platform paths but not /auth, so renewals still succeed while the
      // renewed attempts keep meeting 401.
      await realFetch(`${sandbox.origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
        body: JSON.stringify([{ pattern: '^/web_api/', kind: 'status', status: 401 }]),
      });
      const url = `${process.env.EXPO_PUBLIC_TRAYCOMMERCE_API_URL}/products?limit=6`;
      // allSettled waits for all 50 calls; Promise.all would reject at the first failure and the
      // log would be read while others were still sending.
      const results = await Promise.allSettled(
        Array.from({ length: 50 }, () => trayApiFetch(url, { method: 'GET' })),
      );
      expect(results.every((r) => r.status === 'rejected')).toBe(true);
      const log = await requestLog(sandbox);
      // 50 calls times 4 attempts give 200 requests. Three renewals a call give at most 150 token
      // requests, and the upper bound also holds if concurrent renewals share one.
      expect(log.filter((l) => l.startsWith('GET /web_api/'))).toHaveLength(200);
      expect(log.filter((l) => l === 'POST /auth').length).toBeLessThanOrEqual(150);
    } finally {
      await sandbox.close();
    }
  });
});
