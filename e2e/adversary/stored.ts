import type { Page } from 'playwright-core';

import { customerSession, type JourneyContext } from '../harness';
import { DEMO_CUSTOMER_ID, DEMO_EMAIL, DEMO_PASSWORD, settle } from './judge';

/** What a tab keeps between runs: the shared records and the tab's own customer session. */
export interface Stored {
  cart: string | null;
  shipping: string | null;
  loggedUserId: string | null;
  recentlyViewed: string | null;
  session: string | null;
}

export const readStored = (page: Page): Promise<Stored> =>
  page.evaluate(`({
    cart: localStorage.getItem('cartState'),
    shipping: localStorage.getItem('shippingDataState'),
    loggedUserId: localStorage.getItem('loggedUserId'),
    recentlyViewed: localStorage.getItem('recentlyViewed'),
    session: sessionStorage.getItem('customerSession'),
  })`) as Promise<Stored>;

const parsed = (text: string | null): Record<string, unknown> => {
  try {
    return (JSON.parse(text ?? 'null') as Record<string, unknown>) ?? {};
  } catch {
    return {};
  }
};

/** The parts of each record a shopper would miss: items and quantities, the quotation and choice. */
export function essence(stored: Stored) {
  const cart = parsed(stored.cart);
  const shipping = parsed(stored.shipping);
  const products = Array.isArray(cart.products) ? (cart.products as Record<string, unknown>[]) : [];
  return {
    // The cart's own session id is each run's, by design: only its items count.
    cart: products.map((p) => `${String(p.productId)}×${String(p.quantity)}`),
    shipping: {
      postalCode: shipping.postalCode,
      options: Array.isArray(shipping.shippingOptions) ? shipping.shippingOptions.length : 0,
      selected: shipping.selectedShippingOptionIndex,
    },
    loggedUserId: stored.loggedUserId,
    recentlyViewed: stored.recentlyViewed,
    session: stored.session,
  };
}

/** Leaves the app (the tab hidden) and, unless `stay`, comes back. */
export async function leave(page: Page, stay = false) {
  await page.evaluate(`(() => {
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    if (!${stay}) set('visible');
  })()`);
}

export async function buy(page: Page, productId: string) {
  await page.goto(`/produto/${productId}`);
  await page.getByRole('button', { name: 'comprar', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Continuar comprando' }).click();
}

/** A quotation for Rio de Janeiro with its second option chosen, from the cart screen. */
export async function quoteShipping(page: Page) {
  await page.goto('/carrinho');
  await page.getByLabel('CEP', { exact: true }).fill('22270000');
  await page.getByRole('button', { name: 'calcular frete' }).click();
  await page.getByTestId('shipping-option').nth(1).click();
}

/** The demo customer logged in in this tab, as a login would leave it. */
export async function logIn(ctx: JourneyContext, page: Page = ctx.page) {
  const session = await customerSession(ctx, DEMO_EMAIL, DEMO_PASSWORD);
  await page.evaluate(
    `localStorage.setItem('loggedUserId', ${JSON.stringify(DEMO_CUSTOMER_ID)});` +
      (session ? `sessionStorage.setItem('customerSession', ${JSON.stringify(session)});` : ''),
  );
}

/**
 * A shopper's every stored record, made by using the app: a logged-in customer, two items
 * in the cart, a shipping quotation with a choice and two products viewed.
 */
export async function shopperWithEverything(ctx: JourneyContext): Promise<Stored> {
  const { page, pageErrors } = ctx;
  await page.goto('/');
  await logIn(ctx);
  await buy(page, '1002');
  await buy(page, '1001');
  await quoteShipping(page);
  await settle(page, pageErrors);
  await leave(page);
  const stored = await readStored(page);
  for (const [key, value] of Object.entries(stored)) {
    if (!value) throw new Error(`nada guardado em ${key}`);
  }
  return stored;
}
