/*
 * Plants malformed values in the sandbox's seed, or in a forced answer, and opens the screens that
 * show them. A journey takes its (field, value) pairs from `samples`, puts each into a copy of a
 * good record with `withField`, and hands `judge` a callback that opens the screen. `judge` zeroes
 * the page's long-task counter before a case and empties the shared error list after it, so that
 * findings carry the label of the case that raised them. The script that keeps the counter has to
 * be added before the first page load. Problems add up over a journey and are thrown at its end.
 */
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { assertNoProblems, setFaults, clearFaults, settle, startLoggedIn } from './judge';
import { landed } from './pending';
import { visit } from './readFaults.journey';
import { buy } from './stored';

/**
 * A sample of odd outside data through the screens: each field of each record the services
 * send takes two of the odd values below in turn. The screen must not crash, freeze for a
 * second, show a price the shop did not set or a breadcrumb with an empty segment.
 */

type Json = Record<string, unknown>;

/**
 * If a screen inserts this as markup, the image fails to load and its handler sets
 * `window.__injected`, the flag `shownProblems` looks for.
 */
const HOSTILE = '<img src=x onerror="window.__injected=1">';
/**
 * The order matters, as a field's position picks its values. With 12 entries and a step of five,
 * field 0 gets null and -5, and field 8 gets 'NaN' and, wrapping round, { value: '1' }. Adding or
 * moving an entry changes which values the fields meet.
 */
const ODD: unknown[] = [
  null,
  { value: '1' },
  [null, 7, 'x', {}],
  '',
  '   ',
  -5,
  '-5.00',
  HOSTILE,
  'NaN',
  1e308,
  'x'.repeat(100_000),
  true,
];

/** The two odd values field number `i` gets. */
const valuesFor = (i: number) => [ODD[i % ODD.length], ODD[(i + 5) % ODD.length]];

/** Every (field, value) sample of a field list. */
const samples = (fields: string[]) =>
  fields.flatMap((field, i) => valuesFor(i).map((value) => ({ field, value })));

/**
 * A round trip through JSON gives a deep copy, nested lists included, so changing it leaves the
 * sandbox's own record alone. It suits plain JSON data only.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Changes a copy, never `base`, so each case has a single odd field and the next one starts from
 * the good record again.
 */
function withField(base: Json, field: string, value: unknown): Json {
  const record = copy(base);
  // JSON has no undefined, so that value stands for a record without the field.
  if (value === undefined) delete record[field];
  else record[field] = value;
  return record;
}

/**
 * Keeps the labels readable: the 100,000-character value becomes "texto de 100000", and `HOSTILE`,
 * 41 characters long, "texto de 41".
 */
const describe = (value: unknown) =>
  typeof value === 'string' && value.length > 40
    ? `texto de ${value.length}`
    : JSON.stringify(value);

/** Long tasks of the page, the longest kept in `window.__longest` from the last reset. */
const WATCH_LONG_TASKS = `(() => {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask' });
})()`;

/**
 * Brazilian notation with grouped thousands and two decimals: 1.234,56 passes, while 1234,56 and
 * NaN do not. A minus sign is let through here and judged by the caller.
 */
const MONEY = /^-?\d{1,3}(\.\d{3})*,\d{2}$/;

/** What the shown screen must never say, whatever the data. */
async function shownProblems(page: Page, text: string): Promise<string[]> {
  const problems: string[] = [];
  // The amount is everything up to the next blank, so words such as NaN or undefined after "R$"
  // are caught as well. "R$ -5,00" has a valid form and is reported for its minus sign.
  for (const [, amount] of text.matchAll(/R\$\s*(\S+)/g)) {
    if (!MONEY.test(amount) || amount.startsWith('-')) problems.push(`preço "R$ ${amount}"`);
  }
  if (/de R\$ 0,00/.test(text)) problems.push('"de R$ 0,00"');
  // The zero must open the word, so "10% OFF" passes while "0% OFF" and "-10% OFF" are reported.
  if (/(^|\s)-?0% OFF|-\d+% OFF/.test(text)) problems.push('desconto sem desconto');
  for (const line of text.split('\n')) {
    if (!line.includes(' > ')) continue;
    // "Home >  > Rum" splits into three segments, the middle one blank, and is reported.
    if (line.split('>').some((segment) => segment.trim() === ''))
      problems.push(`trilha com segmento vazio: "${line.slice(0, 80)}"`);
  }
  if (await page.evaluate('Boolean(window.__injected)')) problems.push('marcação executada');
  return problems;
}

/** Opens the screen (in the running app) and judges it. */
async function judge(ctx: JourneyContext, where: string, open: () => Promise<void>) {
  // Drops whatever long tasks earlier screens left behind, so the reading below belongs to this
  // opening.
  await ctx.page.evaluate('window.__longest = 0');
  await open();
  const settled = await settle(ctx.page, ctx.pageErrors, { withinMs: 20_000 });
  let longest = (await ctx.page.evaluate('window.__longest')) as number;
  const problems = [...settled.problems, ...(await shownProblems(ctx.page, settled.text))];
  if (longest >= 1000) {
    // A busy machine stalls a page now and then: a freeze the data makes comes back.
    await visit(ctx.page, 'mais');
    await settle(ctx.page, ctx.pageErrors);
    await ctx.page.evaluate('window.__longest = 0');
    await open();
    await settle(ctx.page, ctx.pageErrors, { withinMs: 20_000 });
    // The lower of the two readings counts: 1400 ms and then 200 ms passes, 1400 ms and then 1100
    // ms is reported as 1100 ms.
    longest = Math.min(longest, (await ctx.page.evaluate('window.__longest')) as number);
  }
  if (longest >= 1000) problems.push(`tela parada por ${Math.round(longest)} ms`);
  // Emptied in place because `settle` is handed this same array each time. Left full, an uncaught
  // error would be reported again under every later case.
  ctx.pageErrors.length = 0;
  return problems.map((p) => `${where}: ${p}`);
}

/**
 * The app started, with the screens the samples open shown once with the shop's own data: the
 * first evaluation of a screen's code is a long task of its own, whatever the data.
 */
async function startApp(ctx: JourneyContext, warm: string[]) {
  // Init scripts run only on later page loads, so this has to come before `goto`.
  await ctx.context.addInitScript(WATCH_LONG_TASKS);
  await ctx.page.goto('/');
  await settle(ctx.page, ctx.pageErrors);
  for (const path of warm) {
    await visit(ctx.page, path);
    await settle(ctx.page, ctx.pageErrors);
  }
}

/** Closes the choice sheet that must have opened, by its own "Cancelar". */
async function closeSheet(page: Page) {
  const cancel = page.getByRole('menuitem', { name: 'Cancelar' });
  // A sheet that does not open within two seconds throws out of `judge` and ends the journey
  // there, without waiting for the gathered problems.
  await cancel.waitFor({ timeout: 2_000 });
  await cancel.click({ timeout: 2_000 });
  // Waits until the sheet is gone, so that the next one opened is not mistaken for this one.
  await cancel.waitFor({ state: 'detached', timeout: 2_000 });
}

/** Opens the quantity choice, which must open at once whatever the stock says, and closes it. */
async function chooseQuantity(page: Page) {
  const box = page.getByRole('button', { name: /^Quantidade: / }).filter({ visible: true });
  // A screen that offers no quantity button is accepted as it is.
  if ((await box.count()) === 0) return;
  await box.first().click({ timeout: 2_000 });
  await closeSheet(page);
}

/**
 * Shared by the journeys below and raised before use, so the first id is 9001. Each odd record
 * gets an id of its own, so a screen opened for one case cannot show the record of another.
 */
let nextId = 9000;

/**
 * Eleven fields make 22 cases. The position decides the values: `price` comes first and gets null
 * and -5, `stock` is fourth and gets '' and 'NaN'.
 */
const PRODUCT_FIELDS = [
  'price',
  'promotional_price',
  'payment_option_details',
  'stock',
  'name',
  'all_categories',
  'ProductImage',
  'AdditionalInfos',
  'available_for_purchase',
  'description',
  'url',
];

const VARIANT_FIELDS = ['price', 'stock', 'available', 'Sku', 'id'];
const RECIPE_FIELDS = [
  'title',
  'categories',
  'category_ids',
  'images',
  'ingredients',
  'steps',
  'related_products',
  'video_url',
];
/**
 * Five fields make ten cases, each with a start-up of its own and two screens judged.
 */
const CATEGORY_FIELDS = ['id', 'title', 'thumbnail', 'child_categories', 'highlighted'];
/** Each member of the configuration with the screens that show it, after the home. */
const CONFIG_FIELDS: Record<string, string[]> = {
  home: [],
  slider: ['receitas'],
  categories_json_url: ['categorias'],
  custom_tab_title: [],
  custom_tab_category_id: [],
  contact_title: ['mais'],
  contact_text: ['mais'],
  legal_title: ['mais/termos'],
  legal_text: ['mais/termos'],
  newsletter_image: ['receitas/newsletter'],
  all_categories_image: ['receitas/categorias'],
};
/**
 * Each sample is tried on the first two home blocks, so five fields make 20 cases.
 */
const BLOCK_FIELDS = ['block_type', 'carousel_title', 'image', 'wide_ratio', 'action_link'];
const ORDER_FIELDS = ['total', 'partial_total', 'shipment_value', 'discount', 'date', 'status'];
const SOLD_FIELDS = ['price', 'quantity', 'name', 'Sku'];
const OPTION_FIELDS = ['value', 'name', 'id', 'information', 'time'];

export const journeys: Journey[] = landed([
  {
    name: 'outside data: product records field by field on the product page',
    timeoutMs: 240_000,
    async run(ctx) {
      const seed = ctx.sandbox.ctx.state.seed;
      const base = seed.products.find((p: Json) => p.id === '1001') as Json;
      await startApp(ctx, ['produto/1001']);
      const problems: string[] = [];
      for (const { field, value } of samples(PRODUCT_FIELDS)) {
        const id = String((nextId += 1));
        // `id` comes after the spread so that it replaces the one copied from product 1001. The
        // record is pushed before the visit that asks for it.
        seed.products.push({ ...withField(base, field, value), id });
        problems.push(
          ...(await judge(ctx, `${field} = ${describe(value)}`, async () => {
            await visit(ctx.page, `produto/${id}`);
            await settle(ctx.page, ctx.pageErrors);
            await chooseQuantity(ctx.page);
          })),
        );
      }
      assertNoProblems('produtos', problems);
    },
  },
  {
    name: 'outside data: variant records field by field on the product page',
    timeoutMs: 180_000,
    async run(ctx) {
      const seed = ctx.sandbox.ctx.state.seed;
      const product = seed.products.find((p: Json) => p.id === '1010') as Json;
      // `filter` returns a new list, so the variants pushed below do not join the ones being
      // copied.
      const variants = seed.variants.filter((v: Json) => v.product_id === '1010') as Json[];
      await startApp(ctx, ['produto/1010']);
      const problems: string[] = [];
      for (const { field, value } of samples(VARIANT_FIELDS)) {
        const id = String((nextId += 1));
        seed.products.push({ ...product, id });
        // Only the first variant gets the odd value. The others stay good, so the choice still has
        // ordinary entries beside it, and `product_id` after the spread ties them all to the new
        // product.
        variants.forEach((variant, i) =>
          seed.variants.push({
            ...(i === 0 ? withField(variant, field, value) : variant),
            product_id: id,
          }),
        );
        problems.push(
          ...(await judge(ctx, `${field} = ${describe(value)}`, async () => {
            await visit(ctx.page, `produto/${id}`);
            await settle(ctx.page, ctx.pageErrors);
            // The choice of the odd variant opens at once, whatever its stock says.
            const box = ctx.page.getByTestId('variant-box').filter({ visible: true });
            if (await box.count()) {
              await box.first().click({ timeout: 2_000 });
              await closeSheet(ctx.page);
            }
            await chooseQuantity(ctx.page);
          })),
        );
      }
      assertNoProblems('variações', problems);
    },
  },
  {
    name: 'outside data: recipe records field by field on the recipe page',
    timeoutMs: 180_000,
    async run(ctx) {
      const seed = ctx.sandbox.ctx.state.seed;
      const base = seed.recipes.find((r: Json) => r.id === 117) as Json;
      await startApp(ctx, ['receita/117']);
      const problems: string[] = [];
      for (const { field, value } of samples(RECIPE_FIELDS)) {
        // Recipe ids are numbers, as the lookup of 117 above shows, whereas product ids are
        // strings.
        const id = (nextId += 1);
        seed.recipes.push({ ...withField(base, field, value), id });
        problems.push(
          ...(await judge(ctx, `${field} = ${describe(value)}`, () =>
            visit(ctx.page, `receita/${id}`),
          )),
        );
      }
      assertNoProblems('receitas', problems);
    },
  },
  {
    name: 'outside data: recipe categories field by field on the recipes home and a recipe',
    timeoutMs: 240_000,
    async run(ctx) {
      const seed = ctx.sandbox.ctx.state.seed;
      // Each case is built from this copy and replaces the whole list, so odd values do not pile
      // up from one case to the next.
      const original = copy(seed.recipeCategories) as Json[];
      await ctx.context.addInitScript(WATCH_LONG_TASKS);
      const problems: string[] = [];
      for (const { field, value } of samples(CATEGORY_FIELDS)) {
        // The category of recipe 117 (Rum), which its breadcrumb names.
        const index = original.findIndex((c) => c.title === 'Rum');
        // The index was found in the untouched copy, so the right category is changed even when
        // its title is the odd field.
        seed.recipeCategories = original.map((c, i) =>
          i === index ? withField(c, field, value) : c,
        );
        // A full load for each case makes the app start again with the changed categories.
        await ctx.page.goto('/');
        await settle(ctx.page, ctx.pageErrors);
        // Each start-up is a fresh page: the recipe's code is evaluated before it is measured.
        await visit(ctx.page, 'receita/101');
        await settle(ctx.page, ctx.pageErrors);
        for (const path of ['receitas', 'receita/117']) {
          problems.push(
            ...(await judge(ctx, `${field} = ${describe(value)} em /${path}`, () =>
              visit(ctx.page, path),
            )),
          );
        }
      }
      assertNoProblems('categorias de receitas', problems);
    },
  },
  {
    name: 'outside data: the general configuration and its home blocks field by field',
    timeoutMs: 240_000,
    async run(ctx) {
      const seed = ctx.sandbox.ctx.state.seed;
      const original = copy(seed.generalConfiguration) as Json;
      const home = original.home as Json[];
      await ctx.context.addInitScript(WATCH_LONG_TASKS);
      // Eleven members and five block fields give 22 and 20 cases, 42 in all. The block cases have
      // no further paths, since the home alone is judged for them.
      const cases = [
        ...samples(Object.keys(CONFIG_FIELDS)).map(({ field, value }) => ({
          what: `${field} = ${describe(value)}`,
          config: withField(original, field, value),
          paths: CONFIG_FIELDS[field],
        })),
        ...samples(BLOCK_FIELDS).flatMap(({ field, value }) =>
          // A banner and a carousel block each.
          [0, 1].map((index) => ({
            what: `bloco ${index} ${field} = ${describe(value)}`,
            config: {
              ...original,
              home: home.map((b, i) => (i === index ? withField(b, field, value) : b)),
            },
            paths: [] as string[],
          })),
        ),
      ];
      const problems: string[] = [];
      for (const { what, config, paths } of cases) {
        seed.generalConfiguration = config;
        await ctx.page.goto('/');
        // The load happens outside `judge`, which then zeroes the counter, so long tasks from
        // before the launch image goes are not held against the data.
        await ctx.page.getByTestId('launch-image').waitFor({ state: 'detached' });
        // The home is already open, so there is nothing left for the callback to do.
        problems.push(...(await judge(ctx, what, async () => undefined)));
        for (const path of paths) {
          problems.push(...(await judge(ctx, `${what} em /${path}`, () => visit(ctx.page, path))));
        }
      }
      assertNoProblems('configuração', problems);
    },
  },
  {
    name: "outside data: orders and their items field by field on the customer's order",
    timeoutMs: 180_000,
    async run(ctx) {
      const seed = ctx.sandbox.ctx.state.seed;
      const base = seed.orders[0] as Json;
      // Each entry of the order's list wraps its item in a second `ProductsSold`, a shape the odd
      // items below have to repeat.
      const item = (base.ProductsSold as { ProductsSold: Json }[])[0].ProductsSold;
      const ids: { what: string; id: string }[] = [];
      // All 20 odd orders are in the seed before the app starts, so the list judged at the end
      // holds them together.
      for (const { field, value } of samples(ORDER_FIELDS)) {
        const id = String((nextId += 1));
        seed.orders.push({ ...withField(base, field, value), id });
        ids.push({ what: `${field} = ${describe(value)}`, id });
      }
      for (const { field, value } of samples(SOLD_FIELDS)) {
        const id = String((nextId += 1));
        seed.orders.push({
          ...base,
          id,
          ProductsSold: [{ ProductsSold: withField(item, field, value) }],
        });
        ids.push({ what: `item ${field} = ${describe(value)}`, id });
      }
      // Must precede `startApp`, whose page load is the first to find the session in storage.
      await startLoggedIn(ctx);
      await startApp(ctx, ['conta/pedidos/10240']);
      const problems: string[] = [];
      for (const { what, id } of ids) {
        problems.push(...(await judge(ctx, what, () => visit(ctx.page, `conta/pedidos/${id}`))));
      }
      // One crash here may come from any of the orders, so the label names the list and not a
      // field.
      problems.push(...(await judge(ctx, 'a lista', () => visit(ctx.page, 'conta/pedidos'))));
      assertNoProblems('pedidos', problems);
    },
  },
  {
    name: 'outside data: shipping answers field by field in the cart',
    timeoutMs: 180_000,
    async run(ctx) {
      const { page, sandbox } = ctx;
      // Added before `buy`, so that it is in place when the cart page loads.
      await ctx.context.addInitScript(WATCH_LONG_TASKS);
      await buy(page, '1001');
      await page.goto('/carrinho');
      await settle(page, ctx.pageErrors);
      // Asks for a quotation whose answer is forced: the old rule is cleared, then a status 200
      // with the case's own body takes the service's place.
      const quote = async (answer: unknown) => {
        await clearFaults(sandbox);
        await setFaults(sandbox, [
          {
            pattern: 'shippings/cotation',
            kind: 'status',
            status: 200,
            body: JSON.stringify(answer),
          },
        ]);
        // Present only when the cart already holds a postal code. It is pressed first, so that the
        // field can be filled again.
        const change = page.getByText('Alterar CEP', { exact: true }).filter({ visible: true });
        if (await change.count()) await change.click();
        await page.getByLabel('CEP', { exact: true }).fill('22270000');
        await page.getByRole('button', { name: 'calcular frete' }).click();
        await settle(page, ctx.pageErrors);
        const option = page
          .locator('[data-testid="shipping-option"]:not([aria-disabled="true"])')
          .filter({ visible: true });
        // Choosing an option takes its odd values further into the cart. When none can be chosen
        // the screen is judged as it stands.
        if (await option.count()) await option.first().click({ timeout: 2_000 });
      };
      const destination = Object.values(
        sandbox.ctx.state.seed.shipping.destinations as Record<string, Json>,
      )[0];
      const option = (sandbox.ctx.state.seed.shipping.options as Json[])[1];
      // Ten cases put an odd field into a single option. The last four replace a whole part of the
      // answer: `cotation` becomes null and -5, `destination` becomes { value: '1' } and '-5.00'.
      const cases = [
        ...samples(OPTION_FIELDS).map(({ field, value }) => ({
          what: `opção ${field} = ${describe(value)}`,
          answer: { Shipping: { cotation: [withField(option, field, value)], destination } },
        })),
        ...samples(['cotation', 'destination']).map(({ field, value }) => ({
          what: `${field} = ${describe(value)}`,
          answer: { Shipping: withField({ cotation: [option], destination }, field, value) },
        })),
      ];
      const problems: string[] = [];
      for (const { what, answer } of cases) {
        problems.push(...(await judge(ctx, what, () => quote(answer))));
      }
      assertNoProblems('frete', problems);
    },
  },
]);
