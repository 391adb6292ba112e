/*
 * Walks the shop as a customer on a phone-like page would: product, sharing, cart, forms, recipes,
 * the home's recent products and the full-screen pictures. The small locator helpers narrow
 * matches to what is visible or to one alert dialog, and the journeys wait on them before reading
 * texts, boxes or attributes. Reads such as count, boundingBox and isVisible take the page as it
 * is, so the order of waiting first and reading afterwards matters throughout. Where the outcome
 * lives outside the page's text, it is read from the clipboard, localStorage or a data attribute.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from './harness';

/**
 * A string matches as a case-insensitive part of an element's text, so several elements may fit;
 * first() keeps Playwright's strict mode from throwing on them.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

/**
 * Without exact, 'Senha' would also match the label 'Mostrar senha'. There is no first() here, so
 * two visible fields with one label make an action throw instead of filling the wrong one.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * The message may be only a part of the dialog's text, so 'adicionado ao carrinho' fits whatever
 * else the dialog says.
 */
const dialog = (page: Page, message: string) =>
  page.getByRole('alertdialog').filter({ hasText: message });

const GIN = 'Gin Tanqueray London Dry 750 ml';

export const journeys: Journey[] = [
  {
    name: 'product page: rating under the name leads to the reviews; related leave the product out; description in the app font',
    async run({ page, pageErrors }) {
      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: GIN }).waitFor();
      const rating = page.getByTestId('product-rating').filter({ visible: true });
      await rating.waitFor();
      assert.match(await rating.innerText(), /\(\d+\)/);

      const reviews = page
        .getByRole('heading', { name: 'Avaliações', exact: true })
        .filter({ visible: true });
      await reviews.waitFor();
      assert.equal(await reviews.isVisible(), true);
      // Boxes are measured from the top of the viewport, so scrolling down makes y smaller. This
      // one has to be taken before the click: a heading going from 1500 to 200 passes, one that
      // stays put fails.
      const before = await reviews.boundingBox();
      await rating.click();
      // boundingBox does not wait for a scroll to finish, so the page gets a fixed time to settle.
      await page.waitForTimeout(800);
      const after = await reviews.boundingBox();
      assert.ok(before && after && after.y < before.y, 'the page scrolled to the reviews');
      // A scroll that goes too far puts the heading above the viewport, where y is negative, and
      // fails here too.
      assert.ok(after.y >= 0 && after.y < 844, 'the reviews are in view');

      const related = page.getByTestId('product-carousel-1').filter({ visible: true });
      await related.getByTestId('product-card').first().waitFor();
      const names = await related.getByTestId('product-card-name').allInnerTexts();
      // An empty list contains no GIN either, so the length is checked first to keep the second
      // test meaningful.
      assert.ok(names.length > 0 && !names.includes(GIN), `related: ${names.join(', ')}`);

      // The description's table reads in the app's font, not the browser's serif.
      await page.getByTestId('product-description-loading').waitFor({ state: 'detached' });
      const appFont = await page
        .getByRole('heading', { name: GIN })
        .evaluate((el) => getComputedStyle(el).fontFamily);
      const frame = page.frameLocator('[data-testid="product-description"] iframe');
      const cellFont = await frame
        .locator('td')
        .last()
        .evaluate((el) => getComputedStyle(el).fontFamily);
      // Only the first family of each list is compared; the fallbacks after it may differ between
      // the page and the frame.
      assert.equal(cellFont.split(',')[0].trim(), appFont.split(',')[0].trim());
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'product page: the description shows a spinner until it has drawn',
    async run({ page, sandbox }) {
      await page.goto('/');
      await page.getByRole('tab', { name: /Loja/ }).first().waitFor();
      // The frame's document waits for its pictures; a slow one keeps the spinner up.
      await fetch(`${sandbox.origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-Sandbox-Control': '1' },
        body: JSON.stringify({ pattern: '/images/', kind: 'latency', ms: 1500 }),
      });
      // The delay has to be registered before this load, or the pictures would be requested
      // without it.
      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: GIN }).waitFor();
      // The longer limit leaves ample room for the 1.5 seconds added to the picture requests.
      await page
        .getByTestId('product-description-loading')
        .waitFor({ state: 'detached', timeout: 15_000 });
      const frame = page.frameLocator('[data-testid="product-description"] iframe');
      await frame.getByText('Teor alcoólico').waitFor();
    },
  },
  {
    name: 'share: "Compartilhar" hands the product and the recipe address to the browser, or copies it',
    async run({ page, context, sandbox }) {
      // Reading the clipboard from a script needs a permission, and no one is there to answer a
      // prompt; it is granted for the sandbox's origin, where the page is served.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: sandbox.origin,
      });
      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: GIN }).waitFor();
      await page.getByRole('button', { name: 'Compartilhar' }).filter({ visible: true }).click();
      await shown(page, 'Endereço copiado').waitFor();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        `${sandbox.origin}/produto/1001`,
      );
      // The confirmation is short.
      await shown(page, 'Endereço copiado').waitFor({ state: 'hidden', timeout: 5000 });

      // A browser with the Web Share API gets the address in its own sheet.
      // Given as text: the page has none of the bundler's helpers.
      await page.addInitScript(`
        window.shared = [];
        Object.defineProperty(navigator, 'share', {
          value: (data) => { window.shared.push(data); return Promise.resolve(); },
        });
      `);
      await page.goto('/receita/101');
      await shown(page, 'Modo de Preparo').waitFor();
      await page.getByRole('button', { name: 'Compartilhar' }).filter({ visible: true }).click();
      await page.waitForFunction(
        () => (window as unknown as { shared: unknown[] }).shared.length > 0,
      );
      // The whole array is compared, so a second call or an extra key in the shared data fails as
      // well.
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared),
        [{ title: 'Caipirinha', url: `${sandbox.origin}/receita/101` }],
      );
      // The shared address opens the same recipe.
      await page.goto(`${sandbox.origin}/receita/101`);
      await page.getByRole('heading', { name: 'Caipirinha' }).filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'cart: a customised line shows its texts; the empty cart leads back to the store home',
    async run({ page, pageErrors }) {
      await page.goto('/carrinho');
      await shown(page, 'Você ainda não adicionou').waitFor();
      await page
        .getByRole('button', { name: 'Continuar comprando' })
        .filter({ visible: true })
        .click();
      await page
        .getByRole('heading', { name: 'LOJA', exact: true })
        .filter({ visible: true })
        .waitFor();
      await shown(page, 'à vista com desconto no boleto').waitFor();

      await page.goto('/produto/1040');
      await page.getByRole('heading', { name: /Jogo de Copos Highball/ }).waitFor();
      // The engraving takes the two digits the shop allows, and no more.
      await field(page, 'Número para gravação (1 a 99)').pressSequentially('123');
      // The digits arrive one key at a time: 1 and 2 are taken and 3 is dropped.
      assert.equal(await field(page, 'Número para gravação (1 a 99)').inputValue(), '12');
      // fill replaces the whole value, so the field holds 7 and not 127.
      await field(page, 'Número para gravação (1 a 99)').fill('7');
      await field(page, 'Nome para gravação').fill('Ana');
      await page.getByRole('button', { name: 'comprar' }).click();
      await dialog(page, 'adicionado ao carrinho')
        .getByRole('button', { name: 'Ir para o carrinho' })
        .click();
      await shown(page, 'Meu Carrinho').waitFor();
      const lines = await page
        .getByTestId('cart-row-customisation')
        .filter({ visible: true })
        .allInnerTexts();
      // This fixes the order too, number before name, and that the cart shows no further
      // customised line.
      assert.deepEqual(lines, ['Número para gravação (1 a 99): 7', 'Nome para gravação: Ana']);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'forms: CPF, CNPJ and phone checked under their fields; "Mostrar senha" shows the password',
    async run({ page }) {
      await page.goto('/conta/cadastro');
      await shown(page, 'Pessoa Física').waitFor();
      await field(page, 'Nome Completo').fill('Bia Lima');
      // By the CPF check-digit rule 123456789 must end in 09, so this number has the right length
      // and fails on its last digit alone.
      await field(page, 'CPF').pressSequentially('12345678900');
      await field(page, 'Telefone Celular').pressSequentially('1199');
      await field(page, 'Email').fill('bia@exemplo.com.br');
      await field(page, 'Senha').fill('segredo1');
      await page.getByRole('button', { name: 'Salvar' }).filter({ visible: true }).click();
      await shown(page, 'CPF inválido.').waitFor();
      await shown(page, 'Telefone inválido.').waitFor();
      // Each message sits right under its own field.
      const cpf = await field(page, 'CPF').boundingBox();
      const message = await shown(page, 'CPF inválido.').boundingBox();
      // The message may start at most one pixel above the field's lower edge and less than 60
      // below its top. For a field at y 300 and 44 high, that is from 343 up to, but not
      // including, 360.
      assert.ok(cpf && message && message.y >= cpf.y + cpf.height - 1 && message.y - cpf.y < 60);

      assert.equal(await field(page, 'Senha').getAttribute('type'), 'password');
      await page.getByRole('checkbox', { name: 'Mostrar senha' }).filter({ visible: true }).click();
      assert.notEqual(await field(page, 'Senha').getAttribute('type'), 'password');
      // Switching the input's type must not lose what was typed.
      assert.equal(await field(page, 'Senha').inputValue(), 'segredo1');

      await page.getByRole('tab', { name: 'Pessoa Jurídica' }).click();
      // The valid number typed further down ends in 81; this one differs only in the last check
      // digit.
      await field(page, 'CNPJ').pressSequentially('11222333000180');
      await page.getByRole('button', { name: 'Salvar' }).filter({ visible: true }).click();
      await shown(page, 'CNPJ inválido.').waitFor();
      // pressSequentially adds to what the field holds, so each field is emptied before its valid
      // value is typed.
      await field(page, 'CNPJ').fill('');
      await field(page, 'CNPJ').pressSequentially('11222333000181');
      await field(page, 'CPF').fill('');
      await field(page, 'CPF').pressSequentially('52998224725');
      await field(page, 'Telefone Celular').fill('');
      await field(page, 'Telefone Celular').pressSequentially('11987654321');
      // Save is not pressed again: correcting the values has to be enough to remove the messages.
      // count does not wait, so they must be gone by now.
      for (const text of ['CPF inválido.', 'CNPJ inválido.', 'Telefone inválido.']) {
        assert.equal(await page.getByText(text).filter({ visible: true }).count(), 0, text);
      }

      // The login's password has the switch too.
      await page.goto('/conta/entrar');
      await field(page, 'Senha').fill('zestivo123');
      await page.getByRole('checkbox', { name: 'Mostrar senha' }).filter({ visible: true }).click();
      assert.notEqual(await field(page, 'Senha').getAttribute('type'), 'password');
    },
  },
  {
    name: 'recipes: a product with variations offers "Ver produto", which opens it',
    async run({ page }) {
      await page.goto('/receita/102');
      await shown(page, 'Produtos da Loja Zestivo Store').waitFor();
      // The card of the product with variations is the one whose "comprar" asks to open it.
      const buttons = page.getByRole('button', { name: 'comprar' }).filter({ visible: true });
      // The locator is resolved anew on each use, but the count is taken once, which bounds the
      // loop.
      const count = await buttons.count();
      let opened = false;
      for (let i = 0; i < count && !opened; i += 1) {
        await buttons.nth(i).click();
        const variation = dialog(page, 'Entre no produto para verificar as opções disponíveis!');
        const added = dialog(page, 'adicionado ao carrinho');
        // Which dialog comes depends on the product, so the wait accepts either. Only after it
        // does isVisible, which answers at once, tell the two apart.
        await variation.or(added).waitFor();
        if (await added.isVisible()) {
          // A simple product went into the cart; its dialog is dismissed so that the next card's
          // button can be clicked.
          await added.getByRole('button', { name: 'Continuar comprando' }).click();
          continue;
        }
        await variation.getByRole('button', { name: 'Ver produto' }).click();
        opened = true;
      }
      assert.ok(opened, 'a product with variations is among the recipe products');
      await page
        .getByRole('heading', { name: 'PRODUTO', exact: true })
        .filter({ visible: true })
        .waitFor();
      await page.getByTestId('variant-box').filter({ visible: true }).first().waitFor();
    },
  },
  {
    name: 'home: "Vistos recentemente" holds the products opened last, newest first, and survives a reload',
    timeoutMs: 120_000,
    async run({ page, pageErrors }) {
      await page.goto('/');
      await shown(page, 'à vista com desconto no boleto').waitFor();
      // The strip could still be on its way when the other blocks show, and count would report
      // zero too early.
      await page.waitForTimeout(1000);
      assert.equal(await shown(page, 'Vistos recentemente').count(), 0, 'hidden while empty');

      // Opened in this order, 1001 is the newest and must come first. Every goto is a full page
      // load, so the list has to outlive the page's memory.
      for (const id of ['1002', '1001']) {
        await page.goto(`/produto/${id}`);
        await page.getByTestId('buy-box').filter({ visible: true }).waitFor();
      }
      await page.goto('/');
      // The two hyphens matter: product-carousel-1, with one, is the strip of related products on
      // the product page.
      const strip = page.getByTestId('product-carousel--1').filter({ visible: true });
      await strip.getByTestId('product-card-name').first().waitFor();
      assert.deepEqual(await strip.getByTestId('product-card-name').allInnerTexts(), [
        GIN,
        'Gin Bombay Sapphire 750 ml',
      ]);
      // It closes the home's first tab.
      const titles = await page
        .getByTestId('home-blocks')
        .filter({ visible: true })
        .getByRole('heading')
        .allInnerTexts();
      assert.equal(titles.at(-1), 'Vistos recentemente');

      // The stored list holds ids only: prices are read afresh.
      const stored = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('recentlyViewed'))) ?? '[]',
      );
      // Plain id strings, newest first. A missing key is read as an empty list, so it fails in
      // this comparison rather than in the parsing.
      assert.deepEqual(stored, ['1001', '1002']);
      await strip.getByTestId('product-card').first().click();
      await page.getByRole('heading', { name: GIN }).waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
];

/** The zoom the shown full-screen picture has now. */
const zoomOf = (page: Page, index: number) =>
  page
    .locator('[data-testid="zoomable-image"]:visible')
    .nth(index)
    .evaluate((el) => Number((el as HTMLElement).dataset.zoom));

// Added to the exported array while the module loads, so an importer gets this journey together
// with those above.
journeys.push({
  name: 'full-screen pictures: page dots; double click, wheel and pinch zoom from 1 to 5 times',
  async run({ page, pageErrors }) {
    await page.goto('/produto/1001');
    await page.getByRole('heading', { name: GIN }).waitFor();
    await page.getByRole('button', { name: 'Imagem 1 de 3' }).click();
    const dots = page.getByTestId('image-dots').filter({ visible: true });
    await dots.waitFor();
    assert.equal(await dots.getAttribute('aria-label'), 'Imagem 1 de 3');

    const picture = page.locator('[data-testid="zoomable-image"]:visible').first();
    await picture.dblclick();
    // The attribute is text with two decimals, so it is compared with '2.50'; zoomOf turns the
    // same value into the number 2.5. Polling allows for the zoom taking a moment to get there.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="zoomable-image"]')).some(
        (el) => el.dataset.zoom === '2.50',
      ),
    );
    const box = await picture.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the mouse, so it is moved to the picture's centre
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Twelve turns inwards from 2.5 are meant to run past the limit, so a reading of exactly 5
    // shows the clamp.
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, -400);
    await page.waitForTimeout(200);
    assert.equal(await zoomOf(page, 0), 5, 'no further than 5 times');
    // From rest a double click zooms in to 2.5; from a zoomed picture it returns to 1.
    await picture.dblclick();
    await page.waitForTimeout(200);
    assert.equal(await zoomOf(page, 0), 1, 'a double click goes back to rest');
    // The picture is already at 1, so these outward turns must change nothing.
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
    assert.equal(await zoomOf(page, 0), 1, 'never below 1');

    // Two fingers moving apart, as a touch screen reports them.
    // Runs in the page: no named inner functions (the bundler's helpers do not exist there).
    await picture.evaluate((el) => {
      const rect = el.getBoundingClientRect();
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      // The fingers start at cx - 20 and cx + 20, 40 apart. The first move makes it 60 and the
      // second 80, and 80 / 40 is the zoom of 2 expected below, given that the picture starts at
      // 1. The ids 1 and 2 keep the fingers apart.
      const steps: [string, number, number][] = [
        ['pointerdown', 1, cx - 20],
        ['pointerdown', 2, cx + 20],
        ['pointermove', 1, cx - 40],
        ['pointermove', 2, cx + 40],
        ['pointerup', 1, cx - 40],
        ['pointerup', 2, cx + 40],
      ];
      for (const [type, pointerId, x] of steps) {
        el.dispatchEvent(
          new PointerEvent(type, {
            pointerId,
            pointerType: 'touch',
            clientX: x,
            clientY: cy,
            bubbles: true,
            cancelable: true,
          }),
        );
      }
    });
    await page.waitForTimeout(200);
    assert.equal(await zoomOf(page, 0), 2, 'the pinch doubled the distance, and the zoom');
    await picture.dblclick();

    // The next picture: the dots follow.
    await page
      .getByTestId('image-carousel')
      .filter({ visible: true })
      .evaluate((el) => {
        // The scrolling element may be the carousel itself or its first child; the one whose
        // content is wider than its box is taken. Moving it by one clientWidth shows the next
        // picture.
        const strip = el.scrollWidth > el.clientWidth ? el : (el.firstElementChild as HTMLElement);
        strip.scrollLeft = strip.clientWidth;
      });
    // Scroll events arrive after the script has returned, so the label is polled instead of read
    // once.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="image-dots"]')).some(
        (el) => el.getAttribute('aria-label') === 'Imagem 2 de 3',
      ),
    );
    assert.deepEqual(pageErrors, []);
  },
});
