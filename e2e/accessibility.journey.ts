import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { customerSession, type Journey, type JourneyContext } from './harness';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: {
    target: string[];
    html: string;
    any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
  }[];
}

/** What a failing node is: its markup start, and for contrast the colours axe measured. */
function describeNode(node: AxeViolation['nodes'][number]): string {
  const data = node.any.find((check) => check.data?.contrastRatio)?.data;
  const html = node.html.replace(/\s+/g, ' ').slice(0, 90);
  return data ? `${html} [${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}]` : html;
}

/** axe-core violations above minor (moderate, serious, critical) of what the page shows now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: unknown[] }> } }
    ).axe;
    return (await axe.run(document)).violations;
  })) as AxeViolation[];
  return violations
    .filter((v) => v.impact === 'moderate' || v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes.slice(0, 3).map(describeNode).join(' | ')}`,
    );
}

/** Two cart lines, as a shopper who filled the cart before left them stored. */
const CART_LINES = [
  {
    productId: '1001',
    title: 'Gin Tanqueray London Dry 750 ml',
    reference: 'TQ-750',
    price: 119.9,
  },
  { productId: '1002', title: 'Gin Bombay Sapphire 750 ml', reference: 'BS-750', price: 149.9 },
];

// Runs in the page: no named inner functions (the bundler's helpers do not exist there).
function seedCart(lines: typeof CART_LINES) {
  localStorage.setItem(
    'cartState',
    JSON.stringify({
      error: null,
      products: lines.map((l) => ({
        ...l,
        variantId: null,
        quantity: 1,
        brand: 'Zestivo',
        image: `${window.location.origin}/images/p${l.productId}-1.png`,
        additionalInfo: '',
        priceBeforeCoupon: l.price,
        stock: 10,
      })),
      sessionId: 'stored',
      loading: false,
    }),
  );
}

interface Screen {
  path: string;
  /** Visible text that says the screen has drawn its content. */
  ready: string | RegExp;
  /** What the screen needs stored before it starts; kept for the screens after it. */
  needs?: 'cart' | 'customer';
  /** A step the shopper takes on the screen before it is checked (sheets, dialogs, results). */
  act?: (page: Page) => Promise<void>;
  /** Visible text that says the step has finished. */
  then?: string | RegExp;
  name?: string;
}

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

/** Every screen of the web build that has an address (checkout excepted), in the states that matter. */
const SCREENS: Screen[] = [
  { path: '/', ready: 'à vista com desconto no boleto' },
  {
    name: '/ (categories tab)',
    path: '/',
    ready: 'à vista com desconto no boleto',
    act: (page) => page.getByTestId('store-tab-1').click(),
    then: 'Destilados',
  },
  {
    name: '/ (third tab)',
    path: '/',
    ready: 'à vista com desconto no boleto',
    act: (page) => page.getByTestId('store-tab-2').click(),
    then: /OFF/,
  },
  { path: '/categorias', ready: 'Destilados' },
  {
    name: '/categorias (subcategories)',
    path: '/categorias',
    ready: 'Destilados',
    act: (page) => shown(page, 'Destilados').click(),
    then: 'Ver todos',
  },
  { path: '/categoria/11', ready: 'Gin Bombay Sapphire 750 ml' },
  { path: '/carrinho', ready: 'Você ainda não adicionou' },
  { path: '/produto/1001', ready: 'Avaliações' },
  {
    name: '/produto/1001 (full-screen pictures)',
    path: '/produto/1001',
    ready: 'Avaliações',
    act: (page) => page.getByRole('button', { name: 'Imagem 1 de 3' }).click(),
    then: 'Voltar',
  },
  {
    name: '/produto/1001 (added to the cart)',
    path: '/produto/1001',
    ready: 'comprar',
    act: (page) => page.getByRole('button', { name: 'comprar' }).click(),
    then: 'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?',
  },
  { path: '/produto/1003', ready: 'Lançamento' },
  {
    name: '/produto/1005 (options sheet)',
    path: '/produto/1005',
    ready: 'Selecione',
    act: (page) => page.getByTestId('variant-box').click(),
    then: '750 ml',
  },
  { path: '/produto/1009', ready: 'NÃO DISPONÍVEL' },
  { path: '/receitas', ready: 'Encontre sua receita' },
  { path: '/receitas/categorias', ready: 'Categorias de Receitas' },
  {
    name: '/receitas/categorias (a category)',
    path: '/receitas/categorias',
    ready: 'Categorias de Receitas',
    act: (page) => shown(page, 'Gin').click(),
    then: /Gin/,
  },
  { path: '/receitas/newsletter', ready: 'ASSINE NOSSA NEWSLETTER' },
  {
    name: '/receitas/newsletter (subscribed)',
    path: '/receitas/newsletter',
    ready: 'ASSINE NOSSA NEWSLETTER',
    act: async (page) => {
      await page.getByRole('textbox', { name: 'Nome' }).fill('Bia Lima');
      await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('bia@exemplo.com.br');
      await page.getByRole('textbox', { name: 'Repita seu e-mail' }).fill('bia@exemplo.com.br');
      await page.getByRole('button', { name: 'assinar' }).click();
    },
    then: 'Obrigado!',
  },
  { path: '/receita/101', ready: 'Modo de Preparo' },
  { path: '/lista-de-receitas/0', ready: 'Margarita' },
  { path: '/busca', ready: 'Descubra os segredos dos bartenders' },
  { path: '/busca/produtos?searchQuery=gin', ready: 'Gin Bombay Sapphire 750 ml' },
  { path: '/busca/receitas?searchQuery=gin', ready: 'Negroni' },
  { path: '/mais', ready: 'Fale Conosco' },
  { path: '/mais/termos', ready: 'Termos e Políticas' },
  { path: '/conta/entrar', ready: 'Entrar' },
  {
    name: '/conta/entrar (refused)',
    path: '/conta/entrar',
    ready: 'Entrar',
    act: (page) => page.getByRole('button', { name: 'Entrar' }).click(),
    then: 'OK',
  },
  { path: '/conta/cadastro', ready: /Pessoa Física/ },
  { path: '/conta/esqueci-a-senha', ready: /Esqueci a senha/i },
  {
    name: '/carrinho (with items)',
    path: '/carrinho',
    ready: 'Gin Bombay Sapphire 750 ml',
    needs: 'cart',
  },
  {
    name: '/carrinho (shipping quoted)',
    path: '/carrinho',
    ready: 'Gin Bombay Sapphire 750 ml',
    act: async (page) => {
      await page.getByLabel('CEP', { exact: true }).fill('22270000');
      await page.getByRole('button', { name: 'calcular frete' }).click();
    },
    then: 'Rio de Janeiro - RJ',
  },
  { path: '/conta', ready: 'Meus pedidos', needs: 'customer' },
  {
    name: '/conta (leaving)',
    path: '/conta',
    ready: 'Meus pedidos',
    act: (page) => page.getByRole('button', { name: 'sair', exact: true }).click(),
    then: 'Confirmar',
  },
  { path: '/conta/dados', ready: 'Nome Completo' },
  {
    name: '/conta/dados (company)',
    path: '/conta/dados',
    ready: 'Nome Completo',
    act: (page) => page.getByRole('tab', { name: 'Pessoa Jurídica' }).click(),
    then: 'CNPJ',
  },
  { path: '/conta/enderecos', ready: 'Adicionar Endereço' },
  { path: '/conta/endereco', ready: 'Título do Endereço' },
  {
    name: '/conta/endereco (incomplete)',
    path: '/conta/endereco',
    ready: 'Título do Endereço',
    act: (page) => shown(page, 'Salvar').click(),
    then: 'Este campo é obrigatório.',
  },
  { path: '/conta/pedidos', ready: 'Pedido Nº: 10240' },
  { path: '/conta/pedidos/10240', ready: 'Data do Pedido:' },
  { path: '/conta/rastreamento/10240', ready: /Rastreamento/i },
];

/** Waits for what the screen loads: its text, then no spinner left on screen. */
async function settle(page: Page, text: string | RegExp): Promise<boolean> {
  const drawn = await shown(page, text)
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  await page
    .waitForFunction(
      () =>
        !Array.from(document.querySelectorAll('[role="progressbar"]')).some(
          (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
        ),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  // Fades and pictures finish drawing.
  await page.waitForTimeout(400);
  return drawn;
}

/** A shopper's way through the tabs; each step ends on a screen that is then checked. */
const TAB_WALK: { name: string; act: (page: Page) => Promise<void>; then: string | RegExp }[] = [
  { name: 'Loja', act: async () => undefined, then: 'à vista com desconto no boleto' },
  {
    name: 'Conta',
    act: (page) => page.getByRole('tab', { name: /Conta/ }).first().click(),
    then: 'Entrar',
  },
  {
    name: 'Receitas',
    act: (page) =>
      page
        .getByRole('tab', { name: /Receitas/ })
        .first()
        .click(),
    then: 'Encontre sua receita',
  },
  {
    name: 'Receitas > a category',
    act: (page) =>
      page.getByRole('button', { name: 'Receitas: Gin' }).filter({ visible: true }).first().click(),
    then: /Gin/,
  },
  {
    name: 'Busca',
    act: (page) => page.getByRole('tab', { name: /Busca/ }).first().click(),
    then: 'Descubra os segredos dos bartenders',
  },
  {
    name: 'Mais',
    act: (page) => page.getByRole('tab', { name: /Mais/ }).first().click(),
    then: 'Fale Conosco',
  },
  {
    name: 'Loja again',
    act: (page) => page.getByRole('tab', { name: /Loja/ }).first().click(),
    then: 'à vista com desconto no boleto',
  },
  {
    name: 'Loja > a product',
    act: (page) => page.locator('[data-testid="product-card"]:visible').first().click(),
    then: 'Avaliações',
  },
  {
    name: 'Receitas, with the store tab on a product',
    act: (page) =>
      page
        .getByRole('tab', { name: /Receitas/ })
        .first()
        .click(),
    then: /Gin/,
  },
];

/** Headings and landmarks of what is shown: one main, and the title as the only h1. */
async function structureFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Runs in the page: no named inner functions (the bundler's helpers do not exist there).
    const mains = Array.from(document.querySelectorAll('main,[role="main"]')).filter(
      (el) => !el.closest('[aria-hidden="true"],[inert]') && el.getClientRects().length > 0,
    );
    const h1 = Array.from(document.querySelectorAll('h1,[aria-level="1"]')).filter(
      (el) => !el.closest('[aria-hidden="true"],[inert]') && el.getClientRects().length > 0,
    );
    const faults: string[] = [];
    if (mains.length !== 1) faults.push(`${mains.length} main landmarks`);
    if (h1.length !== 1) faults.push(`${h1.length} level-one headings`);
    // Nothing the keyboard reaches may sit in a hidden screen.
    const focusable = Array.from(
      document.querySelectorAll('[aria-hidden="true"] :is(a,button,input,[tabindex="0"])'),
    ).filter((el) => !el.closest('[inert]'));
    if (focusable.length > 0)
      faults.push(`${focusable.length} focusable controls in hidden screens`);
    return faults;
  });
}

/**
 * Keyboard stops a screen reader would announce without a name: a tab stop that says nothing.
 * A scrolling region is a stop of its own so its content scrolls without a pointer, and a
 * dialog's empty focus guards hand the focus straight back into it.
 */
async function namelessStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Runs in the page: no named inner functions (the bundler's helpers do not exist there).
    const stops = Array.from(
      document.querySelectorAll('a[href],button,input,select,textarea,[tabindex="0"]'),
    ).filter(
      (el) =>
        el.getClientRects().length > 0 &&
        !el.closest('[aria-hidden="true"],[inert]') &&
        !(el as HTMLElement).hasAttribute('disabled') &&
        !(el.getAttribute('role') === 'presentation' && el.childElementCount === 0) &&
        el.scrollWidth <= el.clientWidth + 1 &&
        el.scrollHeight <= el.clientHeight + 1,
    );
    const nameless = stops.filter((el) => {
      const labelledBy = el.getAttribute('aria-labelledby');
      const labels = (el as HTMLInputElement).labels;
      const name = [
        el.getAttribute('aria-label'),
        labelledBy && document.getElementById(labelledBy)?.textContent,
        labels && labels.length > 0 ? labels[0].textContent : '',
        el.getAttribute('title'),
        el.getAttribute('placeholder'),
        (el as HTMLElement).innerText,
      ].find((text) => text && text.trim() !== '');
      return !name;
    });
    return nameless.length > 0
      ? [
          `${nameless.length} keyboard stops without a name: ${nameless
            .slice(0, 2)
            .map((el) => el.outerHTML.replace(/ class="[^"]*"/g, '').slice(0, 120))
            .join(' | ')}`,
        ]
      : [];
  });
}

/**
 * Opens every screen of {@link SCREENS} in its states and gives each to `check`, which returns
 * what it found wrong there; returns all of it, each line under the screen's name.
 */
export async function walkScreens(
  ctx: JourneyContext,
  check: (page: Page) => Promise<string[]>,
): Promise<string[]> {
  const { page, context } = ctx;
  const found: string[] = [];
  for (const screen of SCREENS) {
    const name = screen.name ?? screen.path;
    // What each is restored from; the init scripts stay for the screens after.
    if (screen.needs === 'cart') await context.addInitScript(seedCart, CART_LINES);
    if (screen.needs === 'customer') {
      // A real login's session: an id alone opens nothing through the gateway.
      const session = await customerSession(ctx, 'cliente@zestivo.com.br', 'zestivo123');
      await context.addInitScript((signed) => {
        localStorage.setItem('loggedUserId', '501');
        if (signed) sessionStorage.setItem('customerSession', signed);
      }, session);
    }
    await page.goto(screen.path);
    await page.getByRole('tab', { name: /Loja/ }).first().waitFor();
    if (!(await settle(page, screen.ready))) found.push(`${name}: never showed ${screen.ready}`);
    if (screen.act) {
      await screen.act(page);
      if (screen.then && !(await settle(page, screen.then))) {
        found.push(`${name}: never showed ${screen.then}`);
      }
    }
    for (const fault of await check(page)) found.push(`${name}: ${fault}`);
  }
  return found;
}

export const journeys: Journey[] = [
  {
    name: 'accessibility: moving between the tabs leaves no hidden screen in reach',
    timeoutMs: 180_000,
    async run({ page, pageErrors }) {
      const found: string[] = [];
      await page.goto('/');
      await page.getByRole('tab', { name: /Loja/ }).first().waitFor();
      for (const step of TAB_WALK) {
        await step.act(page);
        if (!(await settle(page, step.then))) found.push(`${step.name}: never showed ${step.then}`);
        for (const v of await seriousViolations(page)) found.push(`${step.name}: ${v}`);
        for (const f of await structureFaults(page)) found.push(`${step.name}: ${f}`);
      }
      // The keyboard walks only the screen in view: forty Tab presses never land in a hidden one.
      for (let i = 0; i < 40; i += 1) {
        await page.keyboard.press('Tab');
        const hidden = await page.evaluate(
          () => document.activeElement?.closest('[aria-hidden="true"],[inert]') !== null,
        );
        if (hidden) found.push(`Tab press ${i + 1} reached a hidden screen`);
      }
      assert.deepEqual(found, []);
      assert.deepEqual(pageErrors, []);
    },
  },
  {
    name: 'accessibility: no axe-core violation above minor on any screen',
    timeoutMs: 420_000,
    async run(ctx) {
      const found = await walkScreens(ctx, async (page) => [
        ...(await seriousViolations(page)),
        ...(await structureFaults(page)),
        ...(await namelessStops(page)),
      ]);
      assert.deepEqual(found, []);
      assert.deepEqual(ctx.pageErrors, []);
    },
  },
];
