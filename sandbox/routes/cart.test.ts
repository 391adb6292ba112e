/*
 * Runs the cart routes over HTTP against one sandbox started for the whole file. The setup
 * authenticates once and keeps the token that the API calls carry in their query. The table sends
 * one faulty body per case and checks the cause in the 400 answer; the later tests follow a cart
 * from its first item to the checkout page and check that the page escapes its input.
 */
import { credentials } from '../credentials';
import { startSandbox, type Sandbox } from '../server';
import { cartsOf } from './cart';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  const auth = await fetch(`${sandbox.origin}/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      consumer_key: credentials.trayAppKey,
      consumer_secret: credentials.trayAppSecret,
      code: credentials.trayStoreCode,
    }),
  });
  token = ((await auth.json()) as { access_token: string }).access_token;
});
afterAll(() => sandbox.close());

/**
 * Valid fields common to the cases, so that a case fails only on what it adds or overrides.
 */
const base = { session_id: 's1', partner_id: '42', point_sale_id: '7' };
/**
 * A string goes out as it stands, anything else as JSON.
 */
const post = (body: unknown) =>
  fetch(`${sandbox.origin}/web_api/carts?access_token=${token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('platform carts', () => {
  // Each row holds the case name, the body, the field expected under causes.Cart and a fragment of
  // that field's first message. The route checks the form of the fields first, then the product
  // and variation, and the stock last, so a row for a later check needs the earlier ones to pass.
  test.each<[string, unknown, string, string]>([
    ['a body without Cart', { product_id: '1001' }, 'Cart', 'invalid body'],
    [
      'a quantity as text',
      { Cart: { ...base, product_id: '1001', quantity: '2' } },
      'quantity',
      'quantity',
    ],
    [
      'a zero quantity',
      { Cart: { ...base, product_id: '1001', quantity: 0 } },
      'quantity',
      'quantity',
    ],
    [
      'an unknown product',
      { Cart: { ...base, product_id: '9999', quantity: 1 } },
      'product_id',
      'not found',
    ],
    [
      'a sold-out product',
      { Cart: { ...base, product_id: '1009', quantity: 1 } },
      'product_id',
      'unavailable',
    ],
    [
      'more than the stock',
      { Cart: { ...base, product_id: '1001', quantity: 26 } },
      'product_id',
      'insufficient',
    ],
    [
      'stock 0',
      { Cart: { ...base, product_id: '1021', quantity: 1 } },
      'product_id',
      'insufficient',
    ],
    [
      'a variation above its stock',
      { Cart: { ...base, product_id: '1010', variant_id: '5004', quantity: 8 } },
      'product_id',
      'insufficient',
    ],
    [
      'a variation of another product',
      { Cart: { ...base, product_id: '1001', variant_id: '5003', quantity: 1 } },
      'variant_id',
      'not found',
    ],
    [
      'a price of 0',
      { Cart: { ...base, product_id: '1001', quantity: 1, price: 0 } },
      'price',
      'price',
    ],
    [
      'no session',
      { Cart: { ...base, session_id: '', product_id: '1001', quantity: 1 } },
      'session_id',
      'required',
    ],
  ])('refuses %s with its cause', async (_name, body, field, fragment) => {
    const response = await post(body);
    expect(response.status).toBe(400);
    const answer = (await response.json()) as { causes: { Cart: Record<string, string[]> } };
    expect(answer.causes.Cart[field][0]).toContain(fragment);
  });

  test('accepts items, counts the stock across additions and reads the cart back', async () => {
    // Carts live in the sandbox state that the whole file shares; items left under s1 would change
    // the sums below.
    cartsOf(sandbox.ctx).clear();
    expect((await post({ Cart: { ...base, product_id: '1001', quantity: 20 } })).status).toBe(201);
    // 20 in the cart plus 6 makes 26, the quantity the table above shows refused for this product,
    // so the route has to count what the cart already holds.
    expect((await post({ Cart: { ...base, product_id: '1001', quantity: 6 } })).status).toBe(400);
    const complete = await fetch(
      `${sandbox.origin}/web_api/carts/s1/complete?access_token=${token}`,
    );
    expect(complete.status).toBe(200);
    // No item was accepted for this session, so there is no cart under it.
    const missing = await fetch(
      `${sandbox.origin}/web_api/carts/nope/complete?access_token=${token}`,
    );
    expect(missing.status).toBe(404);
    const page = await fetch(`${sandbox.origin}/checkout?session_id=s1`);
    // Still 20, since the refused addition must leave the line untouched.
    expect(await page.text()).toContain('Quantidade: 20');
  });

  test('the checkout page escapes what it shows', async () => {
    // The session id would close an attribute and open a script tag if printed raw. No cart has
    // this id, so the check runs on the 404 page.
    const page = await fetch(
      `${sandbox.origin}/checkout?session_id=${encodeURIComponent('"><script>x</script>')}`,
    );
    const html = await page.text();
    expect(page.status).toBe(404);
    expect(html).not.toContain('<script>');
  });
});
