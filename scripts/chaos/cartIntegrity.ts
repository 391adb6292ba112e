import type { Page } from 'playwright-core';

import type { JourneyContext } from '../../e2e/harness';

interface Purchase {
  productId: string;
  title: string;
  /** The option to choose in the variant box, when the product has variations. */
  option?: string;
  quantity: number;
}

/** Several products, one with a variation and one with a quantity above 1. */
export const PURCHASES: Purchase[] = [
  { productId: '1001', title: 'Gin Tanqueray London Dry 750 ml', quantity: 1 },
  { productId: '1002', title: 'Gin Bombay Sapphire 750 ml', quantity: 2 },
  {
    productId: '1010',
    title: 'Whisky Johnnie Walker Black Label 12 anos',
    option: '750 ml',
    quantity: 1,
  },
  { productId: '1006', title: 'Vodka Absolut 1 L', quantity: 3 },
];

export interface CartOutcome {
  problems: string[];
  attempts: number;
}

const SUCCESS = 'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?';
const MAX_LOADS = 8;

async function ok(promise: Promise<unknown>): Promise<boolean> {
  return promise.then(
    () => true,
    () => false,
  );
}

/** Answers whatever dialog is open with its last button; true when one was open. */
async function dismissDialog(page: Page): Promise<boolean> {
  const dialog = page.getByRole('alertdialog').filter({ visible: true });
  if ((await dialog.count()) === 0) return false;
  await dialog
    .first()
    .getByRole('button')
    .last()
    .click({ timeout: 3_000 })
    .catch(() => undefined);
  return true;
}

/**
 * Opens the product page (again, when a load fails) and presses "comprar" until the success
 * alert shows, as a shopper on a bad connection would. Returns the page loads it took.
 */
async function buy(page: Page, purchase: Purchase, problems: string[]): Promise<number> {
  for (let load = 1; load <= MAX_LOADS; load += 1) {
    await page.goto(`/produto/${purchase.productId}`).catch(() => undefined);
    const heading = page.getByRole('heading', { name: purchase.title });
    if (!(await ok(heading.waitFor({ timeout: 15_000 })))) continue;
    if (purchase.option) {
      const box = page.getByTestId('variant-box');
      if (!(await ok(box.waitFor({ timeout: 8_000 })))) continue;
      await box.click();
      const item = page.getByRole('menuitem', { name: purchase.option });
      if (!(await ok(item.click({ timeout: 3_000 })))) continue;
      if (!(await ok(box.getByText(purchase.option).waitFor({ timeout: 3_000 })))) continue;
    }
    if (purchase.quantity > 1) {
      await page.getByRole('button', { name: 'Quantidade: 1' }).click({ timeout: 3_000 });
      await page
        .getByRole('menuitem', { name: String(purchase.quantity), exact: true })
        .click({ timeout: 3_000 });
      await page
        .getByRole('button', { name: `Quantidade: ${purchase.quantity}` })
        .waitFor({ timeout: 3_000 });
    }
    for (let press = 0; press < 3; press += 1) {
      await page.getByRole('button', { name: 'comprar' }).click({ timeout: 5_000 });
      const success = page.getByRole('alertdialog').filter({ hasText: SUCCESS });
      if (await ok(success.waitFor({ timeout: 5_000 }))) {
        await success.getByRole('button', { name: 'Continuar comprando' }).click();
        await success.waitFor({ state: 'detached', timeout: 5_000 });
        // A new item is written at once, not only when the page is hidden.
        const stored = await storedItems(page);
        if (!stored.some((item) => item.productId === purchase.productId))
          problems.push(`${purchase.title} não foi gravado ao ser adicionado`);
        return load;
      }
      await dismissDialog(page);
    }
  }
  throw new Error(`${purchase.title}: sem o alerta de sucesso em ${MAX_LOADS} aberturas da página`);
}

interface StoredItem {
  productId?: unknown;
  variantId?: unknown;
  variation?: unknown;
  quantity?: unknown;
  title?: unknown;
}

/** Title, the chosen option of a product with variations, and the quantity of each item. */
async function storedItems(page: Page): Promise<StoredItem[]> {
  const record = (await page.evaluate(() =>
    JSON.parse(localStorage.getItem('cartState') ?? 'null'),
  )) as { products?: StoredItem[] } | null;
  return Array.isArray(record?.products) ? record.products : [];
}

const describe = (items: { title?: unknown; variation?: unknown; quantity?: unknown }[]) =>
  items
    .map((i) => {
      const option = PURCHASES.find((p) => p.title === i.title)?.option
        ? ` (${String(i.variation)})`
        : '';
      return `${String(i.title)}${option} ×${String(i.quantity)}`;
    })
    .sort();

/**
 * With the faults on, the shopper buys several products; the faults stop, the page is reloaded,
 * and the cart must hold exactly what was bought, in storage and on the cart screen.
 */
export async function cartIntegrity(
  { page }: JourneyContext,
  stopFaults: () => void,
): Promise<CartOutcome> {
  const problems: string[] = [];
  let attempts = 0;
  for (const purchase of PURCHASES) attempts += await buy(page, purchase, problems);

  stopFaults();
  await page.reload();
  await page.getByRole('tab', { name: 'Loja', exact: true }).waitFor({ timeout: 20_000 });

  const expected = describe(
    PURCHASES.map((p) => ({ title: p.title, variation: p.option, quantity: p.quantity })),
  );
  const stored = await storedItems(page);
  const storedText = describe(stored);
  if (JSON.stringify(storedText) !== JSON.stringify(expected))
    problems.push(`cartState: ${storedText.join('; ') || 'vazio'} ≠ ${expected.join('; ')}`);
  const ids = stored.map((s) => `${String(s.productId)}/${String(s.variantId ?? '')}`);
  if (new Set(ids).size !== ids.length)
    problems.push(`itens repetidos em cartState: ${ids.join(', ')}`);
  const wantedIds = PURCHASES.map((p) => p.productId).sort();
  const storedIds = stored.map((s) => String(s.productId)).sort();
  if (JSON.stringify(storedIds) !== JSON.stringify(wantedIds))
    problems.push(`produtos em cartState: ${storedIds.join(', ')} ≠ ${wantedIds.join(', ')}`);

  await page.getByTestId('header-cart').filter({ visible: true }).first().click();
  await page.getByText('Meu Carrinho').waitFor({ timeout: 10_000 });
  const rows = page.getByTestId('cart-row').filter({ visible: true });
  const rowCount = await rows.count();
  if (rowCount !== PURCHASES.length)
    problems.push(`tela do carrinho: ${rowCount} linhas, esperadas ${PURCHASES.length}`);
  for (const purchase of PURCHASES) {
    const row = rows.filter({ hasText: purchase.title });
    if ((await row.count()) !== 1) {
      problems.push(`tela do carrinho: ${purchase.title} em ${await row.count()} linhas`);
      continue;
    }
    const shown = await page
      .getByLabel(`Quantidade de ${purchase.title}:`, { exact: false })
      .filter({ visible: true })
      .first()
      .innerText()
      .catch(() => '?');
    if (shown.trim() !== String(purchase.quantity))
      problems.push(
        `tela do carrinho: ${purchase.title} com quantidade ${shown}, esperada ${purchase.quantity}`,
      );
    if (purchase.option && (await row.getByText(purchase.option, { exact: true }).count()) === 0)
      problems.push(`tela do carrinho: ${purchase.title} sem a opção ${purchase.option}`);
  }
  return { problems, attempts };
}
