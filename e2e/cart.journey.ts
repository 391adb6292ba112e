import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cartsOf } from '../sandbox/routes/cart';
import {
  comeBack,
  continueToCheckout,
  orderReceived,
  existenceChecks,
  payInTab,
  letTabsTakeFocus,
} from './checkoutSteps';
import type { Journey } from './harness';

const GIN = {
  productId: '1001',
  variantId: null,
  quantity: 1,
  title: 'Gin Tanqueray London Dry 750 ml',
  reference: 'TQ-750',
  brand: 'Tanqueray',
  image: '{{ORIGIN}}/images/p1001-1.png',
  additionalInfo: '',
  price: 119.9,
  priceBeforeCoupon: 119.9,
  stock: 25,
};
const WHISKY = {
  productId: '1010',
  variantId: '5003',
  quantity: 1,
  title: 'Whisky Johnnie Walker Black Label 12 anos',
  reference: 'JW-BL12',
  brand: 'Johnnie Walker',
  image: '{{ORIGIN}}/images/p1010-1.png',
  variation: '750 ml',
  additionalInfo: '',
  price: 199.9,
  priceBeforeCoupon: 199.9,
  stock: 15,
};
const TEQUILA = {
  productId: '1021',
  variantId: null,
  quantity: 1,
  title: 'Tequila Patrón Silver 750 ml',
  reference: 'PT-SV-750',
  brand: 'Patrón',
  image: '{{ORIGIN}}/images/p1021-1.png',
  additionalInfo: '',
  price: 349.9,
  priceBeforeCoupon: 349.9,
  stock: 0,
};

type Item = typeof GIN | typeof WHISKY | typeof TEQUILA;

/** Starts the app with these items in the stored cart, as a shopper who filled it before. */
async function openWithCart(page: Page, items: Item[]) {
  // Written from a web-store page of the same origin, so no running app overwrites it.
  await page.goto('/buscacep');
  await page.evaluate((products) => {
    const origin = window.location.origin;
    localStorage.setItem(
      'cartState',
      JSON.stringify({
        error: null,
        products: products.map((p) => ({ ...p, image: p.image.replace('{{ORIGIN}}', origin) })),
        sessionId: 'stored',
        loading: false,
      }),
    );
  }, items);
  await page.goto('/');
  await page.getByRole('tab', { name: /Loja/ }).first().waitFor();
}

/** Buys from the product pages as a shopper does: the gin, then the whisky's 750 ml. */
async function buyGinAndWhisky(page: Page) {
  const added = page
    .getByRole('alertdialog')
    .filter({ hasText: 'O produto foi adicionado ao carrinho com sucesso!' });
  await page.goto('/produto/1001');
  await page.getByRole('heading', { name: GIN.title }).waitFor();
  await page.getByRole('button', { name: 'comprar' }).click();
  await added.getByRole('button', { name: 'Continuar comprando' }).click();

  await page.goto('/produto/1010');
  await page.getByRole('heading', { name: WHISKY.title }).waitFor();
  await page.getByTestId('variant-box').click();
  await page.getByRole('menuitem', { name: '750 ml' }).click();
  await page.getByRole('button', { name: 'comprar' }).click();
  await added.getByRole('button', { name: 'Ir para o carrinho' }).click();
  await page.getByText('Meu Carrinho').waitFor();
}

async function openCart(page: Page) {
  await page.getByTestId('header-cart').first().click();
  await page.getByText('Meu Carrinho').waitFor();
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

const dialog = (page: Page) => page.getByRole('alertdialog');

const quantityOf = (page: Page, title: string) =>
  page.getByLabel(`Quantidade de ${title}:`, { exact: false }).innerText();

async function quote(page: Page, cep: string) {
  const field = page.getByLabel('CEP', { exact: true });
  await field.fill(cep);
  await page.getByRole('button', { name: 'calcular frete' }).click();
}

export const journeys: Journey[] = [
  {
    name: 'cart: from the keyboard, Enter follows the links: "Alterar CEP" and a product\'s name',
    async run({ page, pageErrors }) {
      await openWithCart(page, [GIN]);
      await openCart(page);
      await page.getByLabel('CEP', { exact: true }).pressSequentially('01310100');
      await page.keyboard.press('Enter');
      await page.getByText('Selecione a forma de entrega para:').waitFor();
      // The field the shopper was in is gone: the focus is on what the quotation is for, and
      // the next Tab reaches "Alterar CEP", not the top of the page.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'shipping-destination',
      );
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'calcular frete' }).waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'cep-input',
      );
      // The button's quotation leads to the options the same way.
      await page.keyboard.type('22270000');
      await page.getByRole('button', { name: 'calcular frete' }).press('Enter');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'shipping-destination',
      );
      await page.getByRole('link', { name: 'Alterar CEP' }).press('Enter');
      await page.getByRole('button', { name: 'calcular frete' }).waitFor();
      await page.getByTestId('cart-row').getByRole('link', { name: GIN.title }).press('Enter');
      await page.getByRole('heading', { name: GIN.title }).waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'cart: quantities, removal, shipping, totals and the checkout up to payment',
    timeoutMs: 120_000,
    async run({ page, sandbox, pageErrors }) {
      await buyGinAndWhisky(page);
      assert.equal(await page.getByTestId('cart-row').count(), 2);
      // Screens below in the stack stay in the page, hidden: look inside the rows.
      const rows = page.getByTestId('cart-row');
      await rows.getByText('Ref. JW-BL12').waitFor();
      await rows.getByText('750 ml', { exact: true }).waitFor();

      // Quantities: "-" never goes below 1, "+" steps up.
      await page.getByRole('button', { name: `Diminuir quantidade de ${GIN.title}` }).click();
      assert.equal(await quantityOf(page, GIN.title), '1');
      for (let i = 0; i < 2; i += 1) {
        await page.getByRole('button', { name: `Aumentar quantidade de ${GIN.title}` }).click();
      }
      assert.equal(await quantityOf(page, GIN.title), '3');
      await page.getByText('Total em produtos: R$ 559,60').waitFor();
      assert.equal((await stored(page, 'cartState')).products[0].quantity, 3);

      // Removal asks first; "Cancelar" keeps the item.
      await page.getByRole('button', { name: `Remover ${WHISKY.title} do carrinho` }).click();
      await dialog(page).getByText('Deseja realmente remover este produto do carrinho?').waitFor();
      await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
      assert.equal(await page.getByTestId('cart-row').count(), 2);
      // From the keyboard, Enter asks the same, and the question stays until it is answered.
      await page
        .getByRole('button', { name: `Remover ${WHISKY.title} do carrinho` })
        .press('Enter');
      await dialog(page).getByText('Deseja realmente remover este produto do carrinho?').waitFor();
      await page.waitForTimeout(300);
      assert.equal(await dialog(page).count(), 1);
      await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
      await rows.getByText(WHISKY.title).waitFor({ state: 'detached' });
      assert.equal(await rows.count(), 1);
      await page.getByText('Total em produtos: R$ 359,70').waitFor();
      assert.deepEqual(
        (await stored(page, 'cartState')).products.map((p: Item) => p.productId),
        ['1001'],
      );

      // Shipping: the mask, the destination and the options priced for three units.
      const field = page.getByLabel('CEP', { exact: true });
      await field.pressSequentially('013101009');
      assert.equal(await field.inputValue(), '01.310-100');
      await page.getByRole('button', { name: 'calcular frete' }).click();
      await page.getByText('Selecione a forma de entrega para:').waitFor();
      await page.getByText('São Paulo - SP').waitFor();
      await page.getByText('Avenida Paulista').waitFor();
      await page.getByText('Grátis -\u00a0Retirada na loja').waitFor();
      await page.getByText('R$ 32,30 -\u00a0Sedex').click();
      assert.equal(
        await page.getByRole('radio', { name: /Sedex/ }).getAttribute('aria-checked'),
        'true',
      );
      const totals = page.getByTestId('cart-totals');
      await totals.getByText('R$ 32,30').waitFor();
      await totals.getByText('R$ 392,00').waitFor();

      // A change of the cart re-quotes and keeps the same option at its new price.
      await page.getByRole('button', { name: `Aumentar quantidade de ${GIN.title}` }).click();
      await totals.getByText('R$ 35,50').waitFor();
      await totals.getByText('R$ 515,10').waitFor();

      // Free pickup: "Grátis" in the totals too.
      await page.getByText('Grátis -\u00a0Retirada na loja').click();
      await totals.getByText('Grátis').waitFor();
      await totals.getByText('R$ 479,60').first().waitFor();

      // "Continuar": a platform cart for the session, its checkout in a tab of its own.
      await letTabsTakeFocus(page);
      const tab = await continueToCheckout(page);
      await tab.getByText(GIN.title).waitFor();
      await tab.getByText('Quantidade: 4').waitFor();
      assert.equal(cartsOf(sandbox.ctx).size, 1);
      const [sessionId, lines] = [...cartsOf(sandbox.ctx).entries()][0];
      assert.deepEqual(
        lines.map((l) => [l.product_id, l.quantity]),
        [['1001', 4]],
      );
      assert.ok(tab.url().includes(encodeURIComponent(sessionId)), tab.url());
      await page.getByText('CHECKOUT').first().waitFor();

      // Paid on the payment host; back in the app, the placed order has emptied the cart.
      await payInTab(tab);
      await comeBack(page, tab);
      await orderReceived(page).waitFor();
      assert.equal(await page.getByTestId('checkout-elsewhere').count(), 0);
      assert.deepEqual((await stored(page, 'cartState')).products, []);
      await page.getByTestId('cart-badge').waitFor({ state: 'detached' });
      // The return asked for the paid cart; leaving asked for the id the cleared slice holds.
      const checks = (await existenceChecks(sandbox)).map(([id]) => id);
      assert.equal(checks.length, 2);
      assert.equal(checks[0], sessionId);
      assert.notEqual(checks[1], sessionId);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'cart: a transfer refused for stock tells which product and keeps the cart',
    async run({ page, sandbox, pageErrors }) {
      await openWithCart(page, [GIN, TEQUILA]);
      await openCart(page);
      // Stock 0: the row still keeps 1.
      await page.getByRole('button', { name: `Diminuir quantidade de ${TEQUILA.title}` }).click();
      await page.getByRole('button', { name: `Aumentar quantidade de ${TEQUILA.title}` }).click();
      assert.equal(await quantityOf(page, TEQUILA.title), '1');

      // The row's title opens the product page; back returns to the cart.
      await page.getByTestId('cart-row').getByRole('link', { name: TEQUILA.title }).click();
      await page.getByRole('heading', { name: TEQUILA.title }).waitFor();
      await page.getByTestId('header-back').locator('visible=true').click();
      await page.getByText('Meu Carrinho').waitFor();

      await page.getByRole('button', { name: 'Continuar' }).click();
      await dialog(page)
        .getByText(`O produto ${TEQUILA.title} não possui estoque suficiente.`)
        .waitFor();
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await dialog(page).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('cart-row').count(), 2);
      assert.equal(await page.locator('[data-testid="checkout-webview"]').count(), 0);
      // The gin went into the platform cart anyway; the tequila did not.
      const lines = [...cartsOf(sandbox.ctx).values()][0];
      assert.deepEqual(
        lines.map((l) => l.product_id),
        ['1001'],
      );
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'cart: leaving the checkout keeps the cart while the platform has it, and empties it otherwise',
    async run({ page, sandbox, pageErrors }) {
      await openWithCart(page, [GIN]);
      await openCart(page);

      // A second press while the transfer runs starts nothing.
      await fetch(`${sandbox.origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
        body: JSON.stringify([{ pattern: '^/web_api/carts', kind: 'latency', ms: 400, count: 1 }]),
      });
      const opened = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'Continuar' }).dblclick();
      const tab = await opened;
      await tab.getByRole('heading', { name: 'Finalizar compra' }).waitFor();
      assert.equal(cartsOf(sandbox.ctx).size, 1);
      // Back to the cart without buying: the platform still has the cart, so the app keeps it.
      await page.getByRole('button', { name: 'Voltar ao carrinho' }).click();
      await page.getByTestId('checkout-elsewhere').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('cart-row').count(), 1);
      assert.deepEqual(
        (await existenceChecks(sandbox)).map(([id]) => id),
        [...cartsOf(sandbox.ctx).keys()],
      );
      await tab.close();

      // The platform no longer has the cart (the order was placed): closing with the header's
      // back empties the local one.
      await continueToCheckout(page);
      cartsOf(sandbox.ctx).clear();
      await page.getByTestId('checkout-back').click();
      await orderReceived(page).waitFor();
      assert.deepEqual((await stored(page, 'cartState')).products, []);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'cart: a reload keeps the cart and the shipping quotation with its choice',
    async run({ page, sandbox, pageErrors }) {
      await openWithCart(page, [GIN, WHISKY]);
      await openCart(page);
      await page.getByRole('button', { name: `Aumentar quantidade de ${WHISKY.title}` }).click();
      await quote(page, '22270000');
      await page.getByText('Rio de Janeiro - RJ').waitFor();
      await page.getByText(/Transportadora Zestivo/).click();

      await fetch(`${sandbox.origin}/__sandbox/requests`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      await page.reload();
      // The address of the cart screen brings the shopper back to it.
      await page.getByText('Meu Carrinho').waitFor();
      assert.equal(await quantityOf(page, WHISKY.title), '2');
      await page.getByText('Rio de Janeiro - RJ').waitFor();
      assert.equal(
        await page
          .getByRole('radio', { name: /Transportadora Zestivo/ })
          .getAttribute('aria-checked'),
        'true',
      );
      await page.getByTestId('cart-totals').getByText('R$ 39,90').waitFor();
      const log = (await (await fetch(`${sandbox.origin}/__sandbox/requests`)).json()) as {
        path: string;
      }[];
      assert.ok(!log.some((r) => r.path.includes('/shippings/')), 'no new quotation');

      // A failed CEP shows the error and forgets the quotation.
      await page.getByRole('link', { name: 'Alterar CEP' }).click();
      await quote(page, '99999-999');
      await page
        .getByText('Não foi possível carregar seu endereço. Verifique o CEP e digite novamente.')
        .waitFor();
      const field = page.getByLabel('CEP', { exact: true });
      assert.equal(await field.inputValue(), '');

      // A CEP typed but not quoted goes away with a change of the cart, the error with it.
      await field.fill('01310');
      await page.getByRole('button', { name: `Aumentar quantidade de ${GIN.title}` }).click();
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="cep-input"]') as HTMLInputElement)?.value === '',
      );
      assert.equal(
        await page.getByText('Não foi possível carregar seu endereço.', { exact: false }).count(),
        0,
      );

      // Removing the last item empties the cart and the shipping data.
      await quote(page, '01310100');
      await page.getByText('São Paulo - SP').waitFor();
      for (const title of [GIN.title, WHISKY.title]) {
        await page.getByRole('button', { name: `Remover ${title} do carrinho` }).click();
        await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
      }
      await page
        .getByText('Você ainda não adicionou nenhum produto ao carrinho de compras.')
        .waitFor();
      assert.deepEqual((await stored(page, 'cartState')).products, []);
      await page.reload();
      await page
        .getByText('Você ainda não adicionou nenhum produto ao carrinho de compras.')
        .waitFor();
      assert.equal((await stored(page, 'shippingDataState'))?.showResults ?? false, false);
      assert.deepEqual(pageErrors, []);
    },
  },
];
