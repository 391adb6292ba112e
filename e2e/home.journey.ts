import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';

const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/** The header title of the screen on top; stacks keep the screens below in the page. */
async function expectTop(page: Page, title: string) {
  await header(page, title).last().waitFor({ state: 'visible' });
}

async function goBack(page: Page, title: string) {
  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
  await expectTop(page, title);
}

export const journeys: Journey[] = [
  {
    name: 'store home: slider, home blocks, each banner action, home tabs, more, terms, addresses',
    timeoutMs: 120_000,
    async run({ page, pageErrors }) {
      // Mail links are handed to the mail client; note them instead.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __mailLinks: string[] }).__mailLinks = opened;
        const click = HTMLAnchorElement.prototype.click;
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          if (this.href.startsWith('mailto:')) opened.push(this.href);
          else click.call(this);
        };
      });

      await page.goto('/');
      await expectTop(page, 'LOJA');
      assert.ok(await page.getByRole('img', { name: 'Zestivo Store' }).first().isVisible());
      assert.equal(await page.getByRole('button', { name: 'Voltar' }).count(), 0);

      // The slider and the home blocks: banners, and carousels once their products arrive.
      await page.getByRole('button', { name: 'Banner 1 de 4: ver Gin' }).waitFor();
      await page.getByRole('button', { name: 'Próxima imagem' }).first().waitFor();
      await page.getByText('Gins em destaque').first().waitFor();
      await page.getByText('Ofertas da semana').first().waitFor();
      assert.equal(await page.getByTestId('home-banner-10').count(), 0, 'no picture, no banner');

      // A half banner is 0.49 of the width (its wide_ratio "49.5" read as a whole number).
      const half = await page.getByTestId('home-banner-2').boundingBox();
      assert.ok(half && Math.abs(half.width - 390 * 0.49) < 1, `half banner ${half?.width}`);

      // One banner of each action; the screen on top shows the route's title.
      await page.getByTestId('home-banner-0').click();
      await expectTop(page, 'PRODUTOS');
      assert.match(page.url(), /\/categoria\/11\?categoryName=Gin$/);
      await goBack(page, 'LOJA');

      await page.getByTestId('home-banner-3').click();
      await expectTop(page, 'PRODUTO');
      assert.match(page.url(), /\/produto\/1050$/);
      await goBack(page, 'LOJA');

      await page.getByTestId('home-banner-5').click();
      await expectTop(page, 'RECEITA');
      assert.match(page.url(), /\/receita\/102$/);
      await goBack(page, 'LOJA');

      // The unknown action does nothing.
      await page.getByTestId('home-banner-8').click();
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, '/');

      // The slider's arrows page through it, and a slide opens what it names.
      await page.getByRole('button', { name: 'Próxima imagem' }).first().click();
      await page.waitForTimeout(600);
      const slide = page.getByRole('button', { name: 'Banner 2 de 4: ver produto' });
      await slide.click();
      await expectTop(page, 'PRODUTO');
      assert.match(page.url(), /\/produto\/1050$/);
      await goBack(page, 'LOJA');

      // Home tabs change by tapping only.
      const tabs = page.getByRole('tablist', { name: 'Seções da loja' });
      await tabs.getByRole('tab', { name: 'Categorias' }).click();
      assert.equal(
        await tabs.getByRole('tab', { name: 'Categorias' }).getAttribute('aria-selected'),
        'true',
      );
      assert.ok(await page.getByTestId('store-panel-1').isVisible());
      assert.ok(!(await page.getByTestId('store-panel-0').isVisible()));
      await tabs.getByRole('tab', { name: 'Ofertas' }).click();
      assert.ok(await page.getByTestId('store-panel-2').isVisible());
      await page.getByTestId('store-panel-2').getByText('Ofertas').first().waitFor();
      await tabs.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('home-banner-0').waitFor({ state: 'visible' });

      // "Mais": the contact text writes to the shop, the legal line opens the terms.
      await page.getByRole('tab', { name: 'Mais', exact: true }).click();
      await expectTop(page, 'MAIS');
      assert.match(page.url(), /\/mais$/);
      await page.getByText('Fale Conosco').waitFor();
      await page.getByTestId('more-contact').click();
      const mails = await page.evaluate(
        () => (window as unknown as { __mailLinks: string[] }).__mailLinks,
      );
      assert.deepEqual(mails, ['mailto:atendimento@zestivo.com.br']);

      const legal = page.getByTestId('more-terms');
      assert.equal(await legal.innerText(), 'Leia os\u00a0Termos e Políticas Zestivo Store.');
      await legal.click();
      await expectTop(page, 'TERMOS');
      assert.match(page.url(), /\/mais\/termos$/);
      const terms = await page.getByTestId('terms-text').inputValue();
      assert.match(terms, /^TERMOS DE USO E POLÍTICA DE PRIVACIDADE - ZESTIVO STORE/);
      assert.equal(await page.getByTestId('terms-text').isEditable(), false);
      // The whole text shows; the box does not scroll on its own.
      const [shown, whole] = await page
        .getByTestId('terms-text')
        .evaluate((el: HTMLTextAreaElement) => [el.clientHeight, el.scrollHeight]);
      assert.ok(shown >= whole, `terms box ${shown} of ${whole}`);

      // Reload keeps the screen; the browser's back returns to "Mais".
      await page.reload();
      await expectTop(page, 'TERMOS');
      await page.goBack();
      await expectTop(page, 'MAIS');
      // From the keyboard, Enter follows both links as a tap does.
      await page.getByTestId('more-contact').press('Enter');
      await page.waitForFunction(
        () => (window as unknown as { __mailLinks: string[] }).__mailLinks.length === 1,
      );
      await page.getByTestId('more-terms').press('Enter');
      await expectTop(page, 'TERMOS');
      await page.goBack();
      await expectTop(page, 'MAIS');

      // A deep-link address opens its product in the store stack, above the store home.
      await page.goto('/produto/1050');
      await expectTop(page, 'PRODUTO');
      await goBack(page, 'LOJA');
      await page.goto('/categoria/70');
      await expectTop(page, 'PRODUTOS');
      await page.goto('/receita/101');
      await expectTop(page, 'RECEITA');

      // Product 1050's description carries a script that the sandboxed frame must refuse.
      const refusedScript = /Blocked script execution in 'about:srcdoc'/;
      assert.deepEqual(
        pageErrors.filter((e) => !refusedScript.test(e)),
        [],
      );
    },
  },
];
