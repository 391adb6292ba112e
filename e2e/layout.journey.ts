/*
 * Opens the shop's screens at several window sizes and checks that nothing passes the right edge
 * and no word is split between lines. A function evaluated inside the page returns its findings as
 * strings; they are labelled with the screen's name and gathered in an array that the journey
 * owns, so one run can report several screens before the array is compared with an empty one. A
 * builder makes such a walk for a viewport and can add extra steps after it. Other steps measure
 * single elements by their bounding boxes. A measurement comes after a wait for something known on
 * the screen, since a box read earlier would describe a half-drawn page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { VIEWPORTS, type Journey, type Viewport } from './harness';

/**
 * What a window shows badly: boxes that stick out past its right edge (outside the horizontal
 * strips, which scroll) and words broken across two lines.
 */
// Runs in the page: no named inner functions (the bundler's helpers do not exist there).
function layoutFaults(): string[] {
  // The function is sent to the browser as source text, so it can use page globals and its own
  // locals but nothing else from this module. Plain strings survive the trip back, which elements
  // would not.
  const faults: string[] = [];
  // clientWidth leaves out a vertical scrollbar, so content lying under the scrollbar counts as
  // outside the window.
  const width = document.documentElement.clientWidth;
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    const box = el.getBoundingClientRect();
    // One pixel is allowed for fractional layout: in a 320 px window a right edge at 321 passes
    // and one at 321.5 is reported. Boxes without an area draw nothing themselves and are skipped.
    if (box.width === 0 || box.height === 0 || box.right <= width + 1) continue;
    // Visibility is inherited, so the computed value also covers an element hidden through one of
    // its ancestors.
    if (getComputedStyle(el).visibility === 'hidden') continue;
    let scrolled = false;
    // The climb starts at the parent, so a scrolling strip that is itself too wide is still
    // reported, while the content it scrolls is not. It ends at the first scrolling ancestor or
    // past the root element.
    for (let up = el.parentElement; up && !scrolled; up = up.parentElement) {
      const overflow = getComputedStyle(up).overflowX;
      scrolled = overflow === 'auto' || overflow === 'scroll';
    }
    if (scrolled || el.closest('[aria-hidden="true"]')) continue;
    // SVG elements have no innerText, hence the optional call and the fallback. Forty characters
    // are enough to recognise the element in a failure message.
    const text = (el as HTMLElement).innerText?.trim().slice(0, 40) ?? '';
    faults.push(`sticks out to ${Math.round(box.right)}: <${el.tagName.toLowerCase()}> ${text}`);
  }
  // Text nodes are walked instead of elements because a Range needs a node and character offsets
  // to measure one word. A word divided between two text nodes is therefore measured as two words.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || parent.closest('[aria-hidden="true"]')) continue;
    // text-overflow is not inherited, so this looks at the direct parent's own style: text meant
    // to be cut with an ellipsis is not judged.
    if (getComputedStyle(parent).textOverflow === 'ellipsis') continue;
    const text = node.textContent ?? '';
    // The global flag makes exec continue from lastIndex, and a new expression for each text node
    // starts again at 0. When no word is left, exec returns null and ends the loop.
    const words = /\S+/g;
    for (let m = words.exec(text); m; m = words.exec(text)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      // A range returns a rectangle for each line its text occupies, so the distinct tops count
      // the lines. Tops of 100 and 120 give a size of 2, a broken word; rectangles without width
      // are dropped so that they cannot add a line of their own.
      const tops = new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0)
          .map((r) => Math.round(r.top)),
      );
      if (tops.size < 2) continue;
      // A compound word may break after its hyphen ("limão-/cravo"); a number ("05.435-/000") not.
      let breakAfter = '';
      // Finds the first character that is no longer on the word's top line and keeps the one
      // before it. For "limão-cravo" with "cravo" on the second line, i reaches 6, the "c", and
      // breakAfter becomes the hyphen at index 5.
      for (let i = 1; i < m[0].length && !breakAfter; i += 1) {
        range.setStart(node, m.index + i);
        range.setEnd(node, m.index + i + 1);
        const here = Math.round(range.getClientRects()[0]?.top ?? 0);
        if (!tops.has(here) || here !== Math.min(...tops)) breakAfter = m[0][i - 1];
      }
      // A digit anywhere in the word makes even a break after a hyphen count, so a postcode or a
      // phone number has to stay in one piece.
      if (breakAfter !== '-' || /\d/.test(m[0])) {
        faults.push(`word broken across lines: "${m[0]}"`);
      }
    }
  }
  return faults;
}

/**
 * The same text can also stand in a hidden screen of the page. Filtering before first() matters:
 * the other order could choose the hidden copy and then match nothing.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

/**
 * Adds to the caller's array and asserts nothing, so the walk goes on after a finding. The pause
 * gives the layout time to settle before it is measured.
 */
async function check(page: Page, where: string, found: string[]) {
  await page.waitForTimeout(500);
  for (const fault of await page.evaluate(layoutFaults)) found.push(`${where}: ${fault}`);
}

/** Store home, a category, a product, the cart with a quotation, a recipe and the login. */
async function walk(page: Page, found: string[]) {
  await page.goto('/');
  await visible(page, 'à vista com desconto no boleto').waitFor();
  await check(page, 'store home', found);

  await page.goto('/categoria/11');
  await visible(page, 'Gin Bombay Sapphire 750 ml').waitFor();
  await check(page, 'category', found);

  await page.goto('/produto/1001');
  await page.getByRole('heading', { name: 'Gin Tanqueray London Dry 750 ml' }).waitFor();
  await check(page, 'product', found);
  // These two clicks fill the cart that the next check needs, so the product step has to come
  // before the cart step.
  await page.getByRole('button', { name: 'comprar' }).click();
  await page.getByRole('button', { name: 'Ir para o carrinho' }).click();
  await visible(page, 'Meu Carrinho').waitFor();
  await page.getByLabel('CEP', { exact: true }).fill('05435000');
  await page.getByRole('button', { name: 'calcular frete' }).click();
  // Waiting for this text, after the button has been pressed, keeps the check from measuring the
  // cart before the quotation is there.
  await visible(page, 'Alterar CEP').waitFor();
  await check(page, 'cart with a quotation', found);

  await page.goto('/receita/101');
  await visible(page, 'Modo de Preparo').waitFor();
  await check(page, 'recipe', found);

  await page.goto('/lista-de-receitas/0');
  await visible(page, 'Margarita').waitFor();
  await check(page, 'recipe list', found);

  await page.goto('/conta/cadastro');
  await visible(page, 'Pessoa Física').waitFor();
  await check(page, 'sign-up', found);
}

/** Horizontal position and width of the first element matching `selector` that is shown. */
async function boxOf(page: Page, selector: string) {
  // boundingBox gives null for an element that is not shown. The assertion turns that into a
  // readable message and lets callers use the box without a null test of their own.
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  assert.ok(box, `${selector} is shown`);
  return box;
}

/**
 * Makes a journey that walks the screens at one viewport. The extra steps run on the same page
 * after the walk, so they start with a product in the cart and must open their own screen.
 */
function sizeJourney(name: string, viewport: Viewport, extra?: (page: Page) => Promise<void>) {
  return {
    name: `layout at ${viewport.width}×${viewport.height}: ${name}`,
    viewport,
    timeoutMs: 120_000,
    async run({ page, pageErrors }) {
      const found: string[] = [];
      await walk(page, found);
      if (extra) await extra(page);
      // Comparing with an empty array, rather than testing the length, prints the findings
      // themselves when the journey fails.
      assert.deepEqual(found, []);
      assert.deepEqual(pageErrors, []);
    },
  } satisfies Journey;
}

export const journeys: Journey[] = [
  sizeJourney('nothing sticks out and no word breaks', VIEWPORTS.small, async (page) => {
    // Two product columns even on the smallest phone.
    await page.goto('/categoria/11');
    await visible(page, 'Gin Bombay Sapphire 750 ml').waitFor();
    const cards = page.locator('[data-testid="product-card"]:visible');
    // Cards in one row share their top edge. In a single column the second card would start a
    // whole card height lower, far beyond the 2 px allowed.
    const first = await cards.nth(0).boundingBox();
    const second = await cards.nth(1).boundingBox();
    assert.ok(first && second && Math.abs(first.y - second.y) < 2, 'two cards side by side');
  }),
  {
    name: 'layout at 320×568: the focused CEP field stays in the window; carousel prices are whole',
    viewport: VIEWPORTS.small,
    async run({ page, pageErrors }) {
      await page.goto('/');
      await visible(page, 'à vista com desconto no boleto').waitFor();
      // Carousels scroll sideways, so the window check passes them by: each price must fit.
      const cut = await page
        .locator('[data-testid^="product-carousel-"] [data-testid="product-card"] div')
        .evaluateAll((els) =>
          els
            .filter((el) => el.children.length === 0 && /R\$/.test(el.textContent ?? ''))
            .filter((el) => el.scrollWidth > el.clientWidth + 1)
            .map((el) => el.textContent),
        );
      assert.deepEqual(cut, []);

      await page.goto('/produto/1001');
      await page.getByRole('button', { name: 'comprar' }).click();
      await page.getByRole('button', { name: 'Ir para o carrinho' }).click();
      await visible(page, 'Meu Carrinho').waitFor();
      const cep = page.getByLabel('CEP', { exact: true });
      const heading = visible(page, 'Meu Carrinho');
      // The position is taken before the focus because focusing and typing are what can make a
      // browser scroll a field into view. The same heading is measured again at the end.
      const before = await heading.boundingBox();
      await cep.focus();
      await cep.pressSequentially('05435');
      const found: string[] = [];
      await check(page, 'cart with the CEP field focused', found);
      // The field ends where the button under it does, and nothing scrolled sideways to show it.
      const field = await cep.boundingBox();
      const button = await page.getByRole('button', { name: 'calcular frete' }).boundingBox();
      assert.ok(field && button, 'field and button shown');
      assert.ok(
        field.x + field.width <= button.x + button.width + 1,
        `the field ends at ${field.x + field.width}, the button at ${button.x + button.width}`,
      );
      assert.equal((await heading.boundingBox())?.x, before?.x, 'the cart did not scroll sideways');
      assert.deepEqual(found, []);
      assert.deepEqual(pageErrors, []);
    },
  },
  sizeJourney('the app is a centred column', VIEWPORTS.wide, async (page) => {
    await page.goto('/');
    await visible(page, 'à vista com desconto no boleto').waitFor();
    const tabBar = await boxOf(page, '[role="tablist"]');
    assert.ok(tabBar.width <= 600, `tab bar ${tabBar.width} wide`);
    // The bar's middle is compared with 640, the middle of a window 1280 px wide: a bar 600 px
    // wide starting at 340 has its centre at 340 + 300 = 640.
    assert.ok(Math.abs(tabBar.x + tabBar.width / 2 - 640) < 2, 'tab bar centred');
    const banner = await boxOf(page, '[data-testid="image-pager-page-0"]');
    assert.ok(banner.width <= 600, `banner ${banner.width} wide`);

    // A carousel shows part of the card after the last whole one, so it reads as scrollable.
    const strip = page.locator('[data-testid="product-carousel-1"]');
    const cards = strip.locator('[data-testid="product-card"]');
    const column = await strip.boundingBox();
    assert.ok(column);
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => cards.nth(i).boundingBox()));
    // A card is cut when it starts inside the column and ends beyond it. With a column from 340 to
    // 940, a card from 860 to 1020 qualifies, while one starting at 940 is wholly outside and does
    // not.
    const cut = boxes.find(
      (b) => b && b.x < column.x + column.width && b.x + b.width > column.x + column.width,
    );
    assert.ok(cut, 'a card is cut by the edge');

    await page.goto('/categoria/11');
    await visible(page, 'Gin Bombay Sapphire 750 ml').waitFor();
    const grid = page.locator('[data-testid="product-card"]:visible');
    // Rounded tops go into a set, so three cards in one row leave a single value and a wrapped
    // card adds a second.
    const tops = new Set<number>();
    for (let i = 0; i < 3; i += 1) {
      const box = await grid.nth(i).boundingBox();
      assert.ok(box && box.width <= 280, `card ${i} at most 280 wide`);
      tops.add(Math.round(box.y));
    }
    assert.equal(tops.size, 1, 'three cards to a row');

    await page.goto('/produto/1001');
    await page.getByRole('heading', { name: 'Gin Tanqueray London Dry 750 ml' }).waitFor();
    const picture = await boxOf(page, '[data-testid="product-images"]');
    assert.ok(picture.width <= 600 && picture.height <= 600, 'picture within the column');
  }),
  sizeJourney('the phone layout holds', VIEWPORTS.phone),
  {
    name: 'layout: banner arrows clear the pictures, section titles clear their marker, the newsletter button shows its text',
    async run({ page }) {
      await page.goto('/');
      await visible(page, 'à vista com desconto no boleto').waitFor();
      const banner = await boxOf(page, '[data-testid="image-pager-page-0"]');
      for (const arrow of ['image-pager-prev', 'image-pager-next']) {
        const box = await boxOf(page, `[data-testid="${arrow}"]`);
        // The arrow's top edge may lie at most 1 px above the banner's bottom edge, so the arrow
        // cannot cover the picture.
        assert.ok(box.y >= banner.y + banner.height - 1, `${arrow} below the banner`);
      }

      const strip = page.locator('[data-testid^="product-carousel-"]:visible').first();
      const title = await strip.getByRole('heading').boundingBox();
      const marker = await strip.getByTestId('carousel-marker').boundingBox();
      assert.ok(
        title && marker && title.x >= marker.x + marker.width,
        'the title starts past the marker',
      );
      // Part of the card after the last whole one shows at the edge.
      const cards = strip.getByTestId('product-card');
      const third = await cards.nth(2).boundingBox();
      // 390 is taken as the window's right edge. A third card from 330 to 490 passes; one ending
      // at 390 or starting there would give no hint that the strip scrolls.
      assert.ok(third && third.x < 390 && third.x + third.width > 390, 'the third card peeks in');

      await page.goto('/receitas/newsletter');
      await page.getByRole('textbox', { name: 'Nome' }).fill('Bia Lima');
      await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('bia@exemplo.com.br');
      await page.getByRole('textbox', { name: 'Repita seu e-mail' }).fill('bia@exemplo.com.br');
      await page.getByRole('button', { name: 'assinar' }).click();
      const button = page.getByRole('button', { name: 'ver receitas' });
      await button.waitFor();
      // Two conditions must hold: the text is more than 20 px narrower than the button, and
      // nothing overflows the button. In a 160 px button, text of 139 px passes and text of 140 px
      // does not.
      const fits = await button.evaluate((el) => {
        const text = el.querySelector('div') ?? el;
        const inner = text.getBoundingClientRect();
        const outer = el.getBoundingClientRect();
        return inner.width < outer.width - 20 && el.scrollWidth <= el.clientWidth;
      });
      assert.ok(fits, 'the button is wider than its text');
    },
  },
];
