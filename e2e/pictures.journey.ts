/*
 * Drives the full-screen product pictures at two phone sizes, with buttons and keys in one journey
 * and with touch in another. Both begin on the product page, open the second picture and wait
 * until the strip rests there. Helpers read the state from the page itself: the dots' label, the
 * scroll position and the zoom value on each picture. Waiting for rest between steps is essential,
 * because a step taken during the scroll could start from the wrong picture.
 */
import assert from 'node:assert/strict';

import type { CDPSession, Page } from 'playwright-core';

import { VIEWPORTS, type Journey } from './harness';

const GIN = 'Gin Tanqueray London Dry 750 ml';

/** The number of the picture the full screen shows, as its dots say. */
const shownPicture = async (page: Page) => {
  // A label such as "Imagem 2 de 3" gives 2. If the label is missing or worded differently the
  // result is NaN, which equals no expected number and so fails the caller's assertion.
  const label = await page
    .getByTestId('image-dots')
    .filter({ visible: true })
    .getAttribute('aria-label');
  return Number(/Imagem (\d+) de/.exec(label ?? '')?.[1]);
};

/** Waits until the strip has come to rest on picture `n` (from 1), dots and scroll alike. */
async function restsOn(page: Page, n: number) {
  // Runs in the browser again and again until it returns something truthy. It cannot see the
  // variables around it, so the number is passed in as an argument.
  await page.waitForFunction((expected) => {
    // An element inside a display: none screen has no offsetParent, which is how the strip and
    // dots on show are told from those of hidden screens.
    const dots = Array.from(document.querySelectorAll('[data-testid="image-dots"]')).find(
      (el) => (el as HTMLElement).offsetParent !== null,
    );
    const strip = Array.from(document.querySelectorAll('[data-testid="image-carousel"]')).find(
      (el) => (el as HTMLElement).offsetParent !== null,
    ) as HTMLElement | undefined;
    if (!dots || !strip) return false;
    // The element that scrolls may be the strip itself or its first child, so the wider content
    // decides which one is measured.
    const scroller =
      strip.scrollWidth > strip.clientWidth ? strip : (strip.firstElementChild as HTMLElement);
    // Picture n rests at n - 1 widths: in a strip 390 px wide, the third is at 2 × 390 = 780, give
    // or take less than 2 px.
    const atPage = Math.abs(scroller.scrollLeft - (expected - 1) * scroller.clientWidth) < 2;
    return atPage && dots.getAttribute('aria-label')?.startsWith(`Imagem ${expected} de`);
  }, n);
}

const zoomOfShown = (page: Page) =>
  page.evaluate(() => {
    const strip = Array.from(document.querySelectorAll('[data-testid="image-carousel"]')).find(
      (el) => (el as HTMLElement).offsetParent !== null,
    ) as HTMLElement;
    const scroller =
      strip.scrollWidth > strip.clientWidth ? strip : (strip.firstElementChild as HTMLElement);
    const pictures = Array.from(
      strip.querySelectorAll<HTMLElement>('[data-testid="zoomable-image"]'),
    );
    // The scroll position gives the index from 0: 390 / 390 = 1 is the second picture. A position
    // outside the list yields NaN and not a zoom.
    const shown = Math.round(scroller.scrollLeft / scroller.clientWidth);
    return Number(pictures[shown]?.dataset.zoom);
  });

/** A finger on a touch screen, through the browser's own input pipeline. */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x: number,
  y: number,
) {
  // The list names the fingers still on the screen, so it has to be empty when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  });
}

async function openAtSecond(page: Page) {
  await page.goto('/produto/1001');
  await page.getByRole('heading', { name: GIN }).waitFor();
  const pictures = page.getByTestId('product-images').filter({ visible: true });
  // The product page starts on its first picture, so the arrow brings the second one into view
  // before it is tapped.
  await pictures.getByRole('button', { name: 'Próxima imagem' }).click();
  await pictures.getByRole('button', { name: 'Imagem 2 de 3' }).click();
  await page.locator('[data-testid="image-carousel"]:visible').waitFor();
  await restsOn(page, 2);
}

/**
 * Each size is expanded below into both journeys, with its name in their titles to tell them
 * apart.
 */
const sizes = [
  ['phone', VIEWPORTS.phone],
  ['small phone', VIEWPORTS.small],
] as const;

export const journeys: Journey[] = sizes.flatMap(([sizeName, viewport]): Journey[] => [
  {
    name: `full-screen pictures (${sizeName}): open at the picture tapped; arrows, dots, arrow keys; Esc closes`,
    viewport,
    async run({ page, pageErrors }) {
      await openAtSecond(page);
      assert.equal(await shownPicture(page), 2, 'opens at the picture tapped');

      await page.getByRole('button', { name: 'Próxima imagem' }).filter({ visible: true }).click();
      await restsOn(page, 3);
      // The arrows wrap round: next from the third picture leads to the first, and previous from
      // the first leads back to the third.
      await page.getByRole('button', { name: 'Próxima imagem' }).filter({ visible: true }).click();
      await restsOn(page, 1);
      await page.getByRole('button', { name: 'Imagem anterior' }).filter({ visible: true }).click();
      await restsOn(page, 3);

      const dot = page
        .getByRole('button', { name: 'Ir para a imagem 2' })
        .filter({ visible: true });
      await dot.click();
      await restsOn(page, 2);
      assert.equal(await dot.getAttribute('aria-current'), 'true');

      await page.keyboard.press('ArrowLeft');
      await restsOn(page, 1);
      // The two presses follow each other without a wait, so the second must count even if the
      // strip is still moving: from 1 they have to end on 3.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await restsOn(page, 3);

      // The strip is a keyboard stop that names what it holds.
      const strip = page
        .getByRole('region', { name: 'Imagens do produto' })
        .filter({ visible: true });
      assert.equal(await strip.getAttribute('data-testid'), 'image-carousel');
      assert.equal(await strip.getAttribute('tabindex'), '0');

      // An address opens at its picture too, and a reload keeps it.
      await page.reload();
      await page.locator('[data-testid="image-carousel"]:visible').waitFor();
      await restsOn(page, 2);

      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: GIN }).filter({ visible: true }).waitFor();
      assert.equal(await page.locator('[data-testid="image-carousel"]:visible').count(), 0);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: `full-screen pictures (${sizeName}): a touch double tap zooms in at the finger and the next one back out; swipes page only at rest`,
    viewport,
    async run({ page, pageErrors }) {
      await openAtSecond(page);
      const cdp = await page.context().newCDPSession(page);
      // Touch has to be switched on before the first finger event is sent, or the page would not
      // behave as on a touch screen.
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
      // Counted from 0, so this is the second picture, the one the strip is resting on.
      const picture = page.locator('[data-testid="zoomable-image"]:visible').nth(1);
      const box = await picture.boundingBox();
      assert.ok(box);
      // Off centre, so the zoom must follow the finger.
      const x = box.x + box.width * 0.25;
      const y = box.y + box.height * 0.25;
      const tap = async () => {
        await touch(cdp, 'touchStart', x, y);
        await touch(cdp, 'touchEnd', x, y);
      };
      // The 80 ms between the taps are short enough for them to count as one gesture. The longer
      // pause afterwards leaves time for the zoom to finish, and would reveal a zoom that falls
      // back by itself.
      const doubleTap = async () => {
        await tap();
        await page.waitForTimeout(80);
        await tap();
        await page.waitForTimeout(400);
      };

      await doubleTap();
      assert.equal(await zoomOfShown(page), 2.5, 'the double tap zooms in, and stays');
      // The spot tapped stays under the finger: the picture moved towards the bottom right.
      const transform = await picture.evaluate(
        (el) => getComputedStyle(el.firstElementChild as HTMLElement).transform,
      );
      // The fifth number is the horizontal shift, which has to be positive. Scaling about the
      // centre moves a point 97.5 px to its left, a quarter of the way into a 390 px picture, to
      // 243.75 px, so the picture must shift 146.25 px right to keep that point in place.
      assert.match(transform, /matrix\(2\.5, 0, 0, 2\.5, [1-9]/, transform);

      // Zoomed, a swipe moves the picture, not the strip.
      await touch(cdp, 'touchStart', x + 100, y);
      // Five steps of 30 px carry the finger from x + 100 to x - 50, where it is then lifted.
      // Several small moves make a drag; a single jump would be less like a finger.
      for (let i = 1; i <= 5; i += 1) await touch(cdp, 'touchMove', x + 100 - i * 30, y);
      await touch(cdp, 'touchEnd', x - 50, y);
      await page.waitForTimeout(500);
      assert.equal(await shownPicture(page), 2, 'a zoomed picture keeps the strip still');

      await doubleTap();
      assert.equal(await zoomOfShown(page), 1, 'the next double tap goes back to rest');

      // At rest a swipe to the left brings the next picture.
      const from = box.x + box.width * 0.8;
      await touch(cdp, 'touchStart', from, y);
      for (let i = 1; i <= 8; i += 1) await touch(cdp, 'touchMove', from - i * 30, y);
      await touch(cdp, 'touchEnd', from - 240, y);
      await restsOn(page, 3);

      // Esc goes back to the product page the pictures were opened from.
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: GIN }).filter({ visible: true }).waitFor();
      await page.getByTestId('product-images').filter({ visible: true }).waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
]);
