/*
 * Starts one sandbox server for the whole suite and exercises the customer routes over HTTP with
 * fetch. The server has to be up before `freshToken` runs, because the token request needs
 * `sandbox.origin`; `api` then puts the shared `token` on each call. The first test also looks
 * behind HTTP, reading the server's in-memory state through `accountState(sandbox.ctx)`.
 */
import { credentials } from '../../credentials';
import { startSandbox, type Sandbox } from '../../server';
import { accountState } from './state';

let sandbox: Sandbox;
let token: string;

async function freshToken() {
  const auth = await fetch(`${sandbox.origin}/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      consumer_key: credentials.trayAppKey,
      consumer_secret: credentials.trayAppSecret,
      code: credentials.trayStoreCode,
    }),
  });
  token = ((await auth.json()) as { access_token: string }).access_token;
}

beforeAll(async () => {
  sandbox = await startSandbox();
  await freshToken();
});
afterAll(() => sandbox.close());

/**
 * Joins the token with `&` when the path already has a query and with `?` otherwise. `token` is
 * read at call time, so calls made after a later `freshToken` carry the new value.
 */
const api = (method: string, path: string, body?: unknown) =>
  fetch(`${sandbox.origin}/web_api${path}${path.includes('?') ? '&' : '?'}access_token=${token}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const login = (email: string, password: string) =>
  api('POST', '/customers/login', { email, password });

describe('customer logins', () => {
  test('demo passwords are kept only as salted scrypt hashes, and work', async () => {
    const stored = accountState(sandbox.ctx).credentials.get('501');
    expect(stored?.salt.length).toBe(16);
    expect(stored?.hash.toString('utf8')).not.toContain('zestivo123');
    expect(JSON.stringify(accountState(sandbox.ctx).customers)).not.toContain('zestivo123');

    // The mixed-case address still logs in, because the route compares e-mails in lower case.
    const ok = await login('Cliente@Zestivo.com.br', 'zestivo123');
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ id: '501' });
    // The right password without its last character, so matching on a prefix would fail here.
    expect((await login('cliente@zestivo.com.br', 'zestivo12')).status).toBe(400);
    expect((await login('', '')).status).toBe(400);
  });

  test('a reset hashes the demo logins again and forgets created customers', async () => {
    const created = await api('POST', '/customers', {
      Customer: { name: 'Rui', email: 'rui@bar.com', password: 'p4ss' },
    });
    const { id } = (await created.json()) as { id: string };
    expect((await login('rui@bar.com', 'p4ss')).status).toBe(200);
    // Read as raw text so that the pattern covers member names and values anywhere in the reply.
    const read = await (await api('GET', `/customers/${id}`)).text();
    expect(read).not.toMatch(/p4ss|password|hash|salt/);

    await fetch(`${sandbox.origin}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'X-Sandbox-Control': '1' },
    });
    await freshToken();
    expect((await login('rui@bar.com', 'p4ss')).status).toBe(400);
    expect((await login('compras@bardoricardo.com.br', 'bar2026')).status).toBe(200);
  });

  test('requests without a valid token are refused', async () => {
    const response = await fetch(`${sandbox.origin}/web_api/customers/501?access_token=invalid`);
    expect(response.status).toBe(401);
  });
});
