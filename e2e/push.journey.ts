import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';

async function requestPaths(origin: string): Promise<string[]> {
  const response = await fetch(`${origin}/__sandbox/requests`);
  return ((await response.json()) as { path: string }[]).map((r) => r.path);
}

/** Whether a request matching `test` reaches the sandbox within a few seconds. */
async function requested(origin: string, test: (path: string) => boolean): Promise<boolean> {
  for (let i = 0; i < 50; i += 1) {
    if ((await requestPaths(origin)).some(test)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

async function waitForListener(origin: string) {
  for (let i = 0; i < 50; i += 1) {
    const { listeners } = (await (await fetch(`${origin}/push/listeners`)).json()) as {
      listeners: number;
    };
    if (listeners > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the app never listened to the push stream');
}

/** Sends one kind of notification from the sandbox page, as the demo does. */
async function sendFromSandboxPage(sandboxPage: Page, kind: string, value: string) {
  const form = sandboxPage.locator('form.send').filter({ hasText: `Enviar notificação: ${kind}` });
  await form.locator('input').fill(value);
  await form.getByRole('button').click();
  await sandboxPage
    .getByRole('status')
    .filter({ hasText: 'Notificação enviada a 1 app(s).' })
    .waitFor();
  await sandboxPage.getByRole('status').evaluate((el) => {
    el.textContent = '';
  });
}

export const journeys: Journey[] = [
  {
    name: 'push: notifications sent from the sandbox page open a product, a product list and a recipe',
    timeoutMs: 120_000,
    async run({ page, context, sandbox, pageErrors }) {
      await page.goto('/');
      await page.getByRole('tab', { name: /Receitas/ }).click();
      await waitForListener(sandbox.origin);

      const sandboxPage = await context.newPage();
      await sandboxPage.goto('/sandbox');
      await sandboxPage.getByText('cliente@zestivo.com.br').waitFor();
      await sandboxPage.getByText('compras@bardoricardo.com.br').waitFor();

      // A product, on the stack of the tab that is shown.
      await sendFromSandboxPage(sandboxPage, 'Produto', '1001');
      await page
        .getByText('Gin Tanqueray London Dry 750 ml')
        .and(page.locator(':visible'))
        .first()
        .waitFor();
      assert.ok(await requested(sandbox.origin, (p) => p.startsWith('/web_api/products/1001?')));

      // A product list by category id.
      await sendFromSandboxPage(sandboxPage, 'Lista de produtos', '11');
      await page.locator('[data-testid="product-card"]:visible').first().waitFor();
      assert.ok(
        await requested(
          sandbox.origin,
          (p) =>
            p.startsWith('/web_api/products?') &&
            new URL(p, 'http://x').searchParams.get('category_id') === '11',
        ),
      );

      // A recipe by id, without a category: the recipe's own category names the breadcrumb.
      await sendFromSandboxPage(sandboxPage, 'Receita', '101');
      await page.getByText('Receitas > Caipirinhas > Caipirinha').waitFor();
      assert.ok((await requestPaths(sandbox.origin)).includes('/zestivo/api/recipes/101'));

      // An id from outside never reaches another resource.
      await fetch(`${sandbox.origin}/__sandbox/requests`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      await sendFromSandboxPage(sandboxPage, 'Receita', '../recipe_categories');
      await page.waitForTimeout(800);
      const paths = await requestPaths(sandbox.origin);
      assert.ok(paths.includes('/zestivo/api/recipes/..%2Frecipe_categories'), paths.join(', '));
      assert.ok(!paths.includes('/zestivo/api/recipe_categories'));

      // An address that is not a web or mail address is not opened.
      const pagesBefore = context.pages().length;
      await sendFromSandboxPage(sandboxPage, 'Endereço', 'javascript:alert(1)');
      await page.waitForTimeout(500);
      assert.equal(context.pages().length, pagesBefore);
      assert.deepEqual(pageErrors, []);
    },
  },
];
