import {
  checkoutAddress,
  checkoutNavigationEffects,
  type CheckoutEffect,
} from './checkoutNavigation';

const markers = { paymentHost: 'pagamento.sandbox', checkoutHost: 'checkout.sandbox' };
const PAYMENT: CheckoutEffect[] = ['clearLocalCart', 'stopLoading', 'openInBrowser', 'closeModal'];
const web = 'https://loja.example';

describe('checkout navigation rules', () => {
  test.each<[string, string, CheckoutEffect[]]>([
    ['the first page', `${web}/checkout?utm_source=app_android&session_id=s&store_id=654321`, []],
    ['another checkout step', `${web}/checkout/entrega?session_id=s`, []],
    ['the CEP look-up', `${web}/checkout/buscacep?cep=1`, ['openInBrowser', 'goBack']],
    [
      'the CEP look-up outside the checkout, on a payment host',
      'https://pagamento.sandbox/buscacep',
      ['openInBrowser', 'goBack'],
    ],
    ['the order page', `${web}/loja/pedido?id=1`, []],
    ['the order page with "paypal" and without "checkout"', 'https://paypal.com/loja/pedido', []],
    ['the social login', 'https://facebook.com/oauth/auth?x', []],
    ['"facebook" alone leaves the checkout', 'https://facebook.com/zestivo', ['closeModal']],
    ['a payment page inside the checkout', `${web}/checkout/pagamento.sandbox/pagar`, PAYMENT],
    [
      'a payment page outside it',
      `${web}/pagamento.sandbox/pagar?session_id=s`,
      [...PAYMENT, 'closeModal'],
    ],
    ['the platform checkout host', 'https://checkout.sandbox/pay', PAYMENT],
    ['paypal', 'https://www.paypal.com/checkoutnow?token=1', PAYMENT],
    ['the checkout’s cart page', `${web}/checkout/cart?session_id=s`, ['closeModal']],
    ['a page outside the checkout', `${web}/produto/gin`, ['closeModal']],
    ['markers are case-sensitive', `${web}/Checkout/Cart`, ['closeModal']],
    ['"BuscaCep" is not the look-up', `${web}/checkout/BuscaCep`, []],
  ])('%s', (_name, url, effects) => {
    expect(checkoutNavigationEffects(url, markers)).toEqual(effects);
  });

  test('an empty host setting never matches', () => {
    expect(
      checkoutNavigationEffects(`${web}/checkout`, { paymentHost: '', checkoutHost: '' }),
    ).toEqual([]);
  });
});

describe('checkout address', () => {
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
