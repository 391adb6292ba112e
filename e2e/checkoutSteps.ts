import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';

/**
 * Headless pages all keep the focus whatever tab is in front; with this, the app's tab loses
 * it when another tab comes to the front and gets it back after, as in a shopper's browser.
 */
export async function letTabsTakeFocus(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
}

/** "Continuar" on the cart screen: the checkout opens in a tab of its own. */
export async function continueToCheckout(page: Page): Promise<Page> {
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Continuar' }).click(),
  ]);
  await tab.waitForURL(/\/checkout\?/);
  await tab.getByRole('heading', { name: 'Finalizar compra' }).waitFor();
  await page.getByRole('heading', { name: 'Finalize a compra na nova aba' }).waitFor();
  return tab;
}

/** The shopper pays in the checkout's tab: the payment host's page, then its confirmation. */
export async function payInTab(tab: Page) {
  await tab.getByRole('link', { name: 'Ir para o pagamento' }).click();
  await tab.getByRole('heading', { name: 'Pagamento', exact: true }).waitFor();
  await tab.getByRole('button', { name: 'Confirmar pagamento' }).click();
  await tab.getByRole('heading', { name: 'Pagamento aprovado' }).waitFor();
}

/** Back from the checkout's tab to the app's. */
export async function comeBack(page: Page, tab: Page) {
  if (!tab.isClosed()) await tab.bringToFront();
  await page.bringToFront();
}

export const EMPTY_CART = 'Você ainda não adicionou nenhum produto ao carrinho de compras.';

/** Back from a checkout whose cart the platform no longer has: the order was placed. */
export const orderReceived = (page: Page) =>
  page.getByRole('heading', { name: 'Pedido recebido' }).filter({ visible: true });

export async function sandboxControl(sandbox: Sandbox, path: string, body: unknown) {
  await fetch(`${sandbox.origin}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
    body: JSON.stringify(body),
  });
}

/** Session ids of the existence checks made so far, with the status each was answered with. */
export async function existenceChecks(sandbox: Sandbox): Promise<[string, number | undefined][]> {
  const log = (await (await fetch(`${sandbox.origin}/__sandbox/requests`)).json()) as {
    path: string;
    status?: number;
  }[];
  return log.flatMap((r) => {
    const id = /^\/web_api\/carts\/([^/?]+)\/complete/.exec(r.path)?.[1];
    return id === undefined
      ? []
      : [[decodeURIComponent(id), r.status] as [string, number | undefined]];
  });
}
