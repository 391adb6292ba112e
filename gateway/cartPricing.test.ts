/*
 * Checks that what a cart item costs comes from the platform's records, whatever price the request
 * carries. `post` sends a cart write through a running gateway to a sandbox platform and then
 * reads the stored lines from the sandbox's own state, so a test sees what was written and not
 * only what was answered. The sandbox lives for the whole run and is reset before each test; the
 * gateway and its token are new each time. The date table and the last test call the pricing code
 * directly, with a fixed day or a clock they move themselves.
 */
import { cartsOf } from '../sandbox/routes/cart';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { CartPricing, PRICE_CACHE_MS, recordPrice } from './cartPricing';
import { startGateway, type Gateway } from './server';
import { sandboxGatewaySettings } from './testing';
import type { UpstreamAnswer } from './upstream';

let sandbox: Sandbox;
let gateway: Gateway;
let appToken: string;

const CONTROL = { 'X-Sandbox-Control': '1' };

beforeAll(async () => {
  sandbox = await startSandbox();
});
// Runs after the last `afterEach`, so the gateway in front is already closed when the sandbox
// goes.
afterAll(() => sandbox.close());
// A gateway per test: each starts without product reads kept.
beforeEach(async () => {
  // The checks that count logged requests need a log that starts empty: earlier tests read product
  // 1013 and post carts too.
  await fetch(`${sandbox.origin}/__sandbox/reset`, { method: 'POST', headers: CONTROL });
  gateway = await startGateway(sandboxGatewaySettings(sandbox.origin));
  const auth = await fetch(`${gateway.origin}/auth`, { method: 'POST' });
  appToken = ((await auth.json()) as { access_token: string }).access_token;
});
afterEach(() => gateway.close());

/**
 * Not reset between tests, so each `post` has a cart of its own and `lines` holds just the item it
 * sent.
 */
let sessions = 0;

/** One cart item posted as the app posts it, with whatever else a client adds. */
async function post(item: Record<string, unknown>) {
  const session = `pricing-${(sessions += 1)}`;
  const answer = await fetch(`${gateway.origin}/web_api/carts?access_token=${appToken}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      Cart: { session_id: session, quantity: 2, partner_id: '42', point_sale_id: '7', ...item },
    }),
  });
  // `lines` is undefined when no cart was stored for the session; the refusal tests use that to
  // show nothing was written.
  return {
    status: answer.status,
    body: await answer.json(),
    lines: cartsOf(sandbox.ctx).get(session),
  };
}

/**
 * These hand out the sandbox's live records, not copies: a test edits one to change what the
 * platform serves. Edit a product before it is first posted, because the gateway then keeps its
 * record for a while.
 */
const seedProduct = (id: string) => sandbox.ctx.state.seed.products.find((p) => p.id === id);
const seedVariant = (id: string) => sandbox.ctx.state.seed.variants.find((v) => v.id === id);

const productReads = async (id: string) => {
  const log = (await (await fetch(`${sandbox.origin}/__sandbox/requests`)).json()) as {
    method: string;
    path: string;
  }[];
  // The `?` closes the id, so counting 1013 does not also count 10130.
  return log.filter((r) => r.method === 'GET' && r.path.startsWith(`/web_api/products/${id}?`))
    .length;
};

describe('the gateway sets the price of every cart item', () => {
  test('a client posting 0.01 for a R$ 699,90 bottle is charged R$ 699,90, and what it adds is dropped', async () => {
    const { status, lines } = await post({
      product_id: '1013',
      price: 0.01,
      discount: 699,
      price_before_discount: 0.01,
    });
    expect(status).toBe(201);
    expect(lines).toEqual([
      expect.objectContaining({ product_id: '1013', quantity: 2, price: 699.9 }),
    ]);
    // Without a price, and with a price above the shop's, it is the shop's all the same.
    expect((await post({ product_id: '1013' })).lines?.[0].price).toBe(699.9);
    expect((await post({ product_id: '1016', price: 99999 })).lines?.[0].price).toBe(24.9);
  });

  test('a variant with a price of its own is charged at it; one without, at the product’s', async () => {
    expect(
      (await post({ product_id: '1036', variant_id: '5006', price: 1 })).lines?.[0].price,
    ).toBe(139.9);
    seedVariant('5005')!.price = '0.00';
    expect(
      (await post({ product_id: '1036', variant_id: '5005', price: 1 })).lines?.[0].price,
    ).toBe(119.9);
    // A variant of another product, or none of that id, is not this product's.
    for (const variant_id of ['5003', '9999']) {
      // `itemPrice` gives the same refusal for an id missing from the product's variants and for a
      // variant whose `product_id` differs.
      const { status, body, lines } = await post({ product_id: '1036', variant_id, price: 1 });
      expect(status).toBe(400);
      expect(body.causes.Cart.variant_id).toEqual(['variant not found']);
      expect(lines).toBeUndefined();
    }
  });

  test('the promotional price counts only within its dates', async () => {
    // Passed to `recordPrice` as the current day, so the table gives the same results whenever it
    // runs.
    const today = '2026-12-26';
    const gin = { price: '139.90', promotional_price: '119.90' };
    // Each row is laid over `gin` and names only what it changes; undefined means no usable price.
    // "no promotion" keeps the list price 139.90 and sets the promotional one to 0.00, which gives
    // 139.9. A promotion that starts and ends on `today` gives 119.9, as both end days count.
    const cases: [string, Record<string, unknown>, number | undefined][] = [
      ['inside the dates', { start_promotion: '2026-11-20', end_promotion: '2027-01-31' }, 119.9],
      ['on its first and last day', { start_promotion: today, end_promotion: today }, 119.9],
      ['before it starts', { start_promotion: '2026-12-27', end_promotion: '2027-01-31' }, 139.9],
      ['after it ended', { start_promotion: '2026-11-20', end_promotion: '2026-12-25' }, 139.9],
      ['without dates', { start_promotion: '0000-00-00', end_promotion: '0000-00-00' }, 119.9],
      ['with a time after the date', { end_promotion: '2026-12-26 23:59:59' }, 119.9],
      ['no promotion', { promotional_price: '0.00' }, 139.9],
      ['an unreadable list price', { price: 'sob consulta' }, undefined],
      ['a list price of 0 and no promotion', { price: '0', promotional_price: '' }, undefined],
      [
        'a price out of bounds',
        { price: '99999999999999999999', promotional_price: '' },
        undefined,
      ],
    ];
    for (const [, fields, expected] of cases) {
      expect(recordPrice({ ...gin, ...fields }, today)).toBe(expected);
    }
    // Through the gateway, a promotion that ended yesterday in São Paulo is over.
    seedProduct('1001')!.end_promotion = '2000-01-01';
    // An end date this far back is over in every time zone, so the hour of the run does not
    // matter.
    expect((await post({ product_id: '1001', price: 119.9 })).lines?.[0].price).toBe(139.9);
  });

  test('a product the gateway cannot read or the shop does not sell is refused as the platform refuses', async () => {
    // The first test sells 1016 at 24.9; the unreadable list price alone turns it into a refusal.
    seedProduct('1016')!.price = 'sob consulta';
    for (const product_id of ['1009', '9999', '1016']) {
      const { status, body, lines } = await post({ product_id, price: 10 });
      expect(status).toBe(400);
      expect(body).toEqual({
        message: 'Bad Request',
        code: 400,
        causes: { Cart: { product_id: [expect.any(String)] } },
      });
      expect(lines).toBeUndefined();
    }
    // '../customers', the empty text and null fail `idOf`, so no product is read. 12.5 becomes the
    // text "12.5", which is a valid path segment, and is refused only after the platform was
    // asked.
    for (const product_id of ['../customers', '', 12.5, null]) {
      expect((await post({ product_id })).status).toBe(400);
    }
  });

  test('a platform that fails while the price is read answers 502, and no cart is written', async () => {
    // With `count: 1` the fault is spent on the first product read, which leaves the platform
    // working for the second post.
    await fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { ...CONTROL, 'Content-Type': 'application/json' },
      body: JSON.stringify([
        { pattern: '^/web_api/products/', kind: 'status', status: 500, count: 1 },
      ]),
    });
    const { status, lines } = await post({ product_id: '1013', price: 0.01 });
    // A 500 makes the pricing throw, while a 4xx other than 429 would count as an unknown product
    // and answer 400.
    expect(status).toBe(502);
    expect(lines).toBeUndefined();
    // The failure is not kept: the next try reads the product again.
    expect((await post({ product_id: '1013' })).lines?.[0].price).toBe(699.9);
  });

  test('an odd quantity or session id is refused by the gateway itself, and never reaches the platform', async () => {
    // The gateway sets the price; a quantity below 1 or in fractions would set the amount.
    const item = (member: string, value: string) =>
      `{"Cart":{"session_id":"odd-1","product_id":"1013","quantity":2,"partner_id":"42","point_sale_id":"7","${member}":${value}}}`;
    // The values are JSON text, added as a second copy of the member; `JSON.parse` keeps the last
    // one. Text is needed because 1e309 parses to Infinity, which `JSON.stringify` would have
    // turned into null. 9007199254740993 parses to 9007199254740992, one above the largest safe
    // integer.
    const odd: [string, string][] = [
      ['quantity', '0'],
      ['quantity', '-1'],
      ['quantity', '0.5'],
      ['quantity', '1e309'],
      ['quantity', '9007199254740993'],
      ['quantity', '"2"'],
      ['quantity', '[1]'],
      ['quantity', 'null'],
      ['session_id', '{"a":1}'],
      ['session_id', '["odd-1"]'],
      ['session_id', '"../odd"'],
      ['session_id', '""'],
    ];
    for (const [member, value] of odd) {
      const answer = await fetch(`${gateway.origin}/web_api/carts?access_token=${appToken}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: item(member, value),
      });
      // Member and value are compared along with the status so that a failure names its case.
      expect([member, value, answer.status]).toEqual([member, value, 400]);
      expect(((await answer.json()) as { causes: unknown }).causes).toEqual({
        Cart: { [member]: [expect.any(String)] },
      });
    }
    const log = (await (await fetch(`${sandbox.origin}/__sandbox/requests`)).json()) as {
      method: string;
      path: string;
    }[];
    expect(log.filter((r) => r.method === 'POST' && r.path.startsWith('/web_api/carts'))).toEqual(
      [],
    );
    // The lowest quantity allowed still goes through.
    expect((await post({ product_id: '1013', quantity: 1 })).lines?.[0].quantity).toBe(1);
  });

  test('the items of one transfer share one read of their product', async () => {
    // The cache stores the promise before the read settles, so the second of two simultaneous
    // posts joins the pending read; the later post finds it kept.
    await Promise.all([post({ product_id: '1013' }), post({ product_id: '1013' })]);
    await post({ product_id: '1013' });
    expect(await productReads('1013')).toBe(1);
  });
});

test('a product read is kept for its time and then made again', async () => {
  let now = 1_000_000;
  let reads = 0;
  const answer = (price: string): UpstreamAnswer => {
    // The id must equal the requested one and the product must be purchasable, or `priceCart`
    // would refuse before giving a price.
    const body = { Product: { id: '7', price, available_for_purchase: '1' } };
    return {
      status: 200,
      contentType: 'application/json',
      body: Buffer.from(''),
      json: () => body,
    };
  };
  // The first read says 10.00 and later ones 12.00, so the price shows which read it came from.
  const pricing = new CartPricing(
    async () => answer((reads += 1) === 1 ? '10.00' : '12.00'),
    () => now,
  );
  const priced = async () => {
    const result = await pricing.priceCart(
      Buffer.from('{"Cart":{"session_id":"s","product_id":"7","quantity":1}}'),
    );
    return 'price' in result ? result.price : undefined;
  };
  expect(await priced()).toBe(10);
  // The read at 1,000,000 expires at 1,030,000. At 1,029,999 it is still used; at exactly
  // 1,030,000 it no longer is, because the expiry must lie after the current time.
  now += PRICE_CACHE_MS - 1;
  expect(await priced()).toBe(10);
  now += 1;
  expect(await priced()).toBe(12);
  expect(pricing.readsMade).toBe(2);
});
