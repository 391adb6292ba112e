/*
 * Opens the home page and checks what start-up leaves behind: no launch image, the declared
 * language, and the expected requests in the sandbox's log. The log is reduced to method and path,
 * without queries, static files or the page itself, before its order is examined.
 */
import assert from 'node:assert/strict';

import type { Journey } from './harness';

export const journeys: Journey[] = [
  {
    name: 'start-up: the launch image gives way to the store and the start-up loads reach the sandbox',
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/');
      await page.getByRole('tab', { name: /Loja/ }).first().waitFor();
      assert.equal(await page.getByTestId('launch-image').count(), 0);
      // Screen readers read the page in the language it declares.
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');

      // The follow-up loads start in order right after the configuration has answered.
      await page.waitForTimeout(1500);
      const response = await fetch(`${sandbox.origin}/__sandbox/requests`);
      const requests = ((await response.json()) as { method: string; path: string }[])
        .map((r) => `${r.method} ${r.path.split('?')[0]}`)
        .filter(
          (line) =>
            !/\.(png|js|css|html|ico|ttf)$|^GET \/$/.test(line) && !line.includes('/_expo/'),
        );
      // Index 0 counts only after the filtering, which drops the page and its assets.
      assert.equal(requests[0], 'GET /zestivo/api/general_configuration');
      for (const expected of [
        'GET /zestivo/categories.json',
        'GET /web_api/products',
        'POST /auth',
        'GET /zestivo/api/recipe_categories',
      ]) {
        assert.ok(requests.includes(expected), `${expected} in ${requests.join(', ')}`);
      }
      // indexOf gives -1 for a missing entry, which would pass this comparison; the loop above has
      // already ruled that out.
      assert.ok(
        requests.indexOf('GET /zestivo/categories.json') <
          requests.indexOf('GET /zestivo/api/recipe_categories'),
      );
      assert.deepEqual(pageErrors, []);
    },
  },
];
