/*
 * Drives the app through its main screens and writes a PNG of each under docs/screenshots. Two
 * journeys follow a shopper at the default window size, and sizeShots builds further ones that
 * take four screens at another size. They all go through shot, after waiting for content that
 * shows the screen is ready. The PNGs have fixed names, so a new run replaces the old ones, and
 * names must differ between journeys because the runner may run them at the same time.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { comeBack, continueToCheckout, letTabsTakeFocus, payInTab } from './checkoutSteps';
import { ROOT, VIEWPORTS, type Journey, type Viewport } from './harness';

const SHOTS = join(ROOT, 'docs', 'screenshots');

/**
 * Callers wait for the screen's own content first; this adds only a short fixed pause before the
 * capture.
 */
async function shot(page: Page, name: string) {
  // With recursive set, a folder that already exists is no error, so each call can repeat this.
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(600); // pictures finish drawing
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * The dialog is found by its message, so another alert dialog on the screen isn't taken for it.
 * The locator is lazy and looks the dialog up when it is used.
 */
const added = (page: Page) =>
  page
    .getByRole('alertdialog')
    .filter({ hasText: 'O produto foi adicionado ao carrinho com sucesso!' });

/** The store home, a category, a product and a recipe at another window size (`<name>-<size>.png`). */
function sizeShots(size: string, viewport: Viewport): Journey {
  // The size ends up in the file names: 'small' gives store-home-small.png, next to the
  // store-home.png of the default size. The limit of 120 seconds replaces the runner's default of
  // 90.
  return {
    name: `screenshots at ${viewport.width}×${viewport.height}: store home, category, product, recipe`,
    viewport,
    timeoutMs: 120_000,
    async run({ page }) {
      await page.goto('/');
      // Hidden matches are passed over, because waiting on the first match of all could wait for a
      // card that isn't on screen.
      await page.locator('[data-testid="product-card"]:visible').first().waitFor();
      await shot(page, `store-home-${size}`);
      await page.goto('/categoria/11');
      await page
        .getByText('Gin Bombay Sapphire 750 ml')
        .filter({ visible: true })
        .first()
        .waitFor();
      await shot(page, `category-${size}`);
      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: 'Gin Tanqueray London Dry 750 ml' }).waitFor();
      // The rating is awaited as well as the title, so the picture isn't taken before it shows.
      await page.getByTestId('product-rating').filter({ visible: true }).waitFor();
      await shot(page, `product-${size}`);
      await page.goto('/receita/101');
      await page.getByText('Modo de Preparo').filter({ visible: true }).first().waitFor();
      await shot(page, `recipe-${size}`);
    },
  };
}

/** Walks the main screens as a shopper and keeps a picture of each for the README. */
export const journeys: Journey[] = [
  {
    name: 'screenshots: store home, product, cart with shipping, checkout, recipe, account',
    timeoutMs: 120_000,
    async run({ page, sandbox }) {
      // The login comes from the sandbox's own seed, so it matches a customer the sandbox knows.
      const demo = sandbox.ctx.state.seed.logins[0];
      await page.goto('/');
      await page.locator('[data-testid="product-card"]:visible').first().waitFor();
      await shot(page, 'store-home');

      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: 'Gin Tanqueray London Dry 750 ml' }).waitFor();
      await shot(page, 'product');
      await page.getByRole('button', { name: 'comprar' }).click();
      // The product must be in the cart before the shipping and checkout steps below; the dialog
      // both confirms that and leads there.
      await added(page).getByRole('button', { name: 'Ir para o carrinho' }).click();
      await page.getByText('Meu Carrinho').waitFor();

      await page.getByLabel('CEP', { exact: true }).fill('01310100');
      await page.getByRole('button', { name: 'calcular frete' }).click();
      // Choosing a Sedex option waits for the quotes to arrive, since the click waits until a
      // match appears.
      await page.getByText(/Sedex/).first().click();
      // Scrolling brings the totals into the window, because the screenshot covers the visible
      // part of the page and not its full height.
      await page.getByTestId('cart-totals').scrollIntoViewIfNeeded();
      await shot(page, 'cart-with-shipping');

      // The web store's checkout, in the tab of its own that the app opens.
      const tab = await continueToCheckout(page);
      await shot(tab, 'checkout');
      // The checkout tab is closed without paying; the rest of the journey goes on in the app's
      // first page.
      await tab.close();

      await page.goto('/receita/101');
      await page.getByText('Caipirinha').first().waitFor();
      await shot(page, 'recipe');

      await page.goto('/');
      await page.getByRole('tab', { name: /Conta/ }).first().click();
      // The exact match keeps other labels that merely contain the word from matching, and the
      // visible filter leaves out fields of hidden screens.
      await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(demo.email);
      await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(demo.password);
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await page
        .getByRole('heading', { name: 'PERFIL', exact: true })
        .filter({ visible: true })
        .waitFor();
      await shot(page, 'account');
    },
  },
  {
    name: 'screenshots: favourites, search suggestions, "Pedido recebido", the CEP filling the address',
    timeoutMs: 120_000,
    async run({ page, sandbox }) {
      const demo = sandbox.ctx.state.seed.logins[0];
      await page.goto('/produto/1002');
      await page.getByRole('heading', { name: 'Gin Bombay Sapphire 750 ml' }).waitFor();
      // Both conditions must hold for the same element: the favourite control of the product, and
      // the label it has while the product isn't a favourite. A product already marked would leave
      // the click waiting until it times out.
      await page
        .getByTestId('product-favourite')
        .filter({ visible: true })
        .and(page.getByRole('button', { name: 'Adicionar aos favoritos' }))
        .click();
      await page.goto('/produto/1001');
      await page.getByRole('heading', { name: 'Gin Tanqueray London Dry 750 ml' }).waitFor();
      await page
        .getByTestId('product-favourite')
        .filter({ visible: true })
        .and(page.getByRole('button', { name: 'Adicionar aos favoritos' }))
        .click();
      await page.getByRole('tab', { name: /Conta/ }).first().click();
      await page
        .getByRole('button', { name: 'Meus favoritos', exact: true })
        .filter({ visible: true })
        .click();
      // The product marked first is awaited, so the picture shows a filled list and not a screen
      // still loading.
      await page
        .getByText('Gin Bombay Sapphire 750 ml')
        .filter({ visible: true })
        .first()
        .waitFor();
      await shot(page, 'favourites');

      await page.goto('/busca');
      await page
        .getByRole('textbox', { name: 'Buscar produtos' })
        .filter({ visible: true })
        .fill('gin');
      // A first product link proves that suggestions have arrived; the text is typed but never
      // submitted here.
      await page
        .getByTestId('suggestions-products')
        .filter({ visible: true })
        .getByRole('link')
        .first()
        .waitFor();
      await shot(page, 'search-suggestions');

      await page.goto('/produto/1001');
      await page.getByRole('button', { name: 'comprar' }).click();
      await added(page).getByRole('button', { name: 'Ir para o carrinho' }).click();
      await page.getByText('Meu Carrinho').waitFor();
      // Called before the checkout tab opens, as in the security journey, because the steps after
      // it move between two tabs.
      await letTabsTakeFocus(page);
      const tab = await continueToCheckout(page);
      await payInTab(tab);
      // The app shows the received order once the shopper returns from the paid tab, so this comes
      // before the wait for the heading.
      await comeBack(page, tab);
      await page
        .getByRole('heading', { name: 'Pedido recebido' })
        .filter({ visible: true })
        .waitFor();
      await shot(page, 'purchase-received');

      await page.goto('/conta/entrar');
      await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(demo.email);
      await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(demo.password);
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await page.getByRole('button', { name: 'Meus endereços' }).click();
      await page.getByRole('button', { name: 'Adicionar Endereço' }).click();
      // Keys are sent one by one, as a shopper types, so the field's handling of each keystroke
      // runs before the address is looked up.
      await page
        .getByLabel('CEP', { exact: true })
        .filter({ visible: true })
        .pressSequentially('22270000');
      // The city is the value of an input, which a text locator wouldn't find, so the page itself
      // is polled. While the input is missing the comparison is false and polling goes on.
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="Cidade"]') as HTMLInputElement | null)
            ?.value === 'Rio de Janeiro',
      );
      await shot(page, 'address-cep-filled');
    },
  },
  sizeShots('small', VIEWPORTS.small),
  sizeShots('wide', VIEWPORTS.wide),
];
