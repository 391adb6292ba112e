/*
 * Exercises host-based routing end to end: a real sandbox listens on a free port, and requests
 * reach it over the loopback address with a chosen Host header. That header alone decides whether
 * the payment pages, the store or the app answers. Each test starts its own sandbox with cart s1
 * already filled, so paying in one test cannot empty the cart of another. A test closes its
 * sandbox as its last step.
 */
import { request } from 'node:http';

import { startSandbox } from '../server';
import { cartsOf } from './cart';

/**
 * Two units at 119.9 make 239.8, which the payment page must print as R$ 239,80.
 */
const line = { product_id: '1001', quantity: 2, price: 119.9, name: 'Gin' };

type Answer = { statusCode: number; headers: Record<string, unknown>; body: string };

/** A sandbox on a free port, asked with any Host header (Node resolves no *.localhost). */
async function sandboxWith(webStoreHost?: string) {
  const sandbox = await startSandbox({ webStoreHost });
  const { ctx } = sandbox;
  const port = Number(new URL(sandbox.origin).port);
  // Puts the cart straight into the map the routes read, so no request is needed to fill it.
  cartsOf(ctx).set('s1', [line as never]);
  const get = (host: string, path: string) =>
    new Promise<Answer>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({ statusCode: res.statusCode ?? 0, headers: res.headers, body }),
        );
      });
      // A refused or broken connection fails the test through this handler; otherwise the promise
      // would stay pending.
      req.on('error', reject);
      req.end();
    });
  return { app: sandbox, ctx, port, get };
}

describe('the web store and the payment pages, host by host', () => {
  test('payment pages answer only on the payment host, and paying places the order', async () => {
    const { app, ctx, get } = await sandboxWith();
    // The cart exists, so this 404 comes from the host check and not from a missing cart.
    expect((await get('localhost:8090', '/pagar?session_id=s1')).statusCode).toBe(404);
    expect((await get('pagamento.localhost:8090', '/checkout?session_id=s1')).statusCode).toBe(404);
    expect((await get('pagamento.localhost:8090', '/')).statusCode).toBe(404);

    // Mixed case and a port in the header must still match the payment host; 8090 need not be the
    // port listened on.
    const pay = await get('PAGAMENTO.localhost:8090', '/pagar?session_id=s1');
    expect(pay.statusCode).toBe(200);
    expect(pay.body).toContain('R$ 239,80');
    expect(pay.headers['content-security-policy']).toBe("frame-ancestors 'none'");

    const checkout = await get('localhost:8090', '/checkout?session_id=s1');
    expect(checkout.body).toMatch(
      /href="http:\/\/pagamento\.localhost[^"]*\/pagar\?session_id=s1"/,
    );

    // Confirming deletes the cart, so this must run after the checks above that read it, and the
    // repeat below must get 404.
    expect((await get('pagamento.localhost', '/pagar/confirmar?session_id=s1')).statusCode).toBe(
      200,
    );
    expect(cartsOf(ctx).has('s1')).toBe(false);
    expect((await get('pagamento.localhost', '/pagar/confirmar?session_id=s1')).statusCode).toBe(
      404,
    );
    await app.close();
  });

  test('with a web-store host, the store lives there alone and refuses to be framed', async () => {
    const { app, get, port } = await sandboxWith('loja.localhost');
    // The header says 8090, yet the redirect must name the port really listened on, with path and
    // query intact.
    const moved = await get('localhost:8090', '/checkout?session_id=s1&store_id=1');
    expect(moved.statusCode).toBe(302);
    expect(moved.headers.location).toBe(
      `http://loja.localhost:${port}/checkout?session_id=s1&store_id=1`,
    );

    const page = await get('loja.localhost:8090', '/checkout?session_id=s1');
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(page.headers['x-frame-options']).toBe('DENY');
    // The recovery and tracking pages too: on the app's host they would run as the app.
    for (const path of ['/my-account/lost-password', '/tracking/1234/10231']) {
      const away = await get('localhost:8090', path);
      expect(away.statusCode).toBe(302);
      expect(away.headers.location).toBe(`http://loja.localhost:${port}${path}`);
      const there = await get('loja.localhost:8090', path);
      expect(there.statusCode).toBe(200);
      expect(there.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    }
    // Spelt with escapes, the router still reaches the store's routes: they move all the same.
    for (const path of ['/%63heckout?session_id=s1', '/%74racking/1234/10231']) {
      // %63 is c and %74 is t, so the host check has to compare decoded paths.
      expect((await get('localhost:8090', path)).statusCode).toBe(302);
    }
    for (const path of ['/', '/web_api/products', '/__sandbox/requests', '/pagar?session_id=s1']) {
      expect((await get('loja.localhost:8090', path)).statusCode).toBe(404);
    }
    // The app and its platform API stay on the main host.
    expect((await get('localhost:8090', '/zestivo/api/general_configuration')).statusCode).toBe(
      200,
    );
    await app.close();
  });

  test('without one, the store is served on the main host as before', async () => {
    const { app, get } = await sandboxWith();
    const page = await get('localhost:8090', '/checkout?session_id=s1');
    expect(page.statusCode).toBe(200);
    // With no store host set, the hook returns before it adds the framing headers.
    expect(page.headers['content-security-policy']).toBeUndefined();
    await app.close();
  });
});
