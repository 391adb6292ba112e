/*
 * Drives a real browser page against the sandbox to check two guarantees: the cart keeps the
 * shop's price whatever price a client sends, and the request log gives no secrets and yields to
 * no other origin. Each journey sets the web store host first, acts through the page, then
 * compares the outcome with the sandbox's in-memory state or with its HTTP log. Both finish by
 * requiring that the page reported no errors.
 */
import assert from 'node:assert/strict';

import { cartsOf } from '../sandbox/routes/cart';
import { credentials } from '../sandbox/credentials';
import { sandboxControl } from './checkoutSteps';
import type { Journey } from './harness';

export const journeys: Journey[] = [
  {
    name: 'preços: um cliente que manda ao gateway o preço de R$ 0,01 paga o preço da loja',
    async run({ page, context, sandbox, gateway, pageErrors }) {
      await sandboxControl(sandbox, 'settings', { webStoreHost: 'loja.localhost' });
      await page.goto('/');
      await page.getByRole('tab', { name: /Loja/ }).first().waitFor();
      // From the app's own page, as a shopper's tampered client would: two bottles of
      // R$ 699,90 at one cent each.
      const session = 'cliente-adulterado';
      // The function runs inside the browser and sees nothing of this module, so origin and
      // session travel in the argument object and only the status number comes back.
      const status = await page.evaluate(
        async ({ origin, session }) => {
          const auth = await (await fetch(`${origin}/auth`, { method: 'POST' })).json();
          const answer = await fetch(
            `${origin}/web_api/carts?access_token=${encodeURIComponent(auth.access_token)}`,
            {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({
                Cart: {
                  session_id: session,
                  product_id: '1013',
                  quantity: 2,
                  partner_id: '42',
                  point_sale_id: '7',
                  price: 0.01,
                },
              }),
            },
          );
          return answer.status;
        },
        { origin: gateway!.origin, session },
      );
      assert.equal(status, 201);
      // The 201 alone would also hold if 0.01 had been stored, so the price is read from the
      // sandbox's own cart state.
      assert.equal(cartsOf(sandbox.ctx).get(session)?.[0].price, 699.9);

      // The web store's checkout and its payment page charge the shop's price.
      const tab = await context.newPage();
      await tab.goto(`${sandbox.origin}/checkout?session_id=${session}`);
      // Two bottles at 699,90 make 1399,80; at the client's price the subtotal would be 0,02 and
      // this wait would time out.
      await tab.getByTestId('checkout-subtotal').getByText('R$ 1399,80').waitFor();
      await tab.getByRole('link', { name: 'Ir para o pagamento' }).click();
      await tab.getByText('R$ 1399,80').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'sandbox: o registro de pedidos não mostra token, chave nem senha, e outra origem não o lê nem reinicia o sandbox',
    async run({ page, context, sandbox, pageErrors }) {
      await sandboxControl(sandbox, 'settings', { webStoreHost: 'loja.localhost' });
      // A shopper logs in, opens a product with its reviews and puts it into the cart.
      await page.goto('/conta/entrar');
      await page
        .getByLabel('Email', { exact: true })
        .filter({ visible: true })
        .fill('cliente@zestivo.com.br');
      await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill('zestivo123');
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await page
        .getByRole('heading', { name: 'PERFIL', exact: true })
        .filter({ visible: true })
        .waitFor();
      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: 'Gin Tanqueray London Dry 750 ml' }).waitFor();
      await page.getByRole('button', { name: 'comprar' }).click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: 'Ir para o carrinho' })
        .click();
      await page.getByText('Meu Carrinho').waitFor();

      // Fetched from Node, not from the page, so the browser's cross-origin rules play no part in
      // this read.
      const log = await (await fetch(`${sandbox.origin}/__sandbox/requests`)).text();
      // An empty log would pass the search for secrets below, so one known request must be found
      // first.
      assert.ok(log.includes('/web_api/products/1001'), 'the log shows what was asked');
      const secrets = [
        ...sandbox.ctx.state.tokens.keys(),
        ...Object.values(credentials),
        'zestivo123',
        (await page.evaluate(() => sessionStorage.getItem('customerSession'))) ?? 'no session',
      ];
      for (const secret of secrets) {
        // A token sent in a query string may be logged percent-encoded, so both spellings are
        // searched for.
        assert.ok(
          !log.includes(secret) && !log.includes(encodeURIComponent(secret)),
          'a secret in the log',
        );
      }

      // A page of another origin (the web store's host here) can neither read nor reset it.
      const store = await context.newPage();
      // The port is the same and only the host differs, which is enough to make it another origin.
      await store.goto(`http://loja.localhost:${new URL(sandbox.origin).port}/buscacep`);
      const tried = await store.evaluate(async (origin) => {
        // A fetch the browser refuses rejects and becomes 'blocked', while a refusal the server
        // answers gives its status; either one passes the check against 200.
        const read = await fetch(`${origin}/__sandbox/requests`).then(
          (r) => r.status,
          () => 'blocked',
        );
        // A no-cors POST, as a form would send it; the answer cannot be read, its effect can.
        await fetch(`${origin}/__sandbox/reset`, { method: 'POST', mode: 'no-cors' }).catch(
          () => undefined,
        );
        // A no-cors request may not carry application/json, so the JSON body goes out as
        // text/plain.
        await fetch(`${origin}/__sandbox/expire-tokens`, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'text/plain' },
          body: '{}',
        }).catch(() => undefined);
        return read;
      }, sandbox.origin);
      assert.notEqual(tried, 200);
      // The login above left tokens in this map, so finding some still there shows that neither
      // POST took effect.
      assert.ok(sandbox.ctx.state.tokens.size > 0, 'neither reset nor expired');
      const after = (await (
        await fetch(`${sandbox.origin}/__sandbox/requests`)
      ).json()) as unknown[];
      assert.ok(after.length > 0, 'the log was not cleared');
      assert.deepEqual(pageErrors, []);
    },
  },
];
