/*
 * Drives the shop's pages in a browser while the sandbox server is made to fail, and checks what
 * the shopper reads and can do next. The usual path is to plant fault rules, open the screen whose
 * read meets them, wait for its message, press the retry button and wait for the real content.
 * Other journeys spoil the seed data, cut the connection, write to the browser's storage or use a
 * second tab. Rules must be planted before the request they are meant for, and anything the
 * journey needs intact, such as a filled cart or a login, comes before them. Each journey ends by
 * checking that no page error was collected.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import type { Journey } from './harness';

/**
 * A rule the sandbox applies to matching requests. The pattern is regular expression source sent
 * as text, hence the doubled backslashes below. With a count of 1 the first read fails and the
 * retry gets through; without a count the fault lasts until clearFaults.
 */
type Fault = { pattern: string; kind: string; status?: number; ms?: number; count?: number };

/**
 * Await this before the navigation or click that is to fail: it resolves when the sandbox has
 * answered, so the page's next request meets the rules.
 */
async function setFaults(sandbox: Sandbox, rules: Fault[]) {
  await fetch(`${sandbox.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
    body: JSON.stringify(rules),
  });
}

/**
 * Needed before a retry whenever the rule had no count, as that retry would fail again. It returns
 * the request's promise, which the callers await.
 */
const clearFaults = (sandbox: Sandbox) =>
  fetch(`${sandbox.origin}/__sandbox/faults`, {
    method: 'DELETE',
    headers: { 'X-Sandbox-Control': '1' },
  });

/**
 * Gives the entry held in the sandbox's state and not a copy, so assigning to it changes what the
 * shop serves next. Ids are compared as strings; an unknown id gives undefined, on which
 * Object.assign throws.
 */
const seedProduct = (sandbox: Sandbox, id: string) =>
  sandbox.ctx.state.seed.products.find((p: { id: string }) => p.id === id);

/**
 * The same text can be in the document several times, also in a hidden screen. Filtering to the
 * visible ones and taking the first keeps waitFor and click from failing on several matches.
 */
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

/**
 * The text picks the dialog by a part of its content, so a caller can go on to look for a button
 * or a longer sentence inside it.
 */
const dialog = (page: Page, text: string) =>
  page.getByRole('alertdialog').filter({ hasText: text });

/**
 * Leaves one unit of the product in the cart and the page still on the product: the dialog is
 * closed by the button that continues shopping, so a caller who wants the cart opens it from the
 * header.
 */
async function buy(page: Page, productId: string, name: string) {
  await page.goto(`/produto/${productId}`);
  await page.getByRole('heading', { name }).waitFor();
  await page.getByRole('button', { name: 'comprar' }).click();
  await dialog(page, 'adicionado ao carrinho')
    .getByRole('button', { name: 'Continuar comprando' })
    .click();
}

/** The shown failure with this message; pressing its "Tentar novamente" repeats the read. */
async function retryFrom(page: Page, message: string) {
  // Matching on the message matters where several failures show at once: on the product page the
  // variants and the reviews each have their own, with the same button.
  const failure = page.getByTestId('load-failure').filter({ hasText: message, visible: true });
  await failure.first().waitFor();
  await failure.first().getByRole('button', { name: 'Tentar novamente' }).click();
}

const DEMO_EMAIL = 'cliente@zestivo.com.br';
const DEMO_PASSWORD = 'zestivo123';

/**
 * Starts from the home page with a full load, so call it before planting faults that the start-up
 * or the login could use up.
 */
async function logIn(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: /Conta/ }).first().click();
  // The exact label leaves out longer labels that contain the same word, and the visible filter
  // leaves out fields of screens kept in the background.
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(DEMO_EMAIL);
  await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  // This button stands for a finished login. Without the wait, the caller's next step could run
  // while the login is still being answered.
  await page.getByRole('button', { name: 'Meus endereços' }).waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'failures: a start-up whose configuration fails offers to try again, which loads the store and keeps the cart',
    async run({ page, sandbox, pageErrors }) {
      // The cart is filled while the shop still works, as buying needs a store that has started.
      await buy(page, '1002', 'Gin Bombay Sapphire 750 ml');
      // A cut connection would be retried by the browser itself: the shop answers an error page.
      await setFaults(sandbox, [
        { pattern: 'general_configuration', kind: 'nonjson', status: 502, count: 1 },
      ]);
      // A full load drops the page's memory, so the start-up reads the configuration again and the
      // cart has to come back from what the browser stored.
      await page.goto('/');
      await retryFrom(page, 'Não foi possível carregar a loja.');
      await page.getByTestId('home-blocks').filter({ visible: true }).waitFor();
      // Both locators must hold for one element: the visible cart button in the header whose label
      // also counts one item. That shows the failed start-up did not empty the cart.
      await page
        .getByTestId('header-cart')
        .filter({ visible: true })
        .first()
        .and(page.getByLabel('Carrinho, 1 item'))
        .waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: the product page, its variants and its reviews say what failed and load on "Tentar novamente"',
    async run({ page, sandbox, pageErrors }) {
      // The first two rules hit one request each, so one press of the button is enough. The
      // reviews rule has no count and keeps failing while the product and its variants are
      // retried, until it is cleared further down.
      await setFaults(sandbox, [
        { pattern: '^/web_api/products/1010', kind: 'status', status: 500, count: 1 },
        { pattern: '^/web_api/variants', kind: 'status', status: 500, count: 1 },
        { pattern: '/review\\?', kind: 'status', status: 503 },
      ]);
      await page.goto('/produto/1010');
      // The product comes first: its variants' failure is dealt with after the product itself has
      // loaded.
      await retryFrom(page, 'Não foi possível carregar o produto.');
      await page
        .getByRole('heading', { name: 'Whisky Johnnie Walker Black Label 12 anos' })
        .waitFor();
      await retryFrom(page, 'Não foi possível carregar as opções do produto.');
      await page.getByTestId('variant-box').filter({ visible: true }).waitFor();

      // Waiting for the message first gives the next check its meaning: count() answers at once,
      // so it would also find zero while the reviews were still loading.
      await shown(page, 'Não foi possível carregar as avaliações.').waitFor();
      assert.equal(await page.getByText('ainda não possui avaliações').count(), 0);
      // The reviews rule has no count, so it must go before the button is pressed.
      await clearFaults(sandbox);
      await retryFrom(page, 'Não foi possível carregar as avaliações.');
      await page.getByTestId('review-item').filter({ visible: true }).first().waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: a product or a recipe the shop no longer has says so and leads on to the store or the recipes',
    async run({ page, pageErrors }) {
      // This id is well formed but not in the shop, so the answer is that the product is gone and
      // not that loading failed.
      await page.goto('/produto/987654');
      await shown(page, 'Este produto não está mais disponível na loja.').waitFor();
      assert.equal(await page.getByText('Não foi possível carregar o produto.').count(), 0);
      await page.getByRole('button', { name: 'Ver a loja' }).filter({ visible: true }).click();
      await page.getByTestId('home-blocks').filter({ visible: true }).first().waitFor();

      // An id no product could have is gone as well, without asking (the gateway would refuse it).
      const productReads: string[] = [];
      // Added after the visit above, whose read is legitimate, so the list holds just the reads
      // made for the odd ids.
      page.on('request', (request) => {
        if (request.url().includes('/web_api/products/')) productReads.push(request.url());
      });
      // The three cases are an encoded character that is no digit, a number of 400 digits, and
      // encoded slashes that would lead to another resource if they were put into a request path
      // as they decode.
      for (const odd of ['%E2%9C%93', '1'.repeat(400), '..%2F..%2Fcustomers']) {
        await page.goto(`/produto/${odd}`);
        await shown(page, 'Este produto não está mais disponível na loja.').waitFor();
        // Asking again could not bring the product back, so no retry is offered. The wait above
        // makes sure the screen has settled before counting.
        assert.equal(await page.getByRole('button', { name: 'Tentar novamente' }).count(), 0);
      }
      // Checked once after the three visits; a single request to the products path would put its
      // address in the list and fail here.
      assert.deepEqual(productReads, []);
      // Its pictures, opened by address, say so too.
      for (const gone of ['987654', '%E2%9C%93']) {
        await page.goto(`/imagens/${gone}`);
        await shown(page, 'Este produto não está mais disponível na loja.').waitFor();
        assert.equal(await page.getByRole('button', { name: 'Tentar novamente' }).count(), 0);
      }
      // The way out is tried from the pictures screen too, which shares the message with the
      // product page.
      await page.getByRole('button', { name: 'Ver a loja' }).filter({ visible: true }).click();
      await page.getByTestId('home-blocks').filter({ visible: true }).first().waitFor();

      await page.goto('/receita/987654');
      await shown(page, 'Esta receita não está mais disponível.').waitFor();
      await page.getByRole('button', { name: 'Ver receitas' }).filter({ visible: true }).click();
      await shown(page, 'Encontre sua receita por bebida base').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: failed searches and lists never say "nothing found"; they load on "Tentar novamente"',
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/');
      await page.getByRole('tab', { name: /Busca/ }).click();
      // Planted after the home page has loaded. Each rule is used up by its first search, one by
      // the products and one by the recipes, so the two halves of the journey do not disturb each
      // other.
      await setFaults(sandbox, [
        { pattern: '^/web_api/search', kind: 'status', status: 500, count: 1 },
        { pattern: '^/zestivo/api/recipes/search', kind: 'nonjson', count: 1 },
      ]);
      const products = page.getByRole('textbox', { name: 'Buscar produtos' });
      await products.fill('gin');
      await products.press('Enter');
      await retryFrom(page, 'Não foi possível carregar os resultados da busca.');
      await page.locator('[data-testid="product-card"]:visible').first().waitFor();
      // An empty result and a failed read are different things to a shopper; the text for the
      // first must not be left over from the second.
      assert.equal(await page.getByText('Não foi encontrado nenhum produto.').count(), 0);

      // Screens left behind can stay in the document with their own back button, hence the visible
      // filter.
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
      const recipes = page.getByRole('textbox', { name: 'Buscar receitas' });
      await recipes.fill('gin');
      await recipes.press('Enter');
      await retryFrom(page, 'Não foi possível carregar as receitas.');
      await shown(page, 'Gin Tônica').waitFor();
      assert.equal(await page.getByText('Não foi encontrada nenhuma receita.').count(), 0);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: the categories, the recipes home and a recipe say what failed and load on "Tentar novamente"',
    async run({ page, sandbox, pageErrors }) {
      // Set before the first load, so the rules are in place whether a list is read at start-up or
      // when its tab is opened.
      await setFaults(sandbox, [
        { pattern: 'categories\\.json', kind: 'nonjson', status: 503, count: 1 },
        { pattern: 'recipe_categories', kind: 'status', status: 502, count: 1 },
      ]);
      await page.goto('/');
      await page.getByRole('tab', { name: 'Categorias' }).filter({ visible: true }).click();
      await retryFrom(page, 'Não foi possível carregar as categorias.');
      await shown(page, 'Destilados').waitFor();

      await page
        .getByRole('tab', { name: /Receitas/ })
        .first()
        .click();
      await retryFrom(page, 'Não foi possível carregar as receitas.');
      await shown(page, 'Encontre sua receita por bebida base').waitFor();

      // A second set of rules, planted when the two above have already been used up by their one
      // failure.
      await setFaults(sandbox, [
        { pattern: '^/zestivo/api/recipes/117', kind: 'status', status: 500, count: 1 },
      ]);
      await page.goto('/receita/117');
      await retryFrom(page, 'Não foi possível carregar a receita.');
      await page.getByRole('heading', { name: 'Cuba Libre' }).filter({ visible: true }).waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: orders, an order, addresses and the customer data say what failed and load on "Tentar novamente"',
    timeoutMs: 120_000,
    async run({ page, sandbox, pageErrors }) {
      // Logging in comes before the faults, as the rule for the customer data could otherwise hit
      // a read that the login makes.
      await logIn(page);
      // The patterns keep neighbouring reads apart: a question mark after orders means the list
      // and a slash means a single order, while a digit after customers leaves the addresses path
      // to its own rule. One rule is therefore used up by one screen.
      await setFaults(sandbox, [
        { pattern: '^/web_api/customers/addresses', kind: 'status', status: 500, count: 1 },
        { pattern: '^/web_api/orders\\?', kind: 'status', status: 502, count: 1 },
        { pattern: '^/web_api/orders/', kind: 'status', status: 503, count: 1 },
        { pattern: '^/web_api/customers/\\d', kind: 'nonjson', count: 1 },
      ]);
      await page.getByRole('button', { name: 'Meus endereços' }).click();
      await retryFrom(page, 'Não foi possível carregar os endereços.');
      await shown(page, 'Rua Harmonia 431').waitFor();
      assert.equal(await page.getByText('Não existem endereços cadastrados.').count(), 0);
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();

      await page.getByRole('button', { name: 'Meus pedidos' }).click();
      await retryFrom(page, 'Não foi possível carregar os pedidos.');
      await page.getByRole('button', { name: 'Pedido Nº: 10240' }).click();
      await retryFrom(page, 'Não foi possível carregar o pedido.');
      await shown(page, 'Data do Pedido:').waitFor();
      // Two steps back: from the order to the list, then from the list to the account, where the
      // next button is.
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();

      await page.getByRole('button', { name: 'Alterar Dados' }).click();
      await retryFrom(page, 'Não foi possível carregar seus dados.');
      const name = page.getByLabel('Nome Completo', { exact: true }).filter({ visible: true });
      await name.waitFor();
      // Checks the value inside the field, not just that the form is drawn: a form shown after a
      // failed read could be blank.
      assert.equal(await name.inputValue(), 'Ana Beatriz Oliveira');
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: a read that failed without a connection repeats by itself when the connection returns',
    async run({ page, context, pageErrors }) {
      await page.goto('/');
      await page.getByRole('tab', { name: /Busca/ }).click();
      const products = page.getByRole('textbox', { name: 'Buscar produtos' });
      // The results screen's code comes with the first list shown.
      await products.fill('vodka');
      await products.press('Enter');
      await page.locator('[data-testid="product-card"]:visible').first().waitFor();
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
      // Applies to the whole browser context, so it acts like a lost network and not like a fault
      // of the shop.
      await context.setOffline(true);
      await products.fill('gin');
      await products.press('Enter');
      // Both messages are awaited before the connection returns. Otherwise the search could still
      // be under way and succeed without having failed at all.
      await shown(page, 'Não foi possível carregar os resultados da busca.').waitFor();
      await shown(page, 'Sem conexão com a internet').waitFor();
      await context.setOffline(false);
      // No button pressed: the failed read repeats as the connection comes back.
      await page.locator('[data-testid="product-card"]:visible').first().waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: an unreadable price is "Indisponível" and cannot be bought; a comma price reads right',
    async run({ page, sandbox, pageErrors }) {
      // Changed before the first visit, so the pages get these values from the shop. Object.assign
      // touches just the named fields: product 1002 keeps its seeded promotional price and still
      // must not be sold with a negative base price.
      Object.assign(seedProduct(sandbox, '1002'), { price: '-10.00' });
      Object.assign(seedProduct(sandbox, '1003'), { price: '249,90', promotional_price: '' });
      Object.assign(seedProduct(sandbox, '1001'), { price: null, promotional_price: null });

      for (const id of ['1002', '1001']) {
        await page.goto(`/produto/${id}`);
        const box = page.getByTestId('buy-box').filter({ visible: true });
        await box.getByText('Indisponível').waitFor();
        assert.equal(await page.getByRole('button', { name: 'comprar' }).count(), 0);
        // No currency sign may remain in the box, so a negative or missing price cannot leak out
        // as an amount.
        assert.doesNotMatch(await box.innerText(), /R\$/);
      }
      await page.goto('/produto/1003');
      // The comma is the decimal sign here: '249,90' must come out as R$ 249,90. A plain
      // parseFloat would stop at the comma and give 249.
      await page.getByTestId('buy-box').filter({ visible: true }).getByText('R$ 249,90').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: a transfer that gets no answer says the shop could not be reached, naming no product',
    async run({ page, sandbox, pageErrors }) {
      await buy(page, '1002', 'Gin Bombay Sapphire 750 ml');
      await page.getByTestId('header-cart').filter({ visible: true }).first().click();
      await page.getByText('Meu Carrinho').waitFor();
      // Without a count the rule also drops any repeat of the request, so an automatic second try
      // cannot hide the failure.
      await setFaults(sandbox, [{ pattern: '^/web_api/carts', kind: 'drop' }]);
      await page.getByRole('button', { name: 'Continuar' }).click();
      const alert = dialog(page, 'Não foi possível falar com a loja.');
      await alert
        .getByText('Não foi possível falar com a loja. Verifique sua conexão e tente novamente.')
        .waitFor();
      // The connection is at fault and not an item, so the dialog must not name one. The wait
      // above ensures it is open before counting.
      assert.equal(await alert.getByText('Gin Bombay').count(), 0);
      await alert.getByRole('button', { name: 'OK' }).click();
      // After the dialog is closed the item is still in the cart, so a failed transfer costs the
      // shopper nothing.
      await shown(page, 'Gin Bombay Sapphire 750 ml').waitFor();
      await clearFaults(sandbox);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: two tabs share one cart, each keeping the items the other added',
    async run({ page, context, pageErrors }) {
      // Pages of one context share localStorage. This one is still blank while the first buys, so
      // it loads the app with that item already stored, whereas the first tab must be told of the
      // later one.
      const other = await context.newPage();
      await buy(page, '1002', 'Gin Bombay Sapphire 750 ml');
      await buy(other, '1003', "Gin Hendrick's 750 ml");

      // Neither tab reloads: the first learns of the second's item through the storage event.
      for (const tab of [page, other]) {
        await tab.getByTestId('header-cart').filter({ visible: true }).first().click();
        await tab.getByText('Meu Carrinho').waitFor();
        await shown(tab, 'Gin Bombay Sapphire 750 ml').waitFor();
        await shown(tab, "Gin Hendrick's 750 ml").waitFor();
      }
      // A removal in one tab reaches the other without a reload.
      await other
        .getByRole('button', { name: /Remover Gin Bombay/ })
        .first()
        .click();
      await dialog(other, 'Deseja').getByRole('button', { name: 'Confirmar' }).click();
      // Waits until no row of the first tab holds the product; the short limit makes a missing
      // update fail soon.
      await page
        .getByTestId('cart-row')
        .filter({ hasText: 'Gin Bombay Sapphire 750 ml' })
        .waitFor({ state: 'detached', timeout: 5000 });
      // The other item stays: the removal carried over one change and did not replace the cart
      // with an empty one.
      await shown(page, "Gin Hendrick's 750 ml").waitFor();
      await other.close();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: without a connection a notice shows above the tabs, and goes when it returns',
    async run({ page, context, pageErrors }) {
      await page.goto('/');
      // The app must be up before the connection is cut, since offline the page could not load at
      // all.
      await page.getByRole('tab', { name: /Loja/ }).first().waitFor();
      await context.setOffline(true);
      await page.getByText('Sem conexão com a internet').waitFor();
      await context.setOffline(false);
      // Detached means gone from the document, not merely hidden.
      await page.getByText('Sem conexão com a internet').waitFor({ state: 'detached' });
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'failures: a sold-out variation is marked and cannot be chosen; quantities never pass the stock',
    async run({ page, pageErrors }) {
      await page.goto('/produto/1005');
      await page.getByRole('heading', { name: 'Gin Beefeater London Dry' }).waitFor();
      await page.getByTestId('variant-box').filter({ visible: true }).click();
      const soldOut = page.getByRole('menuitem', { name: '1 L (esgotado)' });
      await soldOut.waitFor();
      // The sold-out size stays in the menu so that the shopper sees it exists, but it is marked
      // as disabled for assistive technology too.
      assert.equal(await soldOut.getAttribute('aria-disabled'), 'true');
      await page.getByRole('menuitem', { name: '750 ml' }).click();
      await page.getByRole('button', { name: 'Quantidade: 1' }).click();
      // The 750 ml's stock of 20, then "Cancelar".
      await page.getByRole('menuitem', { name: '20', exact: true }).scrollIntoViewIfNeeded();
      // The menu offers quantities up to the stock, so with 20 in stock there is an entry 20 and
      // none for 21. The exact match keeps other labels with these digits out.
      assert.equal(await page.getByRole('menuitem', { name: '21', exact: true }).count(), 0);
      await page.getByRole('menuitem', { name: 'Cancelar' }).click();

      // A stored cart with a quantity far past the stock comes back within it.
      await page.goto('/buscacep');
      // Storage belongs to an origin, so it is written from a page of the app. The function runs
      // in the browser and cannot see this file's variables, hence the literal values. The full
      // load that follows makes the app read the record: quantity 1000000000 against stock 12 must
      // show 12.
      await page.evaluate(() =>
        localStorage.setItem(
          'cartState',
          JSON.stringify({
            error: null,
            products: [
              {
                productId: '1002',
                variantId: null,
                quantity: 1e9,
                title: 'Gin Bombay Sapphire 750 ml',
                reference: '',
                brand: '',
                image: '',
                additionalInfo: '',
                price: 149.9,
                priceBeforeCoupon: 149.9,
                stock: 12,
              },
            ],
            sessionId: 'stored',
            loading: false,
          }),
        ),
      );
      await page.goto('/carrinho');
      await page.getByLabel('Quantidade de Gin Bombay Sapphire 750 ml: 12').first().waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
];
