/*
 * Checks withinDeadline against a real HTTP server on a loopback port, with requests that succeed,
 * never get an answer or stop partway through the body. The server records the path of each
 * request whose socket closes, which lets the test see that a read given up by the client was also
 * dropped on the wire.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { withinDeadline } from '@/services/deadline';

/** A server that answers "/ok" at once, never answers "/silent" and stalls "/half" mid-body. */
let server: Server;
let origin: string;
const closed: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    request.socket.on('close', () => closed.push(request.url ?? ''));
    if (request.url === '/ok') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"ok":true}');
    } else if (request.url === '/half') {
      // The promised 100 bytes never arrive: fetch resolves on the headers, so the wait falls in
      // `r.json()` and the deadline has to cover the body too.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"ok":');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` calls back only once its connections have ended, so open sockets are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const read = (path: string, ms: number) =>
  withinDeadline((signal) => fetch(`${origin}${path}`, { signal }).then((r) => r.json()), ms);

describe('a read within its deadline', () => {
  it('gives the answer that comes in time', async () => {
    await expect(read('/ok', 2000)).resolves.toEqual({ ok: true });
  });

  it.each(['/silent', '/half'])(
    'gives up on %s like a cut connection, and drops the request',
    async (path) => {
      const started = Date.now();
      await expect(read(path, 300)).rejects.toBeInstanceOf(TypeError);
      expect(Date.now() - started).toBeLessThan(2000);
      // The server sees the cut a little after the client's rejection, so the close event gets 200
      // ms to arrive.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(closed).toContain(path);
    },
  );
});
