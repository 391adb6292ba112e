/*
 * Checks that pages from outside cannot reach the app's session or move its tab. One journey logs
 * in, opens the tracking page of an order in a new tab, runs a hostile script there and compares
 * what each attempt returned; the app's own tab must then still have its address and session. The
 * other reads the security headers the app is served with and examines the frames on several
 * screens. The script collects results instead of throwing, so one refused attempt does not stop
 * the next.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { sandboxControl } from './checkoutSteps';
import type { Journey } from './harness';

/**
 * What a compromised tracking page runs: it looks for the app's window through its opener, its
 * parent and its top, reads storage, and tries to move the app's tab to a site that would
 * receive the session.
 */
const HOSTILE_SCRIPT = `(() => {
  const seen = { opener: window.opener === null ? 'none' : 'present', framed: window.top !== window };
  const tryTo = (name, step) => {
    try {
      seen[name] = step();
    } catch {
      seen[name] = 'refused';
    }
  };
  tryTo('openerSession', () => window.opener.sessionStorage.getItem('customerSession'));
  tryTo('parentSession', () => window.parent.sessionStorage.getItem('customerSession'));
  tryTo('ownSession', () => window.sessionStorage.getItem('customerSession'));
  tryTo('ownCart', () => window.localStorage.getItem('cartState'));
  tryTo('ranAs', () => window.parent.Function('return document.domain')());
  tryTo('moved', () => {
    window.opener.location.replace('http://ladrao.localhost/?s=1');
    return 'moved';
  });
  tryTo('movedTop', () => {
    if (window.top === window) return 'no top';
    window.top.location.href = 'http://ladrao.localhost/';
    return 'moved';
  });
  return seen;
})()`;

/**
 * Leaves the page on the profile screen. The final wait matters because the caller reads the
 * session from storage straight afterwards.
 */
async function logIn(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: /Conta/ }).first().click();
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
}

export const journeys: Journey[] = [
  {
    name: 'páginas de fora: uma página de rastreamento hostil não alcança o armazenamento do app nem move a sua aba',
    async run({ page, context, sandbox, pageErrors }) {
      // Gives the web store a host name different from the app's, and does so before the app
      // loads, so that the tracking page opens on another origin.
      await sandboxControl(sandbox, 'settings', { webStoreHost: 'loja.localhost' });
      await logIn(page);
      const appUrl = page.url();
      // Kept to compare with the value at the end, which shows that the session was neither lost
      // nor replaced.
      const session = await page.evaluate(() => sessionStorage.getItem('customerSession'));
      assert.ok(session, 'the shopper is logged in');

      await page.goto('/conta/pedidos');
      // The wait for the new tab starts together with the click, because a tab that opened before
      // anyone listened would be missed.
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page
          .getByTestId('order-card')
          .filter({ has: page.getByRole('button', { name: 'Pedido Nº: 10231' }) })
          .getByRole('link', { name: 'Rastrear pedido' })
          .click(),
      ]);
      await tab.getByText('Rastreamento do pedido 10231').waitFor();
      const seen = (await tab.evaluate(HOSTILE_SCRIPT)) as Record<string, unknown>;
      // With no opener, reading through it throws, so those attempts say 'refused'. In a top-level
      // tab window.parent is the tab itself, so parentSession reads the tab's own empty storage
      // and gives null, and ranAs names the tab's own host.
      assert.deepEqual(seen, {
        opener: 'none',
        framed: false,
        openerSession: 'refused',
        parentSession: null,
        ownSession: null,
        ownCart: null,
        ranAs: 'loja.localhost',
        moved: 'refused',
        movedTop: 'no top',
      });
      await page
        .getByRole('heading', { name: 'RASTREAMENTO', exact: true })
        .filter({ visible: true })
        .waitFor();
      // The app's tab stayed where it was, with the shopper's session, and shows no frame.
      assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);
      assert.match(page.url(), /\/conta\/rastreamento\/10231$/);
      // Equality with the earlier value shows more than presence would: a fresh session under the
      // same key would fail here.
      assert.equal(await page.evaluate(() => sessionStorage.getItem('customerSession')), session);
      assert.equal(await page.locator('iframe').count(), 0);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'páginas de fora: nenhum quadro do app mostra uma página da sua origem com scripts e a mesma origem',
    async run({ page, gateway, pageErrors }) {
      // The app is served under its policy, so nothing below ran with a laxer one.
      const served = await page.goto('/');
      const headers = served!.headers();
      // The pattern depends on order: default-src has to come before frame-ancestors in the
      // header. A missing header becomes an empty string and fails the match.
      assert.match(
        headers['content-security-policy'] ?? '',
        /default-src 'self'.*frame-ancestors 'none'/,
      );
      assert.match(
        headers['content-security-policy'] ?? '',
        new RegExp(`connect-src 'self' ${gateway!.origin}`),
      );
      assert.equal(headers['cross-origin-opener-policy'], 'same-origin');
      // Every screen that ever framed a page: the product description, tracking, recovery.
      for (const path of ['/produto/1001', '/conta/esqueci-a-senha', '/conta/rastreamento/10231']) {
        await page.goto(path);
        // Gives frames that are added after loading time to appear before they are listed.
        await page.waitForTimeout(800);
        const frames = await page.evaluate(() =>
          Array.from(document.querySelectorAll('iframe')).map((frame) => ({
            src: frame.getAttribute('src'),
            sandbox: frame.getAttribute('sandbox'),
          })),
        );
        for (const frame of frames) {
          // A frame without a src counts as the app's own origin, since such a document takes over
          // the origin of the page that made it. A relative src is resolved against the page's
          // address.
          const sameOrigin =
            frame.src === null ||
            new URL(frame.src, page.url()).origin === new URL(page.url()).origin;
          // A frame without the sandbox attribute has no restrictions, so it is judged as if it
          // carried both tokens. Frames of the app's origin thus fail without the attribute and
          // pass with allow-scripts alone.
          const tokens = (frame.sandbox ?? 'allow-scripts allow-same-origin').split(/\s+/);
          // Together the two tokens cancel the sandbox for a page of the same origin, because its
          // scripts can reach the parent and remove the attribute. Either one alone is accepted.
          assert.ok(
            !(
              sameOrigin &&
              tokens.includes('allow-scripts') &&
              tokens.includes('allow-same-origin')
            ),
            `${path}: ${JSON.stringify(frame)}`,
          );
        }
      }
      assert.deepEqual(pageErrors, []);
    },
  },
];
