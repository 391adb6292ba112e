/*
 * Feeds malformed service data to the app's readers and checks rules that must hold whatever comes
 * in, rather than exact outputs. `withField` puts one odd value into a sound record, `eachOdd`
 * walks the whole table of values, and `timed` bounds how long a reader takes. The product and
 * breadcrumb rules are also run on random records from fast-check, where several fields can be
 * wrong at once. A new odd value added to the table reaches each of the field tests without
 * further change.
 */
import * as fc from 'fast-check';

import configuration from '../../sandbox/data/general_configuration.json';
import orders from '../../sandbox/data/orders.json';
import shipping from '../../sandbox/data/shipping.json';

import {
  _formatDate,
  _formatSkuArray,
  _getItemTotalString,
  orderMoney,
} from '@/components/account/orderFormat';
import { bannerSize, carouselsPending, homeElements } from '@/components/HomeBlocks';
import {
  findRecipeCategory,
  recipeBreadcrumbCategory,
  recipeCategoryTitle,
} from '@/lib/categoryTree';
import { readPrice } from '@/lib/readers';
import { homeTiles } from '@/lib/recipeRules';
import { ShippingTrayReducer, shippingInitialState } from '@/reducers/ShippingTrayReducer';
import { mapTrayProduct } from '@/services/mapTrayProduct';
import { groupVariants } from '@/services/productsTrayService';
import { productRecord } from '@/testing/fixtures';
import type { Recipe } from '@/types/recipes';
import type { HomeBlock } from '@/types/settings';

/**
 * Outside data field by field: each field of each record the services send, absent, null,
 * empty, of another type, huge, negative or hostile, through the app's own readers. None may
 * throw, take a second, invent a price or leave an empty breadcrumb segment.
 */

const ABSENT = Symbol('absent');
/**
 * Long enough for a reader whose work grows with the square of the length to overrun the limit in
 * `timed`.
 */
const HUGE_TEXT = 'x'.repeat(1_000_000);

/**
 * Each value has a name because the value itself could be a million characters long in a failure
 * message.
 */
const ODD_VALUES: [string, unknown][] = [
  ['absent', ABSENT],
  ['null', null],
  ['empty text', ''],
  ['blank text', '   '],
  ['empty list', []],
  ['record', { value: '1' }],
  ['list of junk', [null, 7, 'x', [], { id: {} }]],
  ['number', 12],
  ['true', true],
  ['huge text', HUGE_TEXT],
  ['huge number', 1e308],
  ['a thousand digits', '9'.repeat(1000)],
  ['huge list', Array.from({ length: 100_000 }, (_, i) => i)],
  ['negative', -5],
  ['negative text', '-5.00'],
  ['exponent text', '1e400'],
  ['NaN text', 'NaN'],
  ['markup', '<img src=x onerror=alert(1)>'],
  ['path', '../../../etc/passwd\u0000'],
  ['bidi', '\u202e09,99 R$'],
];

/** A copy of `base` with one field set to an odd value (or taken away). */
function withField<T extends object>(base: T, field: string, value: unknown): T {
  // A shallow copy keeps the shared base record sound for the next value; objects nested in it are
  // still shared.
  const copy = { ...base } as Record<string, unknown>;
  // Deleting the key differs from setting undefined: the field is then also missing from `in`
  // checks and key lists.
  if (value === ABSENT) delete copy[field];
  else copy[field] = value;
  return copy as T;
}

/**
 * Runs `read` and fails when it takes a second or more, twice in a row: a reader that freezes
 * does so every time, while a busy machine (Jest runs a worker per core) slows one run alone.
 */
function timed<R>(read: () => R): R {
  // `read` may run twice, so it must give the same answer when repeated.
  let started = performance.now();
  let result = read();
  // A first run of 1200 ms followed by one of 300 ms passes; 1200 ms and then 1100 ms fails. The
  // result returned is that of the last run.
  if (performance.now() - started >= 1000) {
    started = performance.now();
    result = read();
    expect(performance.now() - started).toBeLessThan(1000);
  }
  return result;
}

/** A record with a few fields at once drawn from the odd values. */
const oddRecord = (base: object, fields: string[]) =>
  fc
    .dictionary(fc.constantFrom(...fields), fc.constantFrom(...ODD_VALUES.map(([, v]) => v)), {
      maxKeys: 4,
    })
    .map((over) =>
      Object.entries(over).reduce<object>((record, [k, v]) => withField(record, k, v), base),
    );

/**
 * Thousands must be grouped and cents must have two digits: `R$ 1.234,56` matches, while `R$
 * 1234,56` and a negative amount do not.
 */
const MONEY = /^R\$ \d{1,3}(\.\d{3})*,\d{2}$/;
const PRICE_TEXT = (text: string) => text === 'Indisponível' || MONEY.test(text);

/** Runs `check` with every odd value, naming the one that fails. */
function eachOdd(check: (value: unknown) => void) {
  for (const [name, value] of ODD_VALUES) {
    try {
      // The check has to be synchronous, since a rejected promise would get past this catch.
      check(value);
    } catch (error) {
      // The first failing value ends the walk, so later values are not tried until it passes.
      throw new Error(`${name}: ${(error as Error).message}`);
    }
  }
}

describe('product records', () => {
  const FIELDS = [
    'price',
    'promotional_price',
    'payment_option_details',
    'stock',
    'name',
    'all_categories',
    'ProductImage',
    'Variant',
    'AdditionalInfos',
    'available_for_purchase',
    'release',
    'url',
    'description',
    'rating',
  ];
  // Typed checks start from a real catalogue record, so a failure comes from the field that was
  // replaced.
  const plain = productRecord('1001');
  const categories = [{ Id: 10, Name: 'Destilados' }];

  /** What a product view may show: a price the shop set, or none. */
  function checkView(record: Record<string, unknown>) {
    // The window width and the categories stay fixed; only the record varies.
    const view = timed(() => mapTrayProduct(record, { windowWidth: 390, categories }));
    // Rules out NaN and Infinity as well as negative prices, even for a product that cannot be
    // bought.
    expect(Number.isFinite(view.price) && view.price >= 0).toBe(true);
    expect(PRICE_TEXT(view.displayPrice)).toBe(true);
    const promotional = readPrice(record.promotional_price);
    const list = readPrice(record.price);
    if (view.isAvailable) {
      // A promotion counts only above zero; otherwise the list price is expected. When neither can
      // be read, the expected value is undefined, which no finite price equals, so such a product
      // must not be available.
      expect(view.price).toBe(promotional !== undefined && promotional > 0 ? promotional : list);
    }
    expect(Number.isInteger(view.discountPercentage)).toBe(true);
    expect(view.discountPercentage).toBeGreaterThanOrEqual(0);
    expect(view.discountPercentage).toBeLessThanOrEqual(100);
    // A "de" price and an offer only for a real discount.
    if (view.discountPercentage > 0 || view.isOffer)
      expect(view.oldPrice).toBeGreaterThan(view.price);
    expect(typeof view.name).toBe('string');
  }

  // One test for each field: 14 fields with 20 values give 280 product views.
  it.each(FIELDS)('%s (each odd value)', (field) =>
    eachOdd((value) => {
      checkView(withField(plain, field, value) as Record<string, unknown>);
    }),
  );

  it('keeps those rules with several odd fields at once', () => {
    // Each record has up to four replaced fields, and on a failure fast-check shrinks it to a
    // smaller one that still fails.
    fc.assert(
      fc.property(oddRecord(plain, FIELDS), (record) => checkView(record as never)),
      { numRuns: 200 },
    );
  });
});

describe('variant answers', () => {
  const FIELDS = ['id', 'stock', 'available', 'Sku', 'price', 'product_id'];
  const base = { id: '2001', product_id: '1010', stock: '5', available: '1', Sku: [] };

  it.each(FIELDS)('%s (each odd value)', (field) =>
    eachOdd((value) => {
      const groups = timed(() =>
        groupVariants({ Variants: [{ Variant: withField(base, field, value) }] }),
      );
      // A variant that is left out gives no options and passes; one that is kept must have a whole
      // number as its stock.
      for (const options of groups.values())
        for (const option of options) expect(Number.isInteger(option.Stock)).toBe(true);
    }),
  );
});

describe('the general configuration', () => {
  const home = configuration.home as HomeBlock[];
  // The first block of each kind serves as the base, so the sandbox configuration must contain
  // both a banner and a carousel.
  const banner = home.find((b) => b.block_type !== 'carousel')!;
  const carousel = home.find((b) => b.block_type === 'carousel')!;
  const BLOCK_FIELDS = [
    'block_type',
    'carousel_category_id',
    'carousel_title',
    'image',
    'wide_ratio',
    'action',
    'action_link',
  ];
  // Start-up keys a carousel's record by the block's own title, whatever it is.
  const recordsFor = (block: HomeBlock) => [
    { carouselTitle: block.carousel_title, query: '', products: [] },
  ];

  // Seven fields, 20 values and two base blocks make 280 odd blocks.
  it.each(BLOCK_FIELDS)('a home block with %s (each odd value)', (field) =>
    eachOdd((value) => {
      for (const block of [banner, carousel]) {
        const odd = withField(block, field, value);
        // The sound banner follows the odd block, so the list goes on past it. The records are
        // built from the odd block, so that its title, odd or not, has a matching record.
        const elements = timed(() => homeElements([odd, banner], recordsFor(odd) as never));
        // No result is checked here: it only has to return in time without throwing.
        timed(() => carouselsPending([odd], recordsFor(odd) as never));
        for (const element of elements) {
          if (element.kind === 'carousel') expect(typeof element.title).toBe('string');
          // Only banners have a picture size to compute.
          if (element.kind !== 'banner') continue;
          const size = bannerSize(element.block, 390);
          expect(Number.isFinite(size.width) && size.width >= 0).toBe(true);
          expect(Number.isFinite(size.height) && size.height >= 0).toBe(true);
        }
      }
    }),
  );

  it('a banner picture whose sizes are odd (each odd value)', () =>
    eachOdd((value) => {
      // The sizes lie one level below the block, where `withField` does not reach, so the picture
      // is rebuilt by hand with both sizes odd.
      const block = { ...banner, image: { ...banner.image, width: value, height: value } };
      const size = bannerSize(block as HomeBlock, 390);
      expect(Number.isFinite(size.width) && size.width >= 0).toBe(true);
      expect(Number.isFinite(size.height) && size.height >= 0).toBe(true);
    }));
});

describe('recipes and recipe categories', () => {
  // The recipe below belongs to category 31, a child of 3, so its breadcrumb needs both levels of
  // this tree.
  const tree = [
    { id: 3, title: 'Cachaça', child_categories: [{ id: 31, title: 'Caipirinhas' }] },
    { id: 1, title: 'Gin', child_categories: [] },
  ];
  const recipe: Recipe = {
    id: 117,
    title: 'Caipirinha',
    categories: [{ id: 31, title: 'Caipirinhas' }],
    category_ids: [3, 31],
  } as Recipe;

  /** The breadcrumb segment the category gives: none, or one with something to read. */
  const checkCrumb = (value: string | undefined) => {
    // Undefined means no segment and is accepted; blank text such as three spaces fails after the
    // trim.
    if (value !== undefined) expect(value.trim()).not.toBe('');
  };

  it.each(['categories', 'category_ids', 'title', 'id'])(
    'a recipe with %s names a category with a title or none (each odd value)',
    (field) =>
      eachOdd((value) => {
        checkCrumb(timed(() => recipeBreadcrumbCategory(withField(recipe, field, value), tree)));
      }),
  );

  it.each(['id', 'title', 'child_categories', 'highlighted', 'thumbnail'])(
    'a category with %s (each odd value)',
    (field) =>
      eachOdd((value) => {
        // Only the first category is spoilt; the second stays sound, so the readers meet both
        // kinds in one list.
        const odd = [withField(tree[0], field, value), tree[1]];
        timed(() => homeTiles(odd as never));
        // With an odd `id` nothing may match 3 any more, and undefined is then a valid answer.
        checkCrumb(timed(() => recipeCategoryTitle(odd, 3)));
        checkCrumb(timed(() => recipeBreadcrumbCategory(recipe, odd)));
        // 31 exists only among the children, so this search has to go into `child_categories` even
        // when that is not a list.
        timed(() => findRecipeCategory(odd, 31));
      }),
  );

  it('never names an empty segment, whatever the tree and the recipe say', () => {
    // Entries are either any JSON value or a record that may lack its id or title, so near-valid
    // shapes come up as well as plain junk.
    const entry = fc.oneof(
      fc.jsonValue(),
      fc.record({ id: fc.jsonValue(), title: fc.jsonValue() }, { requiredKeys: [] }),
    );
    fc.assert(
      fc.property(
        fc.array(
          fc.record(
            { id: fc.jsonValue(), title: fc.jsonValue(), child_categories: fc.array(entry) },
            { requiredKeys: [] },
          ),
        ),
        fc.record({ categories: fc.array(entry), category_ids: fc.jsonValue() }),
        (odd, r) => checkCrumb(recipeBreadcrumbCategory(r as Recipe, odd)),
      ),
      { numRuns: 300 },
    );
  });
});

describe('orders', () => {
  const order = orders[0] as Record<string, unknown>;
  // Each sold item is wrapped in a second `ProductsSold`, which is taken off here once so that the
  // tests can replace the item's own fields.
  const sold = (order.ProductsSold as { ProductsSold: Record<string, unknown> }[])[0].ProductsSold;

  it.each(['total', 'partial_total', 'shipment_value', 'discount', 'date'])(
    'an order with %s shows a price the shop set or "Indisponível" (each odd value)',
    (field) =>
      eachOdd((value) => {
        // For `date` the odd value goes through both readers: as money it must still give a price
        // text or "Indisponível", and as a date some string.
        const odd = withField(order, field, value);
        expect(PRICE_TEXT(timed(() => orderMoney(odd[field])))).toBe(true);
        expect(typeof timed(() => _formatDate(odd.date))).toBe('string');
      }),
  );

  it.each(['price', 'quantity', 'Sku'])('an item sold with %s (each odd value)', (field) =>
    eachOdd((value) => {
      const odd = withField(sold, field, value);
      // The total depends on price and quantity together, so either being odd must still leave a
      // well-formed text.
      expect(PRICE_TEXT(timed(() => _getItemTotalString(odd as never)))).toBe(true);
      const skus = timed(() => _formatSkuArray(odd.Sku as never));
      // An empty list passes, so unreadable SKU entries may be dropped but not returned as another
      // type.
      expect(skus.every((text) => typeof text === 'string')).toBe(true);
    }),
  );
});

describe('shipping answers', () => {
  const destination = Object.values(shipping.destinations)[0];
  const option = (shipping.options as Record<string, unknown>[])[0];
  const answer = { cotation: [option], destination };

  /** A quotation applied, then its first option chosen: a price the platform sent, or none. */
  function checkQuotation(payload: unknown) {
    // The reducer is called directly, without a store, so no middleware runs and each quotation
    // starts from the same initial state.
    const quoted = timed(() =>
      ShippingTrayReducer(shippingInitialState, {
        type: 'GET_SHIPPING_QUOTATION_SUCCESS',
        payload,
      }),
    );
    // The shopper chooses among the options drawn.
    if (quoted.shippingOptions.length === 0) return;
    const chosen = ShippingTrayReducer(quoted, { type: 'SELECT_SHIPPING_OPTION', payload: 0 });
    expect(Number.isFinite(chosen.shippingPrice) && chosen.shippingPrice >= 0).toBe(true);
    // The reducer may decline the choice, and then only the finite price above is required. If it
    // accepts, the price must be the one read from the option, so an option whose value cannot be
    // read must not become selected.
    if (chosen.selectedShippingOptionIndex === 0) {
      expect(chosen.shippingPrice).toBe(readPrice(chosen.shippingOptions[0].value));
    }
  }

  it.each(['id', 'value', 'name', 'information', 'time'])(
    'an option with %s (each odd value)',
    (field) =>
      eachOdd((value) => {
        // The odd field sits inside the single option, while the answer around it stays sound.
        checkQuotation({ ...answer, cotation: [withField(option, field, value)] });
      }),
  );

  it.each(['cotation', 'destination'])('an answer with %s (each odd value)', (field) =>
    eachOdd((value) => {
      // Here the option list or the destination is replaced as a whole, for example by a number or
      // a list of 100,000 numbers.
      checkQuotation(withField(answer, field, value));
    }),
  );
});
