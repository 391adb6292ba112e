/*
 * Checks the CEP look-up over HTTP against a sandbox, and the reading of a CEP service's answer on
 * its own, without a server. One sandbox and one main gateway serve all the HTTP tests, so CEPs
 * the gateway remembers carry over from one test to the next. The sandbox's request log is emptied
 * before each test and shows whether a look-up went on to the CEP service.
 */
import net from 'node:net';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { readCepAnswer } from './cep';
import { startGateway, type Gateway } from './server';
import { sandboxGatewaySettings } from './testing';

let sandbox: Sandbox;
let gateway: Gateway;
const CONTROL = { 'X-Sandbox-Control': '1' };

/** CEP requests that reached the sandbox's CEP service. */
async function asked(): Promise<string[]> {
  const log = (await (await fetch(`${sandbox.origin}/__sandbox/requests`)).json()) as {
    path: string;
  }[];
  return log.map((r) => r.path).filter((path) => path.startsWith('/cep'));
}

/** A request line as written: fetch would tidy some of what a stranger sends. */
function rawStatus(target: string): Promise<number> {
  // `fetch` would resolve `/cep/%2e%2e` to `/` before sending it; a plain socket sends the target
  // untouched.
  const { hostname, port } = new URL(gateway.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', reject);
    // `Connection: close` makes the server end the connection, so the whole answer is in by now.
    // Without a status line the result is 0, which no test accepts.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
  });
}

beforeAll(async () => {
  sandbox = await startSandbox();
  gateway = await startGateway(sandboxGatewaySettings(sandbox.origin));
});
afterAll(async () => {
  await gateway.close();
  await sandbox.close();
});
// Clears only the sandbox's log; the gateway's remembered CEPs stay.
beforeEach(() =>
  fetch(`${sandbox.origin}/__sandbox/requests`, { method: 'DELETE', headers: CONTROL }),
);

describe('the CEP look-up', () => {
  test('a known CEP gives its street, neighbourhood, city and state; the next ask is answered at once', async () => {
    const answer = await fetch(`${gateway.origin}/cep/22270000`);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({
      cep: '22270000',
      street: 'Rua Voluntários da Pátria',
      neighbourhood: 'Botafogo',
      city: 'Rio de Janeiro',
      state: 'RJ',
    });
    await fetch(`${gateway.origin}/cep/22270000`);
    // Two look-ups, one logged request: the second was answered from the gateway's cache, which
    // keeps a found address for 24 hours.
    expect(await asked()).toEqual(['/cep/22270000']);
  });

  test('an unknown CEP is 404', async () => {
    const answer = await fetch(`${gateway.origin}/cep/99999999`);
    expect(answer.status).toBe(404);
    expect(((await answer.json()) as { causes: string[] }).causes).toEqual(['CEP não encontrado']);
  });

  test.each([
    '/cep/2227000',
    '/cep/222700000',
    '/cep/22270-000',
    '/cep/2227000a',
    '/cep/..%2F..%2Fweb_api%2Fproducts',
    '/cep/%2e%2e',
    '/cep/22270000%3Fx=1',
    '/cep/22270000%23',
  ])('%s is refused before the CEP service is asked', async (path) => {
    const status = await rawStatus(path);
    // 400 comes from the handler's eight-digit check; 404 is accepted too, for a target that never
    // matches the route.
    expect([400, 404]).toContain(status);
    expect(await asked()).toEqual([]);
  });

  test('a CEP service that fails or cannot be reached is a 502, not an unknown CEP', async () => {
    // These faults have no `count` and are lifted by the DELETE below. Use CEPs no earlier test
    // has found, since a remembered one is answered without asking the service.
    await fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { ...CONTROL, 'Content-Type': 'application/json' },
      body: JSON.stringify([
        { pattern: '^/cep/20040020', kind: 'status', status: 500 },
        { pattern: '^/cep/30140071', kind: 'nonjson' },
      ]),
    });
    expect((await fetch(`${gateway.origin}/cep/20040020`)).status).toBe(502);
    // Were this taken for an unknown CEP, the gateway would remember it as such for an hour.
    expect((await fetch(`${gateway.origin}/cep/30140071`)).status).toBe(502);
    await fetch(`${sandbox.origin}/__sandbox/faults`, { method: 'DELETE', headers: CONTROL });
    // A failure is not remembered.
    expect((await fetch(`${gateway.origin}/cep/20040020`)).status).toBe(200);

    // Nothing is expected to listen on this port, so the connection fails at once and gives 502,
    // not the 504 of a timeout. A new gateway also starts with an empty cache, whereas the main
    // one now remembers 20040020.
    const elsewhere = await startGateway(
      sandboxGatewaySettings(sandbox.origin, { GATEWAY_CEP_URL: 'http://127.0.0.1:9/cep' }),
    );
    const unset = await startGateway(
      sandboxGatewaySettings(sandbox.origin, { GATEWAY_CEP_URL: '' }),
    );
    try {
      expect((await fetch(`${elsewhere.origin}/cep/20040020`)).status).toBe(502);
      // The 503 is given before the cache or the service is tried.
      expect((await fetch(`${unset.origin}/cep/20040020`)).status).toBe(503);
    } finally {
      await elsewhere.close();
      await unset.close();
    }
  });
});

describe('a CEP service answer', () => {
  // Expected values leave out `cep`, which the assertion adds; undefined means the answer holds no
  // address. In the cleaned case a street of 200 characters is cut to 120, the city loses its
  // spaces and control character, and the three-letter state becomes empty without costing the
  // city.
  test.each<[string, unknown, unknown]>([
    [
      'the Brazilian member names',
      { logradouro: 'Rua Chile', bairro: 'Centro', localidade: 'Salvador', uf: 'ba' },
      { street: 'Rua Chile', neighbourhood: 'Centro', city: 'Salvador', state: 'BA' },
    ],
    ['the unknown-CEP flag', { erro: true }, undefined],
    ['a place without a name', { street: 7, city: null, state: 'Bahia' }, undefined],
    [
      'a city alone; odd texts cleaned',
      { city: '  Recife\u0000 ', state: 'PEX', street: 'x'.repeat(200) },
      { street: 'x'.repeat(120), neighbourhood: '', city: 'Recife', state: '' },
    ],
    [
      'two letters that are no state',
      { localidade: 'Recife', uf: 'XX' },
      { street: '', neighbourhood: '', city: 'Recife', state: '' },
    ],
    ['a list', [{ city: 'Recife' }], undefined],
  ])('%s', (_name, body, expected) =>
    expect(readCepAnswer('50030230', body)).toEqual(
      expected === undefined ? undefined : { cep: '50030230', ...(expected as object) },
    ),
  );
});
