/*
 * Puts the app through failing answers, lost connections and awkward data from a sandbox shop, and
 * checks that it keeps what the customer had, shows the right message and recovers. A typical
 * journey sets fault rules, acts, checks the message and the kept input, then lifts the fault and
 * repeats the action. Some journeys instead edit the sandbox's seed before the first page load, or
 * count logged requests to prove that nothing was sent. The exported array starts with one journey
 * and grows through the push calls further down as the module loads, so an importer sees them
 * together.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import { continueToCheckout, sandboxControl } from './checkoutSteps';
import type { Journey } from './harness';

/**
 * The pattern is a regular expression source aimed at the request's address. The kinds used here
 * are latency with ms, status with a status and perhaps a body, nonjson with a status, and drop. A
 * rule with count 1 wears off by itself, which lets a retry succeed without clearing; one without
 * a count stays until it is cleared or replaced.
 */
type Fault = {
  pattern: string;
  kind: string;
  status?: number;
  ms?: number;
  count?: number;
  body?: string;
};

/** Replaces the sandbox's fault rules by these. */
async function setFaults(sandbox: Sandbox, rules: Fault[]) {
  // This must finish before the post below; in the other order the delete would wipe the new
  // rules.
  await fetch(`${sandbox.origin}/__sandbox/faults`, {
    method: 'DELETE',
    headers: { 'X-Sandbox-Control': '1' },
  });
  await fetch(`${sandbox.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
    body: JSON.stringify(rules),
  });
}

/**
 * Kept as text because the journey compares the stored value with it character by character. It
 * has one product with quantity 2, which lets the cart's label be checked for counting products,
 * not units.
 */
const storedCart = JSON.stringify({
  error: null,
  products: [
    {
      productId: '1002',
      variantId: null,
      quantity: 2,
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
});

/** The browser hides the tab (another tab chosen, the window minimised). */
const hideTab = (page: Page) =>
  page.evaluate(() => {
    // The own property on document hides the browser's real value, and the event has to be sent by
    // hand because the tab is not truly hidden. The page stays "hidden" until the next full load.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

export const journeys: Journey[] = [
  {
    name: 'resilience: leaving the tab while the shop is still starting keeps the stored cart',
    async run({ page, sandbox, pageErrors }) {
      // localStorage belongs to an origin, so some page of the shop must be open before the cart
      // can be planted. The start under test is the later load of "/".
      await page.goto('/buscacep');
      await page.evaluate((cart) => localStorage.setItem('cartState', cart), storedCart);
      // Set after the first page has loaded, so that the single delay is meant for the start that
      // follows. Its 3000 ms leave room to hide the tab while the launch image still shows.
      await setFaults(sandbox, [
        { pattern: 'general_configuration', kind: 'latency', ms: 3000, count: 1 },
      ]);
      await page.goto('/');
      await page.getByTestId('launch-image').waitFor();
      await hideTab(page);
      // Nothing visible should happen, so there is no event to wait for. The 300 ms give a wrong
      // save time to happen and end well inside the 3000 ms delay.
      await page.waitForTimeout(300);
      // Any rewrite fails this, even one that keeps the products but changes the session id or the
      // key order.
      assert.equal(await page.evaluate(() => localStorage.getItem('cartState')), storedCart);

      // Once the start is over the cart is back: one product counts as "1 item" although its
      // quantity is 2.
      await page.getByLabel('Carrinho, 1 item').filter({ visible: true }).first().waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
];

/**
 * Because of first(), count() on the result is 0 or 1 however many matches there are.
 */
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

/** The shown failure with this message; pressing its "Tentar novamente" repeats the read. */
async function retryFrom(page: Page, message: string) {
  const failure = page.getByTestId('load-failure').filter({ hasText: message, visible: true });
  await failure.first().waitFor();
  await failure.first().getByRole('button', { name: 'Tentar novamente' }).click();
}

journeys.push(
  {
    name: 'resilience: a carousel block without products never keeps "Vistos recentemente" away',
    async run({ page, sandbox, pageErrors }) {
      // The seed has to change before the first page load, since the app reads its home blocks
      // from this configuration.
      sandbox.ctx.state.seed.generalConfiguration.home.push({
        block_type: 'carousel',
        carousel_category_id: '',
        carousel_title: 'Sem categoria',
        image: { url: '', width: '', height: '' },
      });
      // This visit is what puts the gin among the recently seen products. The wait for the buy box
      // keeps the journey from leaving before the product has loaded.
      await page.goto('/produto/1002');
      await page.getByTestId('buy-box').filter({ visible: true }).waitFor();
      await page.goto('/');
      await page
        .getByTestId('product-carousel--1')
        .filter({ visible: true })
        .getByText('Gin Bombay Sapphire 750 ml')
        .first()
        .waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'resilience: shelves that fail at start-up say so and come on "Tentar novamente"',
    async run({ page, sandbox, pageErrors }) {
      // The pattern ends in a literal question mark, so it hits product lists asked for with a
      // query and not a single product's address such as /web_api/products/1010.
      await setFaults(sandbox, [{ pattern: '^/web_api/products\\?', kind: 'status', status: 500 }]);
      await page.goto('/');
      await shown(page, 'Não foi possível carregar os produtos da loja.').waitFor();
      // count() does not wait, so this means something only after the failure message has
      // appeared.
      assert.equal(await shown(page, 'Gins em destaque').count(), 0);
      // The rule has no count, so it would fail the retry too if it were still in place.
      await fetch(`${sandbox.origin}/__sandbox/faults`, {
        method: 'DELETE',
        headers: { 'X-Sandbox-Control': '1' },
      });
      await retryFrom(page, 'Não foi possível carregar os produtos da loja.');
      await shown(page, 'Gins em destaque').waitFor();
      await shown(page, 'Ofertas da semana').waitFor();
      await shown(page, 'Não foi possível carregar os produtos da loja.').waitFor({
        state: 'detached',
      });
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'resilience: without the shop’s configuration the top tabs leave no gap; it comes with the retry',
    async run({ page, sandbox, pageErrors }) {
      // With count 1 the first read gets the broken answer and the retry gets the real one, with
      // nothing to clear in between.
      await setFaults(sandbox, [
        { pattern: 'general_configuration', kind: 'nonjson', status: 502, count: 1 },
      ]);
      await page.goto('/');
      await shown(page, 'Não foi possível carregar a loja.').waitFor();
      const tabs = page.getByRole('tablist', { name: 'Seções da loja' }).getByRole('tab');
      // The exact list shows that the missing tab is left out altogether; an empty tab in its
      // place would add a third text.
      assert.deepEqual(await tabs.allInnerTexts(), ['Home', 'Categorias']);
      await retryFrom(page, 'Não foi possível carregar a loja.');
      // allInnerTexts reads at once, so the tab must be there first.
      await page.getByRole('tab', { name: 'Ofertas' }).waitFor();
      assert.deepEqual(await tabs.allInnerTexts(), ['Home', 'Categorias', 'Ofertas']);
      assert.deepEqual(pageErrors, []);
    },
  },
);

/**
 * Expected for a status 500, a dropped connection and an offline browser alike. Answers in which
 * the shop refuses, such as 400 or 403, have their own messages below.
 */
const UNREACHABLE = 'Não foi possível falar com a loja. Verifique sua conexão e tente novamente.';
const DEMO_EMAIL = 'cliente@zestivo.com.br';
const DEMO_PASSWORD = 'zestivo123';

const clearFaults = (sandbox: Sandbox) =>
  fetch(`${sandbox.origin}/__sandbox/faults`, {
    method: 'DELETE',
    headers: { 'X-Sandbox-Control': '1' },
  });

/**
 * The exact label keeps one field from matching another whose label merely contains it, and the
 * visible filter leaves out fields on hidden screens.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The alert with this message: checks it, presses "OK", waits for it to go. */
async function dismissAlert(page: Page, message: string) {
  // The wait at the end matters when the same message is expected twice in a row: a leftover
  // dialog would pass for the second one.
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Ends on the account screen, its menu loaded; the address journeys go on from there without
 * another navigation.
 */
async function logIn(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: /Conta/ }).first().click();
  await field(page, 'Email').fill(DEMO_EMAIL);
  await field(page, 'Senha').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByRole('button', { name: 'Meus endereços' }).waitFor();
}

/**
 * Counts over the whole log, so callers compare the number before and after a tap. The method
 * check leaves out the reads of the address list, which share the path.
 */
async function addressPosts(sandbox: Sandbox): Promise<number> {
  const log = (await (await fetch(`${sandbox.origin}/__sandbox/requests`)).json()) as {
    method: string;
    path: string;
  }[];
  return log.filter((r) => r.method === 'POST' && r.path.startsWith('/web_api/customers/addresses'))
    .length;
}

async function shippingRequests(sandbox: Sandbox): Promise<number> {
  const log = (await (await fetch(`${sandbox.origin}/__sandbox/requests`)).json()) as {
    path: string;
  }[];
  return log.filter((r) => r.path.startsWith('/web_api/shippings')).length;
}

journeys.push(
  {
    name: 'resilience: a login the shop could not answer blames no password and keeps what was typed',
    async run({ page, sandbox, pageErrors }) {
      await page.goto('/');
      await page.getByRole('tab', { name: /Conta/ }).first().click();
      await field(page, 'Email').fill(DEMO_EMAIL);
      await field(page, 'Senha').fill(DEMO_PASSWORD);
      const enter = page.getByRole('button', { name: 'Entrar', exact: true });
      // The first fault is an answer with an error and the second is no answer at all; the
      // customer must see the same message for both.
      for (const fault of [
        { pattern: 'customers/login', kind: 'status', status: 500 },
        { pattern: 'customers/login', kind: 'drop' },
      ]) {
        await setFaults(sandbox, [fault]);
        await enter.click();
        await dismissAlert(page, UNREACHABLE);
        // The password is not typed again between the two faults either, so the second attempt
        // relies on the form having kept it.
        assert.equal(await field(page, 'Email').inputValue(), DEMO_EMAIL);
      }
      await clearFaults(sandbox);
      // With the shop answering again, a password that is really wrong must still be blamed, which
      // shows that the two cases are told apart.
      await field(page, 'Senha').fill('senha-errada');
      await enter.click();
      await dismissAlert(page, 'Usuário ou senha inválidos.');
      await field(page, 'Senha').fill(DEMO_PASSWORD);
      await enter.click();
      await page.getByRole('button', { name: 'Meus endereços' }).waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'resilience: a quotation the shop could not answer keeps the CEP; a short CEP is not sent',
    async run({ page, sandbox, context, pageErrors }) {
      await page.goto('/produto/1002');
      await page.getByRole('button', { name: 'comprar' }).click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: 'Ir para o carrinho' })
        .click();
      await page.getByText('Meu Carrinho').waitFor();
      const cep = page.getByLabel('CEP', { exact: true });
      const calculate = page.getByRole('button', { name: 'calcular frete' });

      // Seven digits, one short: the field formats them as 01.310-10 and the request count must
      // stay at 0. With the eighth digit, below, it reads 01.310-100.
      await cep.fill('0131010');
      await calculate.click();
      await shown(page, 'Digite o CEP completo, com 8 números.').waitFor();
      assert.equal(await shippingRequests(sandbox), 0);
      assert.equal(await cep.inputValue(), '01.310-10');

      await cep.fill('01310100');
      await setFaults(sandbox, [{ pattern: '^/web_api/shippings', kind: 'status', status: 500 }]);
      await calculate.click();
      await shown(page, UNREACHABLE).waitFor();
      assert.equal(await cep.inputValue(), '01.310-100');
      // The shop's failure must not be put down to the customer's CEP.
      assert.equal(await page.getByText('Verifique o CEP', { exact: false }).count(), 0);

      await clearFaults(sandbox);
      await context.setOffline(true);
      await calculate.click();
      await shown(page, UNREACHABLE).waitFor();
      assert.equal(await cep.inputValue(), '01.310-100');
      await context.setOffline(false);
      // The CEP is not typed again: the value that survived both failures is the one now quoted.
      await calculate.click();
      await page.getByText('Selecione a forma de entrega para:').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'resilience: an address save the shop could not answer keeps the form and blames nothing',
    timeoutMs: 120_000,
    async run({ page, sandbox, pageErrors }) {
      await logIn(page);
      await page.getByRole('button', { name: 'Meus endereços' }).click();
      await page.getByRole('button', { name: 'Adicionar Endereço' }).click();
      // Typed key by key, and one digit short of eight; the later fill sets the full 20040020 at
      // once. The field has to format both ways of entry.
      await field(page, 'CEP').pressSequentially('2004002');
      await field(page, 'Endereço').fill('Rua do Ouvidor');
      await field(page, 'Bairro').fill('Centro');
      await field(page, 'Número').fill('50');
      await field(page, 'Cidade').fill('Rio de Janeiro');
      await page.getByRole('combobox', { name: 'Estado' }).selectOption('RJ');
      const save = page
        .getByRole('button', { name: 'Salvar', exact: true })
        .filter({ visible: true });
      // A CEP short of its eight digits is not sent.
      const before = await addressPosts(sandbox);
      await save.click();
      await shown(page, 'Digite o CEP completo, com 8 números.').waitFor();
      // Compared after the message has shown, when a wrongly sent save would have had its chance
      // to reach the log.
      assert.equal(await addressPosts(sandbox), before);
      await field(page, 'CEP').fill('20040020');
      assert.equal(await field(page, 'CEP').inputValue(), '20.040-020');
      // The save alone: the list's read carries the customer id first.
      const post = '^/web_api/customers/addresses\\?access_token';
      await setFaults(sandbox, [{ pattern: post, kind: 'status', status: 500 }]);
      await save.click();
      await dismissAlert(page, UNREACHABLE);
      assert.equal(await field(page, 'Endereço').inputValue(), 'Rua do Ouvidor');

      // Here the shop does answer and refuses the data, so the message asks to check the details
      // instead of the connection.
      await setFaults(sandbox, [
        {
          pattern: post,
          kind: 'status',
          status: 400,
          body: JSON.stringify({ causes: { CustomerAddress: { zip_code: ['invalid'] } } }),
        },
      ]);
      await save.click();
      await dismissAlert(
        page,
        'Não foi possível salvar o endereço. Verifique as informações e tente novamente.',
      );
      await clearFaults(sandbox);
      // Saves without refilling anything, so success also proves that the form outlived both
      // failures. The card joins street and number: "Rua do Ouvidor" and "50".
      await save.click();
      await shown(page, 'Rua do Ouvidor 50').waitFor();
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'resilience: a refused address delete keeps the card and says why',
    timeoutMs: 120_000,
    async run({ page, sandbox, context, pageErrors }) {
      await logIn(page);
      await page.getByRole('button', { name: 'Meus endereços' }).click();
      await shown(page, 'Rua Harmonia 431').waitFor();
      const trash = page.getByRole('button', { name: 'Excluir endereço' });
      // The wait for a known address comes first because count() reads at once. The three cards
      // are the baseline for the checks below.
      assert.equal(await trash.count(), 3);
      const confirmDelete = async () => {
        await trash.first().click();
        await page
          .getByRole('alertdialog')
          .getByRole('button', { name: 'Confirmar', exact: true })
          .click();
      };
      // The slash and digit at the end limit the fault to the address of a single entry, so the
      // reading of the list goes on working.
      const one = '^/web_api/customers/addresses/\\d';
      for (const [fault, message] of [
        [{ pattern: one, kind: 'status', status: 500 }, UNREACHABLE],
        [{ pattern: one, kind: 'status', status: 403 }, 'Não foi possível excluir o endereço.'],
      ] as const) {
        await setFaults(sandbox, [fault]);
        await confirmDelete();
        await dismissAlert(page, message);
        assert.equal(await trash.count(), 3);
      }
      await clearFaults(sandbox);
      await context.setOffline(true);
      await confirmDelete();
      await dismissAlert(page, UNREACHABLE);
      assert.equal(await trash.count(), 3);
      await context.setOffline(false);

      await confirmDelete();
      // The card leaves once the delete has been answered, so the count is polled until 3 has
      // become 2.
      await page.waitForFunction(
        () => document.querySelectorAll('[aria-label="Excluir endereço"]').length === 2,
      );
      assert.deepEqual(pageErrors, []);
    },
  },
);

journeys.push({
  name: 'resilience: full-screen pictures whose product fails say so and come on "Tentar novamente"',
  async run({ page, sandbox, pageErrors }) {
    await setFaults(sandbox, [{ pattern: '^/web_api/products/1010', kind: 'status', status: 500 }]);
    await page.goto('/imagens/1010');
    await shown(page, 'Não foi possível carregar as imagens do produto.').waitFor();
    // Must come before the retry, since the rule has no count and would fail the second read as
    // well.
    await clearFaults(sandbox);
    await retryFrom(page, 'Não foi possível carregar as imagens do produto.');
    await page.locator('[data-testid="zoomable-image"]:visible').first().waitFor();
    assert.deepEqual(pageErrors, []);
  },
});

/** Logs in from the login form shown on the current page. */
async function logInHere(page: Page) {
  // Does not wait for the result, because the screen that follows depends on the address opened:
  // callers wait for the account menu or for an order.
  await field(page, 'Email').fill(DEMO_EMAIL);
  await field(page, 'Senha').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

journeys.push({
  name: 'resilience: the account opened by address while logged out asks for a login, then shows the screen',
  timeoutMs: 120_000,
  async run({ page, pageErrors }) {
    // Counts at once, so it is called after the login button has appeared.
    const sair = () => page.getByText('sair', { exact: true }).filter({ visible: true }).count();
    await page.goto('/conta');
    await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
    assert.equal(await sair(), 0);
    await logInHere(page);
    await page.getByRole('button', { name: 'Meus endereços' }).waitFor();

    // A new tab has no session of its own: it is logged out.
    const other = await page.context().newPage();
    await other.goto('/conta/pedidos');
    await other.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
    // The orders must not be requested and reported as failed behind the login form.
    assert.equal(await other.getByText('Não foi possível carregar', { exact: false }).count(), 0);
    await logInHere(other);
    await other.getByRole('button', { name: 'Pedido Nº: 10240' }).waitFor();

    // Logged in, a reload shows the customer's screen without asking again.
    await page.goto('/conta/dados');
    await field(page, 'Nome Completo').waitFor();
    // Checked after the customer's form has appeared; before that, a count of 0 would prove
    // nothing.
    assert.equal(await page.getByRole('button', { name: 'Entrar', exact: true }).count(), 0);
    await other.close();
    assert.deepEqual(pageErrors, []);
  },
});

journeys.push({
  name: 'resilience: a recipe by id names its category from ids, and leaves an unknown one out of the breadcrumb',
  async run({ page, sandbox, pageErrors }) {
    const recipes = sandbox.ctx.state.seed.recipes as Record<string, unknown>[];
    // Returns the seed's own object, not a copy, so the assignments below change what the sandbox
    // serves.
    const recipe = (id: number) => recipes.find((r) => r.id === id) as Record<string, unknown>;
    // The category is a bare id with no title, so "Vodka" in the breadcrumb has to be looked up by
    // the id 2.
    Object.assign(recipe(104), { categories: [2], category_ids: undefined });
    // One category has an empty title and the other is a bare id, and neither yields a name. The
    // breadcrumb then goes from "Receitas" straight to the recipe, with no empty step between.
    Object.assign(recipe(101), {
      title: 'Caipirinha de Limão',
      categories: [{ id: 999, title: '' }, 998],
      category_ids: undefined,
    });
    await page.goto('/receita/104');
    await shown(page, 'Receitas > Vodka > Moscow Mule').waitFor();
    await page.goto('/receita/101');
    await shown(page, 'Receitas > Caipirinha de Limão').waitFor();
    assert.deepEqual(pageErrors, []);
  },
});

journeys.push({
  name: 'resilience: a notification opened during the checkout keeps it, and opens its product after',
  async run({ page, sandbox, pageErrors }) {
    await sandboxControl(sandbox, 'settings', { webStoreHost: 'loja.localhost' });
    await page.goto('/produto/1002');
    await page.getByRole('button', { name: 'comprar' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ir para o carrinho' }).click();
    await page.getByText('Meu Carrinho').waitFor();
    // The app listens to the push stream a moment after its tabs show.
    for (let i = 0; i < 50; i += 1) {
      // Asks up to 50 times, 200 ms apart, so for about 10 seconds. If no listener appears the
      // journey goes on and fails at the product heading at the end.
      const { listeners } = (await (await fetch(`${sandbox.origin}/push/listeners`)).json()) as {
        listeners: number;
      };
      if (listeners > 0) break;
      await page.waitForTimeout(200);
    }
    const tab = await continueToCheckout(page);
    // The cart holds product 1002 and the notification names 1001, so the heading checked at the
    // end can come from the notification and not from the earlier visit.
    await page.evaluate(() =>
      fetch('/push/send', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ additionalData: { produto: '1001' } }),
      }),
    );
    // The right outcome is that nothing changes, so a fixed wait gives the notification time to
    // arrive before the checkout screen is checked.
    await page.waitForTimeout(1000);
    await page.getByRole('heading', { name: 'Finalize a compra na nova aba' }).waitFor();
    await tab.close();
    // Leaving the checkout is what releases the held notification; the product opens with no
    // further tap.
    await page.getByRole('button', { name: 'Voltar ao carrinho' }).click();
    await page.getByRole('heading', { name: 'Gin Tanqueray London Dry 750 ml' }).waitFor();
    assert.deepEqual(pageErrors, []);
  },
});
