/*
 * Drives a running gateway over HTTP in front of a sandbox platform, both started in the test's
 * own process, and checks statuses, bodies, headers, log lines and metrics. One sandbox and one
 * gateway are shared by most tests: the sandbox is reset before each of them, while the gateway
 * keeps running with its tokens, sessions and counters. Tests prepare the platform through its
 * `/__sandbox` control routes or by touching `sandbox.ctx`, send requests with `call` or a raw
 * socket, then read back what the platform received. Order matters in those that count platform
 * traffic: a first request gives the gateway its platform token, then the log is cleared, then the
 * requests under test are sent. A test that needs other settings starts its own gateway and closes
 * it in a `finally`.
 */
import net from 'node:net';

import { tokenLabel } from '../sandbox/control';
import { credentials } from '../sandbox/credentials';
import { accountState } from '../sandbox/routes/account';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { startGateway, type Gateway } from './server';
import { readSettings, SettingsError } from './settings';
import { Signer } from './signing';
import { sandboxGatewaySettings } from './testing';

/**
 * Filled in `beforeAll`, so they are still undefined while `describe` bodies and `test.each`
 * tables are being built. Code at that level must wrap any use of them in a function that runs
 * later.
 */
let sandbox: Sandbox;
let gateway: Gateway;
let appToken: string;

/**
 * Accounts the sandbox is expected to hold after a reset. Further tests also count on A owning
 * order 10240 and address 9001, which nothing here creates. Ids are strings because they are
 * compared with the strings in the answers.
 */
const A = { id: '501', email: 'cliente@zestivo.com.br', password: 'zestivo123' };
const B = { id: '502', email: 'compras@bardoricardo.com.br', password: 'bar2026' };

/**
 * The default origin is read at the moment of the call, so the shared gateway must be up unless
 * another origin is given. Each use counts towards the `/auth` limit of the gateway asked, which
 * matters where that limit is set low.
 */
async function newAppToken(origin = gateway.origin): Promise<string> {
  const answer = await fetch(`${origin}/auth`, { method: 'POST' });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** A request the way the app makes it: app token in the query, session as a bearer. */
function call(
  method: string,
  path: string,
  options: { body?: unknown; session?: string; token?: string | null; origin?: string } = {},
) {
  // Three cases are kept apart: an omitted token means the shared app token, `null` sends no
  // `access_token` parameter, and an empty string sends the parameter with no value.
  const token = options.token === undefined ? appToken : options.token;
  // The token goes last, joined by whichever sign the path still needs: `/web_api/products/1001`
  // gets `?access_token=…`, and `/web_api/products?limit=6` gets `&access_token=…`. It is not
  // encoded here, so a caller passing odd characters sends them as they stand.
  const url = `${options.origin ?? gateway.origin}${path}${
    token === null ? '' : `${path.includes('?') ? '&' : '?'}access_token=${token}`
  }`;
  const headers: Record<string, string> = {};
  // A content type is sent only along with a body. An empty or missing session likewise leaves out
  // the Authorization header altogether, which is how the "no session" case is made.
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.session) headers.Authorization = `Bearer ${options.session}`;
  return fetch(url, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
}

/**
 * Logs in at the shared gateway with the shared app token, so it cannot serve tests that start
 * their own. Every use opens a further session, and two logins of one customer give two sessions
 * that can be ended separately.
 */
async function logIn(who: { email: string; password: string }) {
  const answer = await call('POST', '/web_api/customers/login', {
    body: { email: who.email, password: who.password },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as { id: string; session: string };
}

/** A request line written as is: clients such as fetch never send some of what a stranger can. */
function rawAnswer(target: string): Promise<string> {
  const { hostname, port } = new URL(gateway.origin);
  // `Connection: close` makes the server hang up after its answer, and that hang-up is what marks
  // the text as complete. On a kept-alive connection the promise would stay pending. After a
  // socket error `close` fires as well, but the promise is already rejected by then and the late
  // `resolve` has no effect.
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(text));
  });
}

/**
 * Takes the code out of the status line, so `HTTP/1.1 403 Forbidden` gives 403. An answer without
 * a status line gives 0, which makes the caller's comparison fail with a plain number instead of
 * throwing here.
 */
async function rawGet(target: string): Promise<number> {
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(await rawAnswer(target))?.[1] ?? 0);
}

/**
 * The paths include the query, with platform secrets shown as labels rather than values. The log
 * is fetched anew on each use, so call it after the requests under test have been answered.
 */
async function sandboxLog(): Promise<{ method: string; path: string }[]> {
  return (await fetch(`${sandbox.origin}/__sandbox/requests`)).json() as Promise<
    { method: string; path: string }[]
  >;
}

beforeAll(async () => {
  // The sandbox comes first because the gateway's settings are built from its origin, and the app
  // token comes last because `newAppToken` asks the running gateway. `afterAll` closes the two in
  // the opposite order.
  sandbox = await startSandbox();
  // The per-address limits have a test of their own; here many logins share one address.
  gateway = await startGateway(
    sandboxGatewaySettings(sandbox.origin, { GATEWAY_ACCOUNT_RATE_LIMIT: '1000' }),
  );
  appToken = await newAppToken();
});
afterAll(async () => {
  await gateway.close();
  await sandbox.close();
});
// Tests leave faults, added addresses and changed customers behind without undoing them, so they
// depend on this reset. It reaches only the sandbox: the gateway's session store and limit
// counters carry over from one test to the next.
beforeEach(async () => {
  await fetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
});

describe('settings', () => {
  test('missing and malformed settings stop the start, all named at once', () => {
    expect(() => readSettings({})).toThrow(SettingsError);
    // If `readSettings` did not throw, this would stay empty and the first `toContain` below would
    // fail, so the `try` needs no failure of its own. The test passes only when a single message
    // holds both the malformed settings and those that were left out.
    let message = '';
    try {
      readSettings({
        GATEWAY_UPSTREAM_API_URL: 'ftp://platform',
        GATEWAY_SESSION_SECRET: 'short',
        GATEWAY_ALLOWED_ORIGINS: 'http://localhost:8090/app',
        PORT: 'eighty',
      });
    } catch (error) {
      message = (error as Error).message;
    }
    for (const name of [
      'GATEWAY_UPSTREAM_API_URL não é um endereço',
      'GATEWAY_UPSTREAM_AUTH_URL não foi definido',
      'GATEWAY_UPSTREAM_REVIEWS_URL',
      'TRAYCOMMERCE_APP_KEY',
      'TRAYCOMMERCE_APP_SECRET',
      'TRAYCOMMERCE_STORE_CODE',
      'YOURVIEWS_STORE_KEY',
      'YOURVIEWS_PASSWORD',
      'GATEWAY_SESSION_SECRET deve ter pelo menos 32',
      'GATEWAY_ALLOWED_ORIGINS',
      'PORT',
    ]) {
      expect(message).toContain(name);
    }
  });

  test('the port defaults to 8091 and origins are a list', () => {
    // An empty `PORT` counts as not set, hence the default. The blank after the comma in the
    // origin list must be trimmed away, since a browser's Origin header would not match an entry
    // that starts with a space.
    const settings = sandboxGatewaySettings('http://localhost:8090', {
      PORT: '',
      GATEWAY_ALLOWED_ORIGINS: 'https://loja.example, https://www.loja.example',
    });
    expect(settings.port).toBe(8091);
    expect(settings.allowedOrigins).toEqual(['https://loja.example', 'https://www.loja.example']);
  });
});

describe('app tokens', () => {
  test('/auth needs no secret, and its token is the gateway’s own, never the platform’s', async () => {
    // This request has to come first: it makes the gateway obtain the platform token that is read
    // from the sandbox's state next.
    const products = await call('GET', '/web_api/products?limit=6&available=1&page=1');
    expect(products.status).toBe(200);
    expect(((await products.json()) as { Products: unknown[] }).Products.length).toBeGreaterThan(0);
    const platformTokens = [...sandbox.ctx.state.tokens.keys()];
    expect(platformTokens.length).toBe(1);
    expect(appToken).not.toContain(platformTokens[0]);
    const forwarded = (await sandboxLog()).find((r) => r.path.startsWith('/web_api/products'));
    // The client's own `access_token` must be gone and the gateway's must stand last, with the
    // other parameters in the order sent. `tokenLabel` gives the text the sandbox log prints for a
    // token, so the comparison also shows which token was used.
    expect(forwarded?.path).toBe(
      `/web_api/products?limit=6&available=1&page=1&access_token=${tokenLabel(platformTokens[0])}`,
    );
  });

  // The table is built before `beforeAll` runs, so the capitalised entries are markers that the
  // test body turns into real tokens. The foreign token can be signed right here. Its `exp` is in
  // seconds and 4e9 falls in the year 2096, so it is refused for its signature and not for its
  // age.
  test.each([
    ['no token', null],
    ['an empty token', ''],
    ['a made-up token', 'abc.def'],
    ['a platform token', 'PLATFORM'],
    ['a token signed with another secret', new Signer('x'.repeat(40)).sign('app', { exp: 4e9 })],
    ['an expired token', 'EXPIRED'],
    ['a customer session', 'SESSION'],
  ])('%s answers 401, as the platform does', async (_name, token) => {
    let given = token;
    if (token === 'PLATFORM') {
      // Makes sure the gateway has asked for a platform token, as there might be none to pick
      // after the reset.
      await call('GET', '/web_api/products/1001');
      given = [...sandbox.ctx.state.tokens.keys()][0];
    }
    if (token === 'EXPIRED') {
      // Signed by the gateway itself as an app token and expired by one second, so its age is the
      // sole ground for refusing it.
      given = gateway.ctx.signer.sign('app', { exp: Math.floor(Date.now() / 1000) - 1 });
    }
    // A session comes from the same signer but is signed as kind `session`. The 401 shows that one
    // kind of token cannot be used as the other.
    if (token === 'SESSION') given = (await logIn(A)).session;
    const answer = await call('GET', '/web_api/products/1001', { token: given });
    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ code: 401, causes: ['Invalid access token'] });
  });

  test('a token with one changed character of its signature or claims is refused', async () => {
    const [payload, mac] = appToken.split('.');
    // The result differs from the input whatever stood there: an `A` becomes `B`, and anything
    // else becomes `A`. Both positions used below lie well inside the text, because the last
    // character of a base64url text can carry unused bits, and changing it might decode to the
    // same bytes.
    const flip = (text: string, at: number) =>
      text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
    // Well-formed claims with a far expiry, paired below with the signature of the real token.
    // This forgery would pass if the gateway read the claims without checking them against the
    // signature.
    const later = Buffer.from(JSON.stringify({ exp: 4e9 })).toString('base64url');
    for (const forged of [
      `${flip(payload, 3)}.${mac}`,
      `${payload}.${flip(mac, 5)}`,
      `${later}.${mac}`,
    ]) {
      expect((await call('GET', '/web_api/products/1001', { token: forged })).status).toBe(401);
    }
  });

  test('the platform token is renewed by the gateway once for concurrent requests', async () => {
    await call('GET', '/web_api/products/1001');
    // The steps depend on their order. The gateway first holds a token, the platform then drops
    // it, and the log is cleared so that the first `/auth` is not counted. All five requests then
    // start with a token the platform no longer takes, and they must share one renewal and still
    // succeed.
    await fetch(`${sandbox.origin}/__sandbox/expire-tokens`, {
      method: 'POST',
      headers: { 'X-Sandbox-Control': '1' },
    });
    await fetch(`${sandbox.origin}/__sandbox/requests`, {
      method: 'DELETE',
      headers: { 'X-Sandbox-Control': '1' },
    });
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => call('GET', '/web_api/products/1001')),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    expect((await sandboxLog()).filter((r) => r.path === '/auth')).toHaveLength(1);
  });
});

test('a request the platform refuses whatever the token costs one renewal, not one per request', async () => {
  // Were a request to lose the gateway's token on its way (the platform cutting a long query,
  // say), every copy of it would make the gateway ask for a new token with the shop's keys.
  await call('GET', '/web_api/products/1001');
  // From here the platform answers 401 for product 1002 whatever token it gets, while product 1001
  // behaves as usual.
  await fetch(`${sandbox.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
    body: JSON.stringify([{ pattern: '^/web_api/products/1002', kind: 'status', status: 401 }]),
  });
  await fetch(`${sandbox.origin}/__sandbox/requests`, {
    method: 'DELETE',
    headers: { 'X-Sandbox-Control': '1' },
  });
  // The two requests alternate on purpose. Each 200 for product 1001 shows that the gateway's
  // token is still good after the refusal just before it, so a further renewal could not help
  // product 1002.
  for (let i = 0; i < 8; i += 1) {
    expect((await call('GET', '/web_api/products/1002')).status).toBe(401);
    expect((await call('GET', '/web_api/products/1001')).status).toBe(200);
  }
  // The first refusal may cost a renewal, as the token could really have expired, but the seven
  // that follow must not. The `/auth` of the warm-up request was removed with the log and is not
  // part of this count.
  expect((await sandboxLog()).filter((r) => r.path === '/auth')).toHaveLength(1);
});

describe('the allowlist', () => {
  // Several rows lie close to requests that are allowed: a list of customers with a filter other
  // than `cpf`, `cpf` given twice, an encoded slash that would climb out of `/products/`, and a
  // known path with another method. The answer must be 403 and not 401, since the token itself is
  // valid.
  test.each([
    ['GET', '/web_api/customers'],
    ['GET', '/web_api/customers/?email=cliente%40zestivo.com.br'],
    ['GET', '/web_api/customers/?cpf=529.982.247-25&cpf=1'],
    ['GET', '/web_api/orders/?status=ENVIADO'],
    ['DELETE', '/web_api/carts/abc/1001/0'],
    ['PUT', '/web_api/carts/abc'],
    ['POST', '/web_api/products'],
    ['DELETE', '/web_api/customers/501'],
    ['GET', '/web_api/products/..%2Fcustomers'],
    ['GET', '/web_api/categories'],
    ['GET', '/web_api/customers/501/addresses'],
    ['POST', '/__sandbox/reset'],
    ['GET', '/yourviews/api/review/all'],
    ['GET', '/zestivo/api/general_configuration'],
  ])('%s %s answers 403 to a valid app token', async (method, path) => {
    // `fetch` throws on a GET that has a body, so the empty object goes only with the other
    // methods.
    const answer = await call(method, path, { body: method === 'GET' ? undefined : {} });
    expect(answer.status).toBe(403);
  });

  test('a stranger cannot list customers, and the CPF look-up says only whether one exists', async () => {
    expect((await call('GET', '/web_api/customers?limit=50')).status).toBe(403);
    // The first two rows are one CPF with and without its punctuation, and both must be found. An
    // empty value is answered like an unknown one. `toEqual` fails on additional members, so no
    // customer data can travel beside `exists`.
    for (const [cpf, exists] of [
      ['529.982.247-25', true],
      ['52998224725', true],
      ['390.533.447-05', false],
      ['', false],
    ] as const) {
      const answer = await call('GET', `/web_api/customers/?cpf=${cpf}`);
      expect(answer.status).toBe(200);
      expect(await answer.json()).toEqual({ exists });
    }
  });

  test('the reviews service is reached with the shop’s key and login added', async () => {
    // Sent without an app token: this route answers without one, unlike those under `/web_api`.
    const answer = await fetch(
      `${gateway.origin}/yourviews/api/review/reviewshelf?productIds=1001,1002`,
    );
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { Element: unknown[] }).Element.length).toBeGreaterThan(0);
    const forwarded = (await sandboxLog()).find((r) => r.path.includes('reviewshelf'));
    // The gateway puts the store key between `api` and `review`, a segment the client neither
    // sends nor sees. The sandbox log prints a label in its place.
    expect(forwarded?.path).toBe(
      `/yourviews/api/[yourviewsStoreKey]/review/reviewshelf?productIds=1001,1002`,
    );
  });

  test('a fragment in the request line is refused, not cut off the token forwarded upstream', async () => {
    // The gateway adds its own token last; a fragment before it would leave the platform a request
    // without one, and each such 401 would make the gateway ask the platform for a new token.
    expect((await call('GET', '/web_api/products?limit=1')).status).toBe(200);
    await fetch(`${sandbox.origin}/__sandbox/requests`, {
      method: 'DELETE',
      headers: { 'X-Sandbox-Control': '1' },
    });
    // Sent over a raw socket, since `fetch` drops a fragment before sending. The fragment stands
    // after the token, before the token, and on the reviews route that takes no token.
    for (const target of [
      `/web_api/products?access_token=${appToken}&limit=1#`,
      `/web_api/products?limit=1#&access_token=${appToken}`,
      `/yourviews/api/review/summary?productId=1001#`,
    ]) {
      expect(await rawGet(target)).toBe(403);
    }
    // The warm-up request left the gateway with a working token, so an `/auth` seen here could
    // only come from one of the refused targets. The last line sends the same kind of request
    // without the `#`, which shows that the fragment was the reason for the 403.
    expect((await sandboxLog()).filter((r) => r.path.startsWith('/auth'))).toEqual([]);
    expect(await rawGet(`/web_api/products?limit=1&access_token=${appToken}`)).toBe(200);
  });

  test('an address that cannot be decoded is refused in the platform’s shape, without echoing it', async () => {
    for (const target of [
      `/web_api/products/%zz?access_token=${appToken}`,
      `/web_api/customers/%E0%A4%A?access_token=${appToken}`,
    ]) {
      const answer = await rawAnswer(target);
      expect(answer).toMatch(/^HTTP\/1\.1 400/);
      expect(answer).not.toContain(appToken);
      // The body starts four characters after the start of the first blank line, the length of
      // `\r\n\r\n`. Parsing the rest as JSON works as long as the answer is not sent in chunks,
      // because chunk sizes would stand between the two.
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
        message: 'Bad Request',
        code: 400,
        causes: ['request not allowed'],
      });
    }
  });

  test('a cart write and the shipping quotation pass through unchanged', async () => {
    // The `session_id` in this body is the cart's key: the read that follows asks for
    // `/carts/s-1/complete`, so it depends on the write having reached the platform.
    const cart = {
      Cart: {
        session_id: 's-1',
        product_id: '1001',
        quantity: 1,
        partner_id: '42',
        point_sale_id: '7',
      },
    };
    expect((await call('POST', '/web_api/carts', { body: cart })).status).toBe(201);
    expect((await call('GET', '/web_api/carts/s-1/complete')).status).toBe(200);
    const quote = await call(
      'GET',
      '/web_api/shippings/cotation?zipcode=01310100&products%5B0%5D%5Bproduct_id%5D=1001&products%5B0%5D%5Bquantity%5D=1&products%5B0%5D%5Bprice%5D=99.9',
    );
    expect(quote.status).toBe(200);
  });
});

test('queries reach the platform as the URL standard writes them', async () => {
  // Plain queries go as sent; quotes, brackets and backslashes are encoded as `URL` does.
  const queries = [
    'query=caf%C3%A9+gin&page=2&limit=6',
    `query=a'b"c<d>{e}|f^g\\h\`i&page=1`,
    'query=%2e%2e/x/./y&page=1',
  ];
  // The log is cleared in each round so that the first search entry found belongs to the query
  // just sent. A raw request is needed because `fetch` would encode the query itself and hide what
  // the gateway does.
  for (const query of queries) {
    await fetch(`${sandbox.origin}/__sandbox/requests`, {
      method: 'DELETE',
      headers: { 'X-Sandbox-Control': '1' },
    });
    expect(await rawGet(`/web_api/search?${query}&access_token=${appToken}`)).toBe(200);
    const [forwarded] = (await sandboxLog()).filter((r) => r.path.startsWith('/web_api/search'));
    // The expected text comes from the `URL` class and is not spelled out: it turns `'` into `%27`
    // and `<` into `%3C`, for example. In the third query the dots must survive, as dot segments
    // are resolved in a path but not in a query.
    const expected = new URL(`http://platform/web_api/search?${query}`);
    // The gateway's token is cut off before comparing. The pattern is tied to the end, so it would
    // miss a token placed anywhere else and the comparison would fail.
    expect(forwarded.path.replace(/&access_token=[^&]*$/, '')).toBe(
      `${expected.pathname}${expected.search}`,
    );
  }
});

describe('customer sessions', () => {
  test('login and registration answer the platform’s body plus a session', async () => {
    const login = await logIn(A);
    expect(login).toMatchObject({ id: A.id, code: 200 });
    expect(typeof login.session).toBe('string');
    // Registration opens a session as login does, with no second request. The read that follows
    // proves it belongs to the new customer, because a session is accepted only for its own id.
    const registration = await call('POST', '/web_api/customers', {
      body: { Customer: { name: 'Rafael', email: 'rafael@exemplo.com.br', password: 'x1' } },
    });
    expect(registration.status).toBe(201);
    const created = (await registration.json()) as { id: string; session: string };
    const own = await call('GET', `/web_api/customers/${created.id}`, { session: created.session });
    expect(own.status).toBe(200);
  });

  test('a failed login carries no session', async () => {
    const answer = await call('POST', '/web_api/customers/login', {
      body: { email: A.email, password: 'wrong' },
    });
    expect(answer.status).toBe(400);
    // The whole body is searched as text, so a session would be noticed at whatever depth it
    // stood.
    expect(JSON.stringify(await answer.json())).not.toContain('session');
  });

  test('customer A’s session reads and changes A’s data and nothing of B’s', async () => {
    const { session } = await logIn(A);
    // Written straight into the sandbox's state, so that B has an address and an order that could
    // leak. The requests further down name these two ids, and without the rows a refusal might
    // merely mean that nothing was found.
    accountState(sandbox.ctx).addresses.push({ id: '9100', customer_id: B.id, address: 'Rua B' });
    accountState(sandbox.ctx).orders.push({ id: '20001', customer_id: B.id, total: '10.00' });
    const own: [string, string, unknown?][] = [
      ['GET', `/web_api/customers/${A.id}`],
      ['PUT', `/web_api/customers/${A.id}`, { Customer: { name: 'Ana' } }],
      ['GET', `/web_api/customers/addresses?customer_id=${A.id}&page=1&sort=id_desc`],
      ['GET', `/web_api/orders?customer_id=${A.id}&page=1&sort=id_desc`],
      ['GET', '/web_api/orders/10240'],
    ];
    for (const [method, path, body] of own) {
      // Method and path are compared along with the status, so that a failure in this loop names
      // the request that caused it. Other loops in the file use the same trick.
      expect([method, path, (await call(method, path, { session, body })).status]).toEqual([
        method,
        path,
        200,
      ]);
    }
    // The owner is found in different places: in the path, in the query or in the body. For an
    // order or address id, only the platform's own record tells it. A doubled `customer_id` and a
    // missing one must be refused too, as the platform might take the wrong value or return
    // everybody's rows.
    const others: [string, string, unknown?][] = [
      ['GET', `/web_api/customers/${B.id}`],
      ['PUT', `/web_api/customers/${B.id}`, { Customer: { email: 'ataque@exemplo.com' } }],
      ['GET', `/web_api/customers/addresses?customer_id=${B.id}&page=1&sort=id_desc`],
      ['GET', `/web_api/customers/addresses?customer_id=${A.id}&customer_id=${B.id}`],
      ['GET', '/web_api/customers/addresses?page=1'],
      ['GET', `/web_api/orders?customer_id=${B.id}&page=1&sort=id_desc`],
      ['GET', '/web_api/orders/20001'],
      ['DELETE', '/web_api/customers/addresses/9100'],
      [
        'POST',
        '/web_api/customers/addresses',
        { CustomerAddress: { customer_id: B.id, zip_code: '01310-100' } },
      ],
      ['POST', '/web_api/customers/addresses', { CustomerAddress: { zip_code: '01310-100' } }],
    ];
    for (const [method, path, body] of others) {
      expect([method, path, (await call(method, path, { session, body })).status]).toEqual([
        method,
        path,
        403,
      ]);
    }
    // A 403 alone would not rule out a write that was made before the refusal, so the platform's
    // own records are checked as well.
    const state = accountState(sandbox.ctx);
    expect(state.addresses.some((a) => a.id === '9100')).toBe(true);
    expect(state.customers.find((c) => c.id === B.id)?.email).toBe(B.email);
  });

  test('an order answer the gateway cannot read is the platform failing (502), not a refusal', async () => {
    const { session } = await logIn(A);
    // One answer is not JSON at all, the other is valid JSON with status 200 but no order in it.
    // In both cases the gateway cannot learn whose order it is. It must not pass the answer on,
    // and a 403 would wrongly tell the customer that the order belongs to someone else.
    for (const fault of [
      { kind: 'nonjson' },
      { kind: 'status', status: 200, body: '{"Orders":[]}' },
    ]) {
      await fetch(`${sandbox.origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
        body: JSON.stringify([{ pattern: '^/web_api/orders/10240', ...fault }]),
      });
      const answer = await call('GET', '/web_api/orders/10240', { session });
      expect([fault.kind, answer.status]).toEqual([fault.kind, 502]);
    }
  });

  test('a session changes its customer’s data but never the password, so a copied one cannot lock the customer out', async () => {
    const { session } = await logIn(A);
    // Takes the body as finished text because `JSON.stringify` could not write the doubled member
    // used below. A row without a content type passes `undefined`, which selects the JSON default.
    const put = (body: string, contentType = 'application/json') =>
      fetch(`${gateway.origin}/web_api/customers/${A.id}?access_token=${appToken}`, {
        method: 'PUT',
        headers: { 'Content-Type': contentType, Authorization: `Bearer ${session}` },
        body,
      });
    // The password sits where it belongs, beside `Customer`, twice within it, and in a
    // form-encoded body; the last row is not an object at all. In the doubled case `JSON.parse`
    // keeps the last value, `null`, so a check of the parsed result for a set password would miss
    // the first one, which another parser might use.
    for (const [body, contentType] of [
      ['{"Customer":{"password":"tomada123"}}'],
      ['{"Customer":{"name":"Ana"},"password":"tomada123"}'],
      ['{"Customer":{"password":"tomada123","password":null}}'],
      ['Customer%5Bpassword%5D=tomada123', 'application/x-www-form-urlencoded'],
      ['[]'],
    ]) {
      expect([body, (await put(body, contentType)).status]).toEqual([body, 403]);
    }
    // The same helper with a permitted change succeeds, so the refusals above were due to the
    // bodies. The login at the end uses the old password and would fail had one of the changes got
    // through.
    expect((await put('{"Customer":{"name":"Ana Beatriz"}}')).status).toBe(200);
    expect(accountState(sandbox.ctx).customers.find((c) => c.id === A.id)?.name).toBe(
      'Ana Beatriz',
    );
    expect((await logIn(A)).id).toBe(A.id);
  });

  test('a customer writes only the members the app’s forms send, never the shop’s own', async () => {
    // The gateway writes with the shop's own token: a member the shop alone sets (a customer's
    // discount, block or price profile) must not pass because a client added it.
    const shopOwn = {
      nickname: 'apelido',
      newsletter: '1',
      discount: '50.00',
      blocked: '0',
      profile_customer_id: '9',
    };
    const registration = await call('POST', '/web_api/customers', {
      body: {
        Customer: { name: 'Rafael', email: 'rafael@exemplo.com.br', password: 'x1', ...shopOwn },
      },
    });
    expect(registration.status).toBe(201);
    const { id, session } = (await registration.json()) as { id: string; session: string };
    // Looks the customer up again on each use, so the second check sees the record as it stands
    // after the change.
    const record = () => accountState(sandbox.ctx).customers.find((c) => c.id === id)!;
    expect(record()).toMatchObject({ name: 'Rafael', nickname: '', newsletter: '' });
    // Unlike a password, which gets the whole change refused, members outside the accepted set are
    // dropped and the rest is written: the answer is 200, the name and phone change, and the
    // nickname stays empty.
    const change = await call('PUT', `/web_api/customers/${id}`, {
      session,
      body: { Customer: { name: 'Rafael Lima', cellphone: '(11) 98888-7777', ...shopOwn } },
    });
    expect(change.status).toBe(200);
    expect(record()).toMatchObject({
      name: 'Rafael Lima',
      cellphone: '(11) 98888-7777',
      nickname: '',
      newsletter: '',
    });
  });

  test('an address delete whose ownership look-up fails is the platform failing (502), not a refusal', async () => {
    const { session } = await logIn(A);
    // With `count: 1` the fault is spent on the first matching request, the ownership look-up.
    // Should the gateway go on to delete regardless, that request would meet a healthy platform
    // and remove address 9001, which the check after the loop would show.
    for (const fault of [{ kind: 'status', status: 500 }, { kind: 'nonjson' }]) {
      // Only the look-up meets the fault; nothing is deleted.
      await fetch(`${sandbox.origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
        body: JSON.stringify([{ pattern: '^/web_api/customers/addresses', count: 1, ...fault }]),
      });
      const answer = await call('DELETE', '/web_api/customers/addresses/9001', { session });
      expect([fault.kind, answer.status]).toEqual([fault.kind, 502]);
    }
    expect(accountState(sandbox.ctx).addresses.some((a) => a.id === '9001')).toBe(true);
  });

  test('A deletes and adds A’s own addresses', async () => {
    const { session } = await logIn(A);
    expect((await call('DELETE', '/web_api/customers/addresses/9001', { session })).status).toBe(
      200,
    );
    // The body names A as the owner. The gateway compares this with the session and does not fill
    // it in, as a body without `customer_id` is refused with 403.
    const added = await call('POST', '/web_api/customers/addresses', {
      session,
      body: {
        CustomerAddress: {
          customer_id: A.id,
          zip_code: '01310-100',
          address: 'Av. Paulista',
          number: '1000',
          neighborhood: 'Bela Vista',
          city: 'São Paulo',
          state: 'SP',
        },
      },
    });
    expect(added.status).toBe(201);
  });

  // The second column holds functions because the rows are built before the gateway exists and
  // before anybody can log in. The test awaits the result, so plain and async functions both fit.
  test.each([
    ['no session', () => undefined],
    ['an expired session', () => gateway.ctx.signer.sign('session', { sub: A.id, exp: 1 })],
    [
      'a session whose customer was changed',
      async () => {
        // Keeps the signature of A's real session and puts claims naming B in front of it. The far
        // expiry makes sure the token is not turned down for its age.
        const [, mac] = (await logIn(A)).session.split('.');
        const claims = Buffer.from(JSON.stringify({ sub: B.id, exp: 4e9 })).toString('base64url');
        return `${claims}.${mac}`;
      },
    ],
    [
      'a session of another gateway',
      () => new Signer('y'.repeat(40)).sign('session', { sub: A.id, exp: 4e9 }),
    ],
    ['an app token', () => appToken],
  ])('%s answers 401 with the session cause', async (_name, make) => {
    const session = await make();
    const answer = await call('GET', `/web_api/customers/${A.id}`, { session });
    expect(answer.status).toBe(401);
    // A session failure has an object under `causes`, an app token failure a list with one text.
    // This difference is what lets a client tell a customer who must log in again from an app that
    // needs a new token.
    expect(await answer.json()).toMatchObject({
      causes: { Session: { session: expect.any(Array) } },
    });
  });

  test('the session is checked only after the app token', async () => {
    const { session } = await logIn(A);
    const answer = await call('GET', `/web_api/customers/${A.id}`, { session, token: 'bad.token' });
    expect(await answer.json()).toMatchObject({ causes: ['Invalid access token'] });
  });
});

describe('abuse limits and browsers', () => {
  test('login, registration, CPF look-up and /auth are limited per client address', async () => {
    // A gateway of its own, so the counters start at zero and the low limits do not disturb other
    // tests.
    const limited = await startGateway(
      sandboxGatewaySettings(sandbox.origin, {
        GATEWAY_ACCOUNT_RATE_LIMIT: '3',
        GATEWAY_AUTH_RATE_LIMIT: '2',
      }),
    );
    try {
      const token = await newAppToken(limited.origin);
      // Uses up the second of the two `/auth` requests allowed, so the next one must get 429.
      await newAppToken(limited.origin);
      expect((await fetch(`${limited.origin}/auth`, { method: 'POST' })).status).toBe(429);
      const statuses: number[] = [];
      for (let i = 0; i < 4; i += 1) {
        const answer = await call('POST', '/web_api/customers/login', {
          origin: limited.origin,
          token,
          body: { email: A.email, password: `guess-${i}` },
        });
        statuses.push(answer.status);
      }
      // Three wrong guesses reach the platform and get its 400; the fourth is stopped by the
      // gateway. The three look-ups that still succeed afterwards show that logins and CPF
      // look-ups are counted apart, although the same setting limits both.
      expect(statuses).toEqual([400, 400, 400, 429]);
      const lookups = [];
      for (let i = 0; i < 4; i += 1) {
        lookups.push(
          (await call('GET', '/web_api/customers/?cpf=1', { origin: limited.origin, token }))
            .status,
        );
      }
      expect(lookups).toEqual([200, 200, 200, 429]);
      // The look-up's other spelling shares its count.
      expect(
        (await call('GET', '/web_api/customers?cpf=1', { origin: limited.origin, token })).status,
      ).toBe(429);
      // Catalogue reads are not limited.
      for (let i = 0; i < 6; i += 1) {
        // Six reads from an address that has already used up its logins, look-ups and `/auth`
        // requests must still succeed.
        expect(
          (await call('GET', '/web_api/products/1001', { origin: limited.origin, token })).status,
        ).toBe(200);
      }
    } finally {
      await limited.close();
    }
  });

  test('CORS answers only the web build’s origins', async () => {
    // Node's `fetch` lets a test set the Origin header, which a browser would not. A missing
    // header is read back as `null`, and without `access-control-allow-origin` a browser keeps the
    // answer from the page.
    const preflight = (origin: string) =>
      fetch(`${gateway.origin}/web_api/customers/501`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const allowed = await preflight(sandbox.origin);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(sandbox.origin);
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
    const other = await preflight('https://atacante.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    // A refusal given before routing (a segment too long to route) is readable by the app too.
    const tooLong = (origin: string) =>
      fetch(`${gateway.origin}/web_api/products/${'1'.repeat(400)}`, {
        headers: { Origin: origin },
      });
    const refused = await tooLong(sandbox.origin);
    expect(refused.status).toBe(400);
    expect(refused.headers.get('access-control-allow-origin')).toBe(sandbox.origin);
    expect(
      (await tooLong('https://atacante.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  test('an upstream answer that trickles in is given up after the upstream time, not waited out', async () => {
    const impatient = await startGateway(
      sandboxGatewaySettings(sandbox.origin, { GATEWAY_UPSTREAM_TIMEOUT_MS: '600' }),
    );
    try {
      const token = await newAppToken(impatient.origin);
      // Gives the gateway its platform token before the fault is set, and shows that an ordinary
      // answer fits within the 600 ms.
      expect(
        (await call('GET', '/web_api/products/1001', { origin: impatient.origin, token })).status,
      ).toBe(200);
      // A byte every 100 ms: the connection is never idle for the time, and the answer never ends.
      await fetch(`${sandbox.origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
        body: JSON.stringify([{ pattern: '^/web_api/products/1001', kind: 'trickle', ms: 100 }]),
      });
      // Three times matter here: the gateway should give up at about 600 ms, the test accepts
      // anything under 3 seconds to allow for a slow machine, and the client itself stops at 6
      // seconds. In that last case the `catch` yields `undefined`, so the status check fails
      // instead of the test hanging.
      const started = Date.now();
      const answer = await fetch(
        `${impatient.origin}/web_api/products/1001?access_token=${token}`,
        { signal: AbortSignal.timeout(6_000) },
      ).catch(() => undefined);
      expect(answer?.status).toBe(504);
      expect(Date.now() - started).toBeLessThan(3_000);
    } finally {
      await impatient.close();
    }
  });

  test('a client that never finishes its request is cut off instead of holding its connection', async () => {
    const strict = await startGateway(
      sandboxGatewaySettings(sandbox.origin, { GATEWAY_REQUEST_TIMEOUT_MS: '500' }),
    );
    try {
      const token = await newAppToken(strict.origin);
      const { hostname, port } = new URL(strict.origin);
      // Headers that promise a body, then a few bytes of it, then nothing: one slow client per
      // connection would otherwise hold it for as long as it likes.
      const started = Date.now();
      // The headers promise 100 bytes and only the four characters `{"Ca` follow, so the gateway
      // is left waiting for 96 more. A 408 followed by the close shows that it ended the wait
      // itself.
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(Number(port), hostname, () =>
          socket.write(
            `POST /web_api/carts?access_token=${token} HTTP/1.1\r\nHost: ${hostname}\r\n` +
              'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"Ca',
          ),
        );
        let text = '';
        socket.on('data', (chunk) => (text += chunk));
        socket.on('error', reject);
        socket.on('close', () => resolve(text));
        // Ends the wait if the gateway never hangs up, in which case the checks below fail.
        // `unref` keeps this timer from holding the process open once the test is done.
        setTimeout(() => socket.destroy(), 10_000).unref();
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      expect(Date.now() - started).toBeLessThan(5_000);
      const whole = await call('GET', '/web_api/products/1001', { origin: strict.origin, token });
      expect(whole.status).toBe(200);
    } finally {
      await strict.close();
    }
  });

  test('an unreachable platform answers 502 in the platform’s error shape', async () => {
    const lost = await startGateway(sandboxGatewaySettings('http://127.0.0.1:9'));
    try {
      // Succeeds although the platform cannot be reached: app tokens are the gateway's own, so
      // issuing one needs no upstream request. The failure shows only on the first request that
      // has to be forwarded.
      const token = await newAppToken(lost.origin);
      const answer = await call('GET', '/web_api/products/1001', { origin: lost.origin, token });
      expect(answer.status).toBe(502);
      expect(await answer.json()).toMatchObject({ code: 502 });
    } finally {
      await lost.close();
    }
  });
});

describe('sessions that end', () => {
  test('logout ends the session at once; the ended session is refused and logs out nothing else', async () => {
    // Two sessions of the same customer, so the test can tell ending one session from ending all
    // that the customer has.
    const first = await logIn(A);
    const second = await logIn(A);
    const logout = await fetch(`${gateway.origin}/session/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${first.session}` },
    });
    expect(logout.status).toBe(204);
    const refused = await call('GET', `/web_api/customers/${A.id}`, { session: first.session });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({
      causes: { Session: { session: expect.any(Array) } },
    });
    expect(
      (await call('GET', `/web_api/customers/${A.id}`, { session: second.session })).status,
    ).toBe(200);
    // Ending it again changes nothing; a forged or missing session is refused before the store.
    const again = await fetch(`${gateway.origin}/session/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${first.session}` },
    });
    // Still 204, because the signature and expiry of the ended session remain good and there is
    // simply nothing left to end. The two cases after it get 401: one sends no session, the other
    // has the last two characters of its signature replaced.
    expect(again.status).toBe(204);
    const refusedHeaders: Record<string, string>[] = [
      {},
      { Authorization: `Bearer ${first.session.slice(0, -2)}xx` },
    ];
    for (const headers of refusedHeaders) {
      expect(
        (await fetch(`${gateway.origin}/session/logout`, { method: 'POST', headers })).status,
      ).toBe(401);
    }
  });

  test('a validly signed session the store never opened is refused', async () => {
    // The gateway's own signer is used, so signature and expiry are in order. One session carries
    // an id the store does not know, the other has no id, and both must fail: a good signature is
    // needed but is not enough.
    const unknown = gateway.ctx.signer.sign('session', {
      sub: A.id,
      sid: 'never-opened',
      exp: 4e9,
    });
    const withoutId = gateway.ctx.signer.sign('session', { sub: A.id, exp: 4e9 });
    for (const session of [unknown, withoutId]) {
      expect((await call('GET', `/web_api/customers/${A.id}`, { session })).status).toBe(401);
    }
  });

  test('logout-all ends every session of that customer and no one else’s', async () => {
    const [a1, a2, b] = [await logIn(A), await logIn(A), await logIn(B)];
    // The session that asks is ended along with the others, so both of A's must be refused
    // afterwards while B's still works.
    const all = await fetch(`${gateway.origin}/session/logout-all`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${a2.session}` },
    });
    expect(all.status).toBe(204);
    for (const session of [a1.session, a2.session]) {
      expect((await call('GET', `/web_api/customers/${A.id}`, { session })).status).toBe(401);
    }
    expect((await call('GET', `/web_api/customers/${B.id}`, { session: b.session })).status).toBe(
      200,
    );
    // An ended session cannot end the others again.
    const ended = await fetch(`${gateway.origin}/session/logout-all`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${a1.session}` },
    });
    // Stricter than a plain logout, which answers 204 to a session that has already ended: here a
    // session must still be open to act on the others.
    expect(ended.status).toBe(401);
  });
});

describe('failed logins per account', () => {
  test('the sixth failure for one account is refused, whatever its spelling or the client address', async () => {
    // Behind a proxy each guess seems to come from another shopper: only the account count holds.
    const spread = await startGateway(
      sandboxGatewaySettings(sandbox.origin, {
        GATEWAY_TRUSTED_PROXIES: '1',
        GATEWAY_ACCOUNT_RATE_LIMIT: '2',
      }),
    );
    try {
      const token = await newAppToken(spread.origin);
      let client = 0;
      const login = (email: string, password: string) =>
        fetch(`${spread.origin}/web_api/customers/login?access_token=${token}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'X-Forwarded-For': `203.0.113.${++client}`,
          },
          body: JSON.stringify({ email, password }),
        });
      const statuses: number[] = [];
      // Spellings a database's collation may take for the same account: case, blanks around it,
      // full-width letters, an invisible character.
      const fullWidth = A.email.replace(/[a-z]/g, (c) =>
        String.fromCharCode(c.charCodeAt(0) - 0x61 + 0xff41),
      );
      // Six spellings that must share one count. The full-width one shifts only the letters, so
      // `a` (0x61) becomes U+FF41, while the dots and the at sign stay. With five failures
      // allowed, the sixth attempt gets 429, though it repeats the plain spelling of the first.
      for (const email of [
        A.email,
        A.email.toUpperCase(),
        ` ${A.email}`,
        fullWidth,
        `${A.email.slice(0, 3)}\u200b${A.email.slice(3)}`,
        A.email,
      ]) {
        const answer = await login(email, 'palpite');
        statuses.push(answer.status);
        if (answer.status === 429) {
          expect(await answer.json()).toMatchObject({
            code: 429,
            message: 'Muitas tentativas. Tente novamente em alguns minutos.',
          });
        }
      }
      expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
      // Even the right password now waits; another account does not.
      expect((await login(A.email, A.password)).status).toBe(429);
      expect((await login(B.email, B.password)).status).toBe(200);
      const log = await sandboxLog();
      // Five failed guesses for A and the one good login of B make six. The two attempts answered
      // with 429 never reached the platform, so a password is not even tried once the account is
      // held back.
      expect(log.filter((r) => r.path.startsWith('/web_api/customers/login'))).toHaveLength(6);
    } finally {
      await spread.close();
    }
  });

  test('successful logins do not use up the account’s failures', async () => {
    const fresh = await startGateway(sandboxGatewaySettings(sandbox.origin));
    try {
      const token = await newAppToken(fresh.origin);
      // Seven logins are more than the five failures an account may have, so the last ones would
      // get 429 if successes were counted too. The new gateway makes sure that no earlier failure
      // of B adds to the count.
      for (let i = 0; i < 7; i += 1) {
        const answer = await call('POST', '/web_api/customers/login', {
          origin: fresh.origin,
          token,
          body: { email: B.email, password: B.password },
        });
        expect(answer.status).toBe(200);
      }
    } finally {
      await fresh.close();
    }
  });
});

describe('what leaves the gateway', () => {
  test('an error that echoes the request passes on only as the error shape, without the token', async () => {
    await call('GET', '/web_api/products/1001');
    const [platformToken] = [...sandbox.ctx.state.tokens.keys()];
    // The sandbox writes the request's address, platform token included, wherever a fault body
    // says `{url}`. The second fault puts the app secret and the upstream address into a bare JSON
    // string with status 500.
    await fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([
        {
          pattern: '^/web_api/products/1001',
          kind: 'status',
          status: 404,
          body: JSON.stringify({
            message: 'Not found: {url}',
            code: 404,
            causes: { Product: { id: ['not found at {url}', 'no such product'] } },
            request: '{url}',
            debug: { host: 'x' },
          }),
        },
        {
          pattern: '^/web_api/products/1002',
          kind: 'status',
          status: 500,
          body: JSON.stringify(`${credentials.trayAppSecret} at ${sandbox.origin}/web_api`),
        },
      ]),
    });
    const echoed = await call('GET', '/web_api/products/1001');
    expect(echoed.status).toBe(404);
    const text = await echoed.text();
    expect(text).not.toContain(platformToken);
    // A text that holds a secret is withheld whole, not cut around the secret, while its neighbour
    // `no such product` passes. `request` and `debug` vanish because `ErrorScrubber.shape` builds
    // a new object from the message, the status and the causes alone.
    expect(JSON.parse(text)).toEqual({
      message: 'detalhe omitido',
      code: 404,
      causes: { Product: { id: ['detalhe omitido', 'no such product'] } },
    });
    const other = await call('GET', '/web_api/products/1002');
    expect(await other.json()).toEqual({ message: 'Internal Server Error', code: 500, causes: [] });
    const headerNames = [...other.headers.keys()];
    // Works as a list of permitted headers: anything else the platform sends and the gateway lets
    // through ends up in the filtered list, and the failed comparison then names it.
    expect(
      headerNames.filter(
        (name) =>
          ![
            'content-type',
            'content-length',
            'cache-control',
            'date',
            'connection',
            'keep-alive',
            'vary',
            'access-control-allow-origin',
            // The gateway's own, the same on every answer.
            'x-content-type-options',
            'content-security-policy',
          ].includes(name),
      ),
    ).toEqual([]);
  });

  test('the shop’s cost prices never leave the gateway; every other member does', async () => {
    const { session } = await logIn(A);
    for (const path of [
      '/web_api/products/1001',
      '/web_api/products?limit=6&page=1',
      '/web_api/variants?product_id=1036',
      '/web_api/search?query=gin&page=1',
      '/web_api/orders/10240',
    ]) {
      const answer = await call('GET', path, { session });
      expect([path, answer.status]).toEqual([path, 200]);
      const text = await answer.text();
      // Searching the raw text finds the member at any depth, in lists, variants and order lines
      // alike.
      expect([path, text.includes('cost_price')]).toEqual([path, false]);
      // Guards against an answer that lost its prices altogether, and requires a price written as
      // text with two decimals, such as `"99.90"`. The quote before `price` keeps `cost_price`
      // from matching.
      expect([path, /"price":"\d+\.\d\d"/.test(text)]).toEqual([path, true]);
    }
    const product = (await (await call('GET', '/web_api/products/1001')).json()) as {
      Product: Record<string, unknown>;
    };
    const seed = sandbox.ctx.state.seed.products.find((p) => p.id === '1001')!;
    // The order of the keys is compared as well, so the gateway may take the one member out but
    // must not drop, add or reorder others.
    expect(Object.keys(product.Product)).toEqual(
      Object.keys(seed).filter((k) => k !== 'cost_price'),
    );
  });

  test('a page the platform answers with is no page of the gateway’s origin: nothing in it runs', async () => {
    // A gateway served on the web app's own origin (behind one proxy) would otherwise run a
    // script an upstream page carried, beside the customer's session.
    await fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: '^/web_api/products/1001', kind: 'nonjson' }]),
    });
    // Covers a page in place of JSON, an ordinary platform answer and a route the gateway answers
    // itself. The headers must therefore be set for all answers, not just where an upstream body
    // is passed on.
    for (const path of ['/web_api/products/1001', '/web_api/products/1002', '/healthz']) {
      const answer = await call('GET', path);
      expect([path, answer.headers.get('x-content-type-options')]).toEqual([path, 'nosniff']);
      expect([path, answer.headers.get('content-security-policy')]).toEqual([
        path,
        "default-src 'none'; frame-ancestors 'none'",
      ]);
    }
  });

  test('a platform failure tells nothing of the platform’s insides; only a refusal keeps its causes', async () => {
    const insides = JSON.stringify({
      message: 'SQLSTATE[42S22]: Unknown column in /var/www/app/Model/Product.php:211',
      code: 500,
      causes: { Product: { id: ['PDOException: host db-master-03.internal user shop_ro'] } },
    });
    // Each fault is limited to one request, so the 500 is used up before the 503 is set. The
    // expected message depends on the status alone, as the body handed to the platform is the same
    // both times.
    for (const status of [500, 503]) {
      await fetch(`${sandbox.origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
        body: JSON.stringify([
          { pattern: '^/web_api/products/1001', kind: 'status', status, body: insides, count: 1 },
        ]),
      });
      const failed = await call('GET', '/web_api/products/1001');
      expect(failed.status).toBe(status);
      expect(await failed.json()).toEqual({
        message: status === 500 ? 'Internal Server Error' : 'Service Unavailable',
        code: status,
        causes: [],
      });
    }
  });

  test('a redirect that echoes the request is no success: it too passes on only as the error shape', async () => {
    await call('GET', '/web_api/products/1001');
    const [platformToken] = [...sandbox.ctx.state.tokens.keys()];
    await fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([
        {
          pattern: '^/web_api/products/1001',
          kind: 'status',
          status: 302,
          body: JSON.stringify({ message: 'Moved to {url}', location: '{url}' }),
        },
      ]),
    });
    const moved = await call('GET', '/web_api/products/1001');
    const text = await moved.text();
    expect(text).not.toContain(platformToken);
    // The redirect is shaped like a refusal: the code stays 302, the message is withheld for the
    // token it holds, `location` is dropped, and `causes` becomes an empty list because the
    // platform sent none.
    expect(JSON.parse(text)).toEqual({ message: 'detalhe omitido', code: 302, causes: [] });
  });

  test('the platform token is appended exactly as issued, ":" and all', async () => {
    // The prefix is fixed when a sandbox starts, so the shared one cannot be used. The colon
    // matters because `encodeURIComponent` would turn it into `%3A`, and the platform would then
    // receive a text other than the token it issued.
    const colons = await startSandbox({ tokenPrefix: 'tk:1:' });
    const front = await startGateway(sandboxGatewaySettings(colons.origin));
    try {
      const token = await newAppToken(front.origin);
      const answer = await call('GET', '/web_api/products/1001', { origin: front.origin, token });
      expect(answer.status).toBe(200);
      // Read from this test's own sandbox: `sandboxLog` would give the shared one's log, where
      // this request does not appear.
      const log = (await (await fetch(`${colons.origin}/__sandbox/requests`)).json()) as {
        path: string;
      }[];
      const [issued] = [...colons.ctx.state.tokens.keys()];
      expect(issued.startsWith('tk:1:')).toBe(true);
      expect(log.find((r) => r.path.startsWith('/web_api/products'))?.path).toBe(
        `/web_api/products/1001?access_token=${tokenLabel(issued)}`,
      );
    } finally {
      await front.close();
      await colons.close();
    }
  });

  test('the address insert reaches the platform as JSON whatever the client called it', async () => {
    const { session } = await logIn(A);
    // `call` would label the body as JSON, so the request is written out here. The gateway has to
    // read the body anyway to compare its `customer_id` with the session, and the 201 shows that
    // the platform could read it too.
    const answer = await fetch(
      `${gateway.origin}/web_api/customers/addresses?access_token=${appToken}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${session}` },
        body: JSON.stringify({
          CustomerAddress: {
            customer_id: A.id,
            zip_code: '01310-100',
            address: 'Av. Paulista',
            number: '1000',
            neighborhood: 'Bela Vista',
            city: 'São Paulo',
            state: 'SP',
          },
        }),
      },
    );
    expect(answer.status).toBe(201);
  });
});

describe('what operators see', () => {
  test('one JSON log line per request, with no token, session, password, CPF or e-mail; and /metrics', async () => {
    const lines: string[] = [];
    // Log lines are collected in memory, and metrics port 0 lets the system choose a free port, to
    // be read from `metricsOrigin`. With one failure allowed per account, the second wrong login
    // below already gives the 429 that the metrics must show.
    const watched = await startGateway(
      sandboxGatewaySettings(sandbox.origin, {
        GATEWAY_LOG_LEVEL: 'info',
        GATEWAY_METRICS_PORT: '0',
        GATEWAY_ACCOUNT_LOGIN_FAILURES: '1',
      }),
      { logStream: { write: (line: string) => lines.push(line) } },
    );
    const cpf = '390.533.447-05';
    const newcomer = { email: 'registro.log@exemplo.com.br', password: 'senha-secreta-77' };
    try {
      const token = await newAppToken(watched.origin);
      const origin = watched.origin;
      const login = await call('POST', '/web_api/customers/login', {
        origin,
        token,
        body: { email: A.email, password: A.password },
      });
      const { session } = (await login.json()) as { session: string };
      await call('GET', `/web_api/customers/${A.id}`, { origin, token, session });
      await call('GET', `/web_api/customers/?cpf=${cpf}`, { origin, token });
      const registered = await call('POST', '/web_api/customers', {
        origin,
        token,
        body: { Customer: { name: 'Rita', cpf, ...newcomer } },
      });
      const { session: second } = (await registered.json()) as { session: string };
      for (let i = 0; i < 2; i += 1) {
        await call('POST', '/web_api/customers/login', {
          origin,
          token,
          body: { email: B.email, password: 'errada-123' },
        });
      }
      // The delay surrounds this one request, so its upstream time has a known lower bound. It is
      // set back at once to keep the logout after it quick.
      sandbox.ctx.controls.latencyMs = 40;
      await call('GET', '/web_api/products/1001', { origin, token });
      sandbox.ctx.controls.latencyMs = 0;
      await fetch(`${origin}/session/logout`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${session}` },
      });

      const metrics = await (await fetch(`${watched.metricsOrigin}/metrics`)).text();
      // Routes are counted under their pattern, `/products/:id`, and not under the address asked
      // for, which keeps ids out of the metrics. The duration line is matched without its count,
      // which depends on timing. One renewal is expected because a single platform token serves
      // the whole run.
      for (const expected of [
        'gateway_requests_total{route="/web_api/products/:id",status="200"} 1',
        'gateway_requests_total{route="/web_api/customers/login",status="429"} 1',
        'gateway_upstream_duration_seconds_bucket{le="0.5",service="platform"}',
        'gateway_platform_token_renewals_total{outcome="ok"} 1',
        'gateway_limit_refusals_total{limit="account login failures"} 1',
        'gateway_sessions_ended_total{how="logout"} 1',
      ]) {
        expect(metrics).toContain(expected);
      }
      expect((await fetch(`${watched.origin}/metrics`)).status).toBe(403);

      const records = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
      const requests = records.filter((r) => r.msg === 'request');
      // The app token, the first login, the customer read, the CPF look-up, the registration, two
      // wrong logins, the product, the logout and the refused `/metrics` make ten. The successful
      // `/metrics` read on the separate port is not logged as a request.
      expect(requests).toHaveLength(10);
      for (const record of requests) {
        expect(record).toEqual(
          expect.objectContaining({
            reqId: expect.any(String),
            route: expect.any(String),
            status: expect.any(Number),
            ms: expect.any(Number),
            upstreamMs: expect.any(Number),
          }),
        );
      }
      // The platform's answer took at least its 40 ms of latency, all of it upstream time.
      expect(
        requests.find((r) => r.route === '/web_api/products/:id')?.upstreamMs,
      ).toBeGreaterThanOrEqual(40);
      const text = lines.join('');
      const [platformToken] = [...sandbox.ctx.state.tokens.keys()];
      // The CPF is looked for with its punctuation and as bare digits, since the gateway might log
      // it in either form. The pattern after the loop casts a wider net: an at sign, a token
      // parameter or a bearer header fails the test whatever value it carries.
      for (const secret of [
        token,
        session,
        second,
        platformToken,
        A.email,
        A.password,
        B.email,
        newcomer.email,
        newcomer.password,
        cpf,
        cpf.replace(/\D/g, ''),
        'errada-123',
      ]) {
        expect(text).not.toContain(secret);
      }
      expect(text).not.toMatch(/@|access_token|Bearer/);
    } finally {
      await watched.close();
    }
  });
});
