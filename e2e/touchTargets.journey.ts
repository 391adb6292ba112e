import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { walkScreens } from './accessibility.journey';
import { VIEWPORTS, type Journey, type Viewport } from './harness';

/** The smallest side a control may offer a finger, in CSS pixels. */
const MIN_TARGET = 44;

/**
 * Controls shown on the page whose box is under 44×44. A link inside a line of text is left
 * out, as it must be: it cannot grow without moving the text around it.
 */
// Runs in the page: no named inner functions (the bundler's helpers do not exist there).
function smallTargets(min: number): string[] {
  const selector = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
  ].join(',');
  const found: string[] = [];
  for (const el of Array.from(document.querySelectorAll(selector))) {
    if (el.closest('[aria-hidden="true"],[inert]')) continue;
    if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    // A control inside another is reached through the outer one.
    if (el.parentElement?.closest(selector)) continue;
    const box = el.getBoundingClientRect();
    if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
    const parent = el.parentElement;
    const inline =
      parent !== null &&
      (parent.textContent ?? '').trim().length > (el.textContent ?? '').trim().length &&
      getComputedStyle(el).display === 'inline';
    if (inline) continue;
    const name =
      el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 30) ?? '';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    found.push(`${role} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
  }
  return found;
}

const check = (page: Page) => page.evaluate(smallTargets, MIN_TARGET);

function targetJourney(viewport: Viewport): Journey {
  return {
    name: `touch targets at ${viewport.width}×${viewport.height}: every control is at least 44×44`,
    viewport,
    timeoutMs: 420_000,
    async run(ctx) {
      const found = await walkScreens(ctx, check);
      // One line per control, with the screens it was found on.
      const screens = new Map<string, string[]>();
      for (const line of found) {
        const at = line.indexOf(': ');
        const fault = line.slice(at + 2);
        screens.set(fault, [...(screens.get(fault) ?? []), line.slice(0, at)]);
      }
      assert.deepEqual(
        [...screens].map(([fault, where]) => `${fault} (${where.join(', ')})`),
        [],
      );
      assert.deepEqual(ctx.pageErrors, []);
    },
  };
}

export const journeys: Journey[] = [targetJourney(VIEWPORTS.phone), targetJourney(VIEWPORTS.small)];
