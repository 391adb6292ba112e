/*
 * Checks how variants are grouped into options and which requests the product service sends. The
 * grouping tests call the function directly with literal answers. The request tests run against a
 * local sandbox server that is reset before each test, then read its request log to compare the
 * exact addresses. That log is shared, so each test must make its calls before it reads the paths.
 */
import type { Sandbox } from '../../sandbox/server';
import { connectTokenSource, makeStore } from '@/store/store';
import { groupVariants, productsTrayService } from '@/services/productsTrayService';
import { isMissingRecord } from '@/services/missingRecord';
import { requestLog, useSandbox } from '@/testing/sandbox';

/**
 * Each pair after the stock becomes one Sku entry; with no pairs the Sku list is empty, which is
 * the case that gets dropped.
 */
const variant = (id: string, available: unknown, stock: unknown, ...sku: [string, string][]) => ({
  Variant: { id, available, stock, Sku: sku.map(([type, value]) => ({ type, value })) },
});
/**
 * The plain object lets the table be written as literals, but toEqual ignores the order of its
 * keys. Order is therefore checked on the Map itself further down.
 */
const groups = (answer: unknown) => Object.fromEntries(groupVariants(answer));

describe('grouping of variants', () => {
  // Stock passes through three steps: `available` must be the text '1' (the number 1 gives 0), the
  // value is cut to a whole number ('7.9' gives 7, unreadable text gives 0), and negatives are
  // raised to 0 (-4 gives 0). Price works differently: '0.00' is not above 0, so the price step is
  // skipped and stock 3 stays without a Price, while the twenty-digit price enters that step,
  // yields no usable price and sets the stock to 0.
  test.each<[string, unknown, object]>([
    ['no answer', undefined, {}],
    ['no Variants list', { Variants: {} }, {}],
    ['an empty list', { Variants: [] }, {}],
    [
      'variants not for sale stay, sold out',
      {
        Variants: [
          variant('1', '0', '5', ['Cor', 'Inox']),
          variant('2', 1, '5', ['Cor', 'Preto']),
          variant('3', '1', '-4', ['Cor', 'Cobre']),
        ],
      },
      {
        Cor: [
          { Option: 'Inox', Id: '1', Stock: 0 },
          { Option: 'Preto', Id: '2', Stock: 0 },
          { Option: 'Cobre', Id: '3', Stock: 0 },
        ],
      },
    ],
    [
      'stock read as a whole number; an empty Sku list is dropped',
      {
        Variants: [
          variant('1', '1', '7.9', ['Tamanho', '1 L']),
          variant('2', '1', '', ['Tamanho', '750 ml']),
          variant('3', '1', 'sob consulta', ['Tamanho', '2 L']),
          variant('4', '1', '10'),
        ],
      },
      {
        Tamanho: [
          { Option: '1 L', Id: '1', Stock: 7 },
          { Option: '750 ml', Id: '2', Stock: 0 },
          { Option: '2 L', Id: '3', Stock: 0 },
        ],
      },
    ],
    [
      'types in the order they first occur; later SKUs ignored',
      {
        Variants: [
          variant('1', '1', '3', ['Cor', 'Inox']),
          variant('2', '1', '4', ['Tamanho', 'P']),
          variant('3', '1', '5', ['Cor', 'Cobre'], ['Tamanho', 'G']),
          { Variant: null },
          'lixo',
        ],
      },
      {
        Cor: [
          { Option: 'Inox', Id: '1', Stock: 3 },
          { Option: 'Cobre', Id: '3', Stock: 5 },
        ],
        Tamanho: [{ Option: 'P', Id: '2', Stock: 4 }],
      },
    ],
    [
      'a numeric id is read as its text; a variant without an id is dropped',
      {
        Variants: [
          { Variant: { ...variant('1', '1', '3', ['Cor', 'Inox']).Variant, id: 5001 } },
          { Variant: { ...variant('1', '1', '3', ['Cor', 'Preto']).Variant, id: undefined } },
          { Variant: { ...variant('1', '1', '3', ['Cor', 'Cobre']).Variant, id: {} } },
        ],
      },
      { Cor: [{ Option: 'Inox', Id: '5001', Stock: 3 }] },
    ],
    [
      'a price of its own is kept; one that cannot be sold at makes the variant sold out',
      {
        Variants: [
          { Variant: { ...variant('1', '1', '3', ['Cor', 'Inox']).Variant, price: '139.90' } },
          { Variant: { ...variant('2', '1', '3', ['Cor', 'Preto']).Variant, price: '0.00' } },
          {
            Variant: {
              ...variant('3', '1', '3', ['Cor', 'Cobre']).Variant,
              price: '99999999999999999999',
            },
          },
        ],
      },
      {
        Cor: [
          { Option: 'Inox', Id: '1', Stock: 3, Price: 139.9 },
          { Option: 'Preto', Id: '2', Stock: 3 },
          { Option: 'Cobre', Id: '3', Stock: 0 },
        ],
      },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(groups(answer)).toEqual(expected);
  });

  // A plain object would list '10' before 'B', because integer-like keys come first there; a Map
  // keeps the order of insertion.
  test('keys keep their order even when they look like numbers', () => {
    const map = groupVariants({
      Variants: [variant('1', '1', '1', ['B', 'x']), variant('2', '1', '1', ['10', 'y'])],
    });
    expect([...map.keys()]).toEqual(['B', '10']);
  });
});

describe('requests to the platform', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await useSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => {
    // Each test connects a newly made store instead of sharing one across the suite.
    connectTokenSource(makeStore());
    // Returning the promise makes Jest wait for the reset, so no test starts while the sandbox is
    // still being cleared.
    return fetch(`${sandbox.origin}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'X-Sandbox-Control': '1' },
    });
  });

  // The access token is cut together with the ? or & before it, so
  // `/web_api/products/1036?access_token=abc` is compared as `/web_api/products/1036`.
  const platformPaths = async () =>
    (await requestLog(sandbox))
      .filter((line) => line.includes('/web_api/'))
      .map((line) => line.replace(/[?&]access_token=[^&]*/, ''));

  test('a product, its variants and the addresses they are asked at', async () => {
    const product = await productsTrayService.getProductById('1036');
    expect(product).toMatchObject({ id: '1036', name: 'Coqueteleira Boston Inox 2 peças' });
    const variants = await productsTrayService.getProductVariants('1036');
    // Preto keeps its price at stock 0: being sold out does not remove it. The ids only have to be
    // texts.
    expect(Object.fromEntries(variants)).toEqual({
      Cor: [
        { Option: 'Inox', Id: expect.any(String), Stock: 12, Price: 119.9 },
        { Option: 'Cobre', Id: expect.any(String), Stock: 5, Price: 139.9 },
        { Option: 'Preto', Id: expect.any(String), Stock: 0, Price: 129.9 },
      ],
    });
    const paths = await platformPaths();
    // Other logged requests and a different order are allowed here; only these two must be
    // present.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /web_api/products/1036',
        'GET /web_api/variants?product_id=1036',
      ]),
    );
  });

  test('ids from outside stay one path segment', async () => {
    await expect(productsTrayService.getProductById('1999')).rejects.toMatchObject({ code: 404 });
    await productsTrayService.getProductVariants('1036&product_id=1005');
    const paths = await platformPaths();
    // With & and = encoded, the whole input stays the value of one product_id and cannot add a
    // second parameter.
    expect(paths).toContain('GET /web_api/variants?product_id=1036%26product_id%3D1005');
  });

  test('an id no product address can hold is missing at once, never asked for', async () => {
    const odd = ['1036/../../variants', '../../customers', '✓', '1'.repeat(400), '', undefined, {}];
    for (const id of odd) {
      // The rejection is turned into a value so that it can be inspected; a call that resolved
      // would hand its product to the check instead.
      const failure = await productsTrayService.getProductById(id).catch((error: unknown) => error);
      expect(isMissingRecord(failure)).toBe(true);
    }
    // An empty list shows that the ids were refused before a request was made, not by a 404 from
    // the server.
    expect((await platformPaths()).filter((path) => path.includes('/products/'))).toEqual([]);
  });

  test('search text is percent-encoded and answers in the product page form', async () => {
    // Parameters given as pairs go out in the order written, after the query text.
    const page = await productsTrayService.searchProducts(
      [
        ['available', 1],
        ['page', 1],
      ],
      'cachaça weber',
    );
    expect(page?.Products?.map((e) => e.Product.id)).toEqual(['1018']);
    // Capitals and missing accents still find the records, so the sandbox folds both; the service
    // only encodes the text.
    const accents = await productsTrayService.searchProducts([['page', 1]], 'CACHACA');
    expect(accents?.Products?.map((e) => e.Product.id)).toEqual(
      expect.arrayContaining(['1016', '1017', '1018', '1019']),
    );
    // Spaces must become %20 here, not a plus sign.
    expect(await platformPaths()).toContain(
      'GET /web_api/search?query=cacha%C3%A7a%20weber&available=1&page=1',
    );
  });

  test('a caller limit follows the page size', async () => {
    const page = await productsTrayService.getProducts({
      category_id: 15,
      available: 1,
      limit: 10,
    });
    expect(page?.Products?.length).toBeGreaterThan(0);
    // Both limits are sent: 6 from the configuration, then the caller's 10. The caller's value is
    // appended and does not replace the first.
    expect(await platformPaths()).toContain(
      'GET /web_api/products?limit=6&category_id=15&available=1&limit=10',
    );
  });

  test('an empty answer is a failure for one product and its variants', async () => {
    // The slash after `products` keeps the fault to single records; the list address `/products?`
    // does not match the pattern.
    await fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([
        { pattern: '^/web_api/(products/|variants)', kind: 'status', status: 204 },
      ]),
    });
    // Any truthy reason passes, so the wording of the error may change, but resolving with no
    // product or an empty Map may not.
    await expect(productsTrayService.getProductById('1001')).rejects.toBeTruthy();
    await expect(productsTrayService.getProductVariants('1001')).rejects.toBeTruthy();
  });
});
