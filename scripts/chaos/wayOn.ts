import type { Locator, Page } from 'playwright-core';

export interface WayOn {
  /** Why the shopper cannot go on from where the journey stopped; null when a way on was found. */
  deadEnd: string | null;
  /** An activity indicator still turned on the stopped screen after the settling time. */
  indicatorLeft: boolean;
  /** The address of the screen the journey stopped on. */
  screen: string;
  /** What was pressed to find the way on. */
  steps: string[];
}

const visible = (locator: Locator) => locator.filter({ visible: true });

async function appears(locator: Locator, ms: number): Promise<boolean> {
  return locator
    .first()
    .waitFor({ state: 'visible', timeout: ms })
    .then(() => true)
    .catch(() => false);
}

async function goesAway(locator: Locator, ms: number): Promise<boolean> {
  return locator
    .first()
    .waitFor({ state: 'hidden', timeout: ms })
    .then(() => true)
    .catch(() => false);
}

/**
 * Whether the screen a journey stopped on, with the faults still on, leaves the shopper a way
 * on: not blank, any dialog can be answered, any modal closed, and then the tab bar is there and
 * its tabs open their screens with their header.
 */
export async function checkWayOn(page: Page): Promise<WayOn> {
  const steps: string[] = [];
  const screen = new URL(page.url()).pathname;
  const dead = (reason: string, indicatorLeft = false): WayOn => ({
    deadEnd: reason,
    indicatorLeft,
    screen,
    steps,
  });

  // The app shell must draw something: the launch image while start-up runs, then the screens.
  const drawn = await page
    .waitForFunction(
      () => {
        const root = document.getElementById('root');
        return Boolean(root && root.querySelector('img, [role], [data-testid]'));
      },
      undefined,
      { timeout: 15_000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!drawn) return dead('página em branco');
  const launch = page.getByTestId('launch-image');
  if (!(await goesAway(launch, 20_000))) return dead('a imagem de abertura não sai');

  // A failed load may keep its indicator (a few screens do so on purpose); note it, go on.
  const spinners = visible(page.getByRole('progressbar'));
  const indicatorLeft = !(await goesAway(spinners, 8_000)) && (await spinners.count()) > 0;
  // A button busy for good, though, is an action the shopper can never take again.
  const busyButton = visible(page.locator('[role="button"] [role="progressbar"]'));
  if (indicatorLeft && !(await goesAway(busyButton, 12_000)) && (await busyButton.count()) > 0) {
    const label = await busyButton
      .first()
      .locator('xpath=ancestor::*[@role="button"][1]')
      .getAttribute('aria-label')
      .catch(() => null);
    return dead(`botão ocupado sem fim${label ? `: ${label}` : ''}`, true);
  }

  for (let i = 0; i < 4; i += 1) {
    const dialog = visible(page.getByRole('alertdialog'));
    if ((await dialog.count()) === 0) break;
    const buttons = dialog.first().getByRole('button');
    if ((await buttons.count()) === 0) return dead('alerta sem botão', indicatorLeft);
    const label = (
      await buttons
        .last()
        .innerText()
        .catch(() => '?')
    ).trim();
    steps.push(`alerta: ${label}`);
    await buttons
      .last()
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await page.waitForTimeout(300);
  }
  if ((await visible(page.getByRole('alertdialog')).count()) > 0)
    return dead('alerta que não fecha', indicatorLeft);

  const loja = page.getByRole('tab', { name: 'Loja', exact: true });
  for (let i = 0; i < 4 && !(await appears(loja, 1_500)); i += 1) {
    // A modal over the tabs: its own back or close control is the way on.
    const back = visible(
      page.locator(
        '[data-testid="checkout-back"], [data-testid="header-back"], [role="button"][aria-label="Voltar"], [role="button"][aria-label="Fechar"]',
      ),
    );
    if ((await back.count()) === 0) return dead('sem barra de abas e sem voltar', indicatorLeft);
    steps.push('voltar');
    await back
      .first()
      .click({ timeout: 5_000 })
      .catch(() => undefined);
  }
  if (!(await appears(loja, 2_000))) return dead('a barra de abas não volta', indicatorLeft);

  for (const name of ['Mais', 'Loja']) {
    const tab = page.getByRole('tab', { name, exact: true });
    steps.push(`aba ${name}`);
    const pressed = await tab
      .click({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (!pressed) return dead(`a aba ${name} não responde`, indicatorLeft);
    const selected = await page
      .waitForFunction(
        (label) =>
          Array.from(document.querySelectorAll('[role="tab"]')).some(
            (t) =>
              t.getAttribute('aria-label') === label && t.getAttribute('aria-selected') === 'true',
          ),
        name,
        { timeout: 5_000 },
      )
      .then(() => true)
      .catch(() => false);
    if (!selected) return dead(`a aba ${name} não é selecionada`, indicatorLeft);
    if (!(await appears(visible(page.getByTestId('header-cart')), 5_000)))
      return dead(`a aba ${name} mostra uma tela sem cabeçalho`, indicatorLeft);
  }
  return { deadEnd: null, indicatorLeft, screen, steps };
}

/**
 * Whether an activity indicator stays on the screen after the faults have stopped: once the
 * service answers again, every screen must end loaded, empty or failed with a way to retry.
 */
export async function indicatorStuck(page: Page, settleMs: number): Promise<boolean> {
  const spinners = visible(page.getByRole('progressbar'));
  return !(await goesAway(spinners, settleMs)) && (await spinners.count()) > 0;
}
