/*
 * Pins down which effects an address visited during checkout causes, how hosts are matched, how
 * the checkout address is built and when a cart counts as transferred. The functions under test
 * are pure, so the cases are tables of inputs and expected results with no rendering or mocks.
 * Effects are compared as ordered lists, so a change of order fails just as a missing effect does.
 */
import {
  checkoutAddress,
  checkoutNavigationEffects,
  hasTransferredCart,
  hostMatches,
  type CheckoutEffect,
} from './checkoutNavigation';

const markers = { paymentHost: 'pagamento.localhost', checkoutHost: 'checkout.sandbox' };
/**
 * The full sequence for a payment page. Rows that spread it and add a second closeModal are
 * addresses that also lack the word "checkout", such as the one ending in /pagar, where two
 * independent rules both fire.
 */
const PAYMENT: CheckoutEffect[] = ['clearLocalCart', 'stopLoading', 'openInBrowser', 'closeModal'];
const web = 'https://loja.example';

describe('checkout navigation rules', () => {
  // Rule order matters in these rows: the look-up on the payment host gives only its own two
  // effects, because that test returns before any host is examined.
  test.each<[string, string, CheckoutEffect[]]>([
    ['the first page', `${web}/checkout?utm_source=app_android&session_id=s&store_id=654321`, []],
    ['another checkout step', `${web}/checkout/entrega?session_id=s`, []],
    ['the CEP look-up', `${web}/checkout/buscacep?cep=1`, ['openInBrowser', 'goBack']],
    [
      'the CEP look-up on a payment host',
      'https://pagamento.localhost/buscacep',
      ['openInBrowser', 'goBack'],
    ],
    ['the order page', `${web}/loja/pedido?id=1`, []],
    ['the order page on paypal, without "checkout"', 'https://paypal.com/loja/pedido', []],
    ['the social login', 'https://facebook.com/oauth/auth?x', []],
    ['"facebook" alone leaves the checkout', 'https://facebook.com/zestivo', ['closeModal']],
    [
      'the payment host',
      'http://pagamento.localhost:8090/pagar?session_id=s',
      [...PAYMENT, 'closeModal'],
    ],
    [
      'a subdomain of it, with "checkout" in the path',
      'https://www.pagamento.localhost/checkout',
      PAYMENT,
    ],
    ['the platform checkout host', 'https://checkout.sandbox/checkout/pay', PAYMENT],
    ['paypal', 'https://www.paypal.com/checkoutnow?token=1', PAYMENT],
    ['paypal.com itself, upper-cased', 'HTTPS://PayPal.COM./checkout', PAYMENT],
    ['the checkout’s cart page', `${web}/checkout/cart?session_id=s`, ['closeModal']],
    ['a page outside the checkout', `${web}/produto/gin`, ['closeModal']],
    ['markers are case-sensitive', `${web}/Checkout/Cart`, ['closeModal']],
    ['"BuscaCep" is not the look-up', `${web}/checkout/BuscaCep`, []],
  ])('%s', (_name, url, effects) => {
    expect(checkoutNavigationEffects(url, markers)).toEqual(effects);
  });

  // Lookalikes that carry a marker anywhere but in the host are ordinary pages.
  test.each([
    ['a marker in the query', 'https://evil.example/checkout?next=pagamento.localhost'],
    [
      'a marker as a subdomain of another host',
      'https://pagamento.localhost.evil.example/checkout',
    ],
    ['a marker glued to another name', 'https://meupagamento.localhost/checkout'],
    ['a marker in the path', `${web}/checkout/pagamento.localhost/pagar`],
    ['a marker as user info', 'https://pagamento.localhost@evil.example/checkout'],
    ['a marker after a backslash', 'https://evil.example\\@pagamento.localhost/checkout'],
    ['"paypal" elsewhere in the host', 'https://paypal.evil.example/checkout'],
    ['"paypal" in the path', 'https://evil.example/paypal.com/checkout'],
    ['a lookalike of paypal.com', 'https://paypal.com.evil.example/checkout'],
    ['paypal under another top-level name', 'https://www.paypal.co/checkout'],
    ['a script address', 'javascript:location="https://paypal.com/checkout"'],
  ])('%s clears nothing and opens nothing', (_name, url) => {
    // Every address here contains "checkout" and none contains "checkout/cart", so the closing
    // rules stay silent. An empty list therefore shows that the host test alone did not match.
    expect(checkoutNavigationEffects(url, markers)).toEqual([]);
  });

  test('an empty host setting matches nothing', () => {
    expect(
      checkoutNavigationEffects('https://pagamento.localhost/checkout', {
        paymentHost: '',
        checkoutHost: '',
      }),
    ).toEqual([]);
    expect(hostMatches('https://a.example/', '')).toBe(false);
    // Nothing stands between the slashes, so no host can be read, and a missing host matches no
    // marker.
    expect(hostMatches('https:///checkout', 'example')).toBe(false);
  });

  test.each([
    ['http://pagamento.localhost:8090/x', true],
    ['https://PAGAMENTO.localhost/x', true],
    ['https://a.b.pagamento.localhost?x', true],
    ['https://pagamento.localhost#x', true],
    ['https://[::1]:8090/pagamento.localhost', false],
    ['ftp://pagamento.localhost/', false],
  ])('host of %s matches the payment host: %s', (url, expected) => {
    // The marker is written in mixed case on purpose: both sides are lower-cased before
    // comparison. The ftp row fails on its scheme, and the bracketed row has the marker only in
    // its path.
    expect(hostMatches(url, 'Pagamento.Localhost')).toBe(expected);
  });
});

describe('checkout address', () => {
  // Only "ios" has its own source; any other system, the web included, gets the Android one.
  test.each([
    ['android', 'app_android'],
    ['ios', 'app_ios'],
    ['web', 'app_android'],
  ])('on %s', (os, source) => {
    expect(checkoutAddress(web, os, '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b', '654321')).toBe(
      `${web}/checkout?utm_source=${source}&session_id=1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b&store_id=654321`,
    );
  });
});

describe('a cart to check out', () => {
  // Called without an argument, it makes a line that was never transferred: its undefined id can't
  // equal the cart's string id.
  const line = (sessionId?: string) => ({
    productId: '1001',
    quantity: 1,
    title: 'Gin',
    reference: '',
    brand: '',
    image: '',
    price: 1,
    priceBeforeCoupon: 1,
    stock: 1,
    sessionId,
  });
  const cart = (sessionId: string, ...products: ReturnType<typeof line>[]) => ({
    products,
    sessionId,
    loading: false,
  });
  // The empty cart needs its own row because every() is true for an empty list, so only the length
  // check makes the answer false. In the partly transferred cart, one line without the id is
  // enough to refuse it.
  test.each([
    ['just transferred', cart('t', line('t'), line('t')), true],
    ['empty', cart('t'), false],
    ['restored after a reload (the stored run id)', cart('run', line('t')), false],
    ['never transferred', cart('run', line()), false],
    ['partly transferred', cart('t', line('t'), line()), false],
  ])('%s: %s', (_name, state, expected) => {
    expect(hasTransferredCart(state)).toBe(expected);
  });
});
