/*
 * Pins down what embedded pages may load and run, on phones and in the web frame. Most checks call
 * the pure helpers directly with strings, so no web view is needed; the tracking test alone
 * renders a screen and reads the props that reach the native view. The expected policy is built
 * from the same configuration as the page, so changing the image hosts does not break the test.
 */
import { render, screen } from '@testing-library/react-native';

import { loadDecision, scriptlessDocument } from '@/platform/AppWebView';
import { pageSandbox } from '@/platform/AppWebView.web';
import { descriptionPolicy, originsOf } from '@/platform/descriptionPolicy';
import { TrackingScreen } from '@/screens/account/TrackingScreen';
import { config } from '@/services/config';

describe('the shop HTML shown on phones', () => {
  test('is wrapped in a page whose policy forbids scripts and pictures of other hosts', () => {
    // The script tag stays in the body, as nothing is stripped from the HTML: the policy in the
    // head is what stops it running.
    const page = scriptlessDocument('<p>Gin</p><script>steal()</script>');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`content="${descriptionPolicy(originsOf(config.IMAGE_ORIGINS))}"`);
    expect(page).toContain('<body><p>Gin</p><script>steal()</script></body>');
  });

  test('the policy names only the image hosts configured', () => {
    // Blanks are trimmed and ports kept, while a non-web scheme, an address with a path and a bare
    // * are dropped.
    const origins = originsOf(
      ' https://images.loja.example , http://cdn.example:8080,javascript:x, https://a.example/path, *',
    );
    expect(origins).toEqual(['https://images.loja.example', 'http://cdn.example:8080']);
    const policy = descriptionPolicy(origins);
    expect(policy).toMatch(/^default-src 'none'; /);
    expect(policy).toContain('img-src https://images.loja.example http://cdn.example:8080;');
    // With no script-src, scripts fall back to default-src 'none'.
    expect(policy).not.toContain('script-src');
    expect(descriptionPolicy([])).toContain("img-src 'none'");
  });
});

test('a web frame keeps the same origin only for pages of another origin', () => {
  const app = 'http://localhost:8090';
  // The path resolves against the app's origin, and so does the last entry, since a scheme cannot
  // hold a space.
  for (const uri of [
    'http://localhost:8090/tracking/1/2',
    '/my-account/lost-password',
    'ht tp://x',
  ]) {
    expect(pageSandbox(uri, app)).not.toContain('allow-same-origin');
  }
  // Same port but another host, hence another origin.
  expect(pageSandbox('http://loja.localhost:8090/checkout', app)).toContain('allow-same-origin');
  expect(pageSandbox('http://loja.localhost:8090/checkout', app)).not.toContain('allow-top');
});

test('the tracking web view on phones lets a secure page load plain-http resources', async () => {
  const props = { route: { params: { orderId: '10231' } } } as Parameters<typeof TrackingScreen>[0];
  await render(<TrackingScreen {...props} />);
  const view = screen.getByLabelText('Rastreamento do pedido');
  // AppWebView passes 'never' unless allowMixedContent is set.
  expect(view.props.mixedContentMode).toBe('always');
  expect(view.props.source.uri).toMatch(/\/tracking\/1234\/10231$/);
});

describe('what the phone web view loads', () => {
  // about:blank is dropped only as the top frame of a non-HTML source; tel: is dropped inside a
  // frame, so an embedded frame cannot open the dialer.
  test.each<[string, boolean, boolean, ReturnType<typeof loadDecision>]>([
    ['https://loja.example/checkout', true, false, 'load'],
    ['HTTP://pagamento.localhost:8090/pagar', true, false, 'load'],
    ['tel:+551130000000', true, false, 'hand to phone'],
    ['mailto:atendimento@zestivo.com.br', true, false, 'hand to phone'],
    ['whatsapp://send?phone=5511', true, false, 'hand to phone'],
    ['javascript:alert(1)', true, false, 'drop'],
    [' JavaScript:alert(1)', true, false, 'drop'],
    ['data:text/html,<script>x</script>', true, false, 'drop'],
    ['file:///etc/hosts', true, false, 'drop'],
    ['intent://scan#Intent;scheme=zxing;end', true, false, 'drop'],
    ['about:blank', true, false, 'drop'],
    ['about:blank', true, true, 'load'],
    ['about:blank', false, false, 'load'],
    ['tel:+5511', false, false, 'drop'],
  ])('%s (top frame %s, shop HTML %s): %s', (url, top, html, decision) => {
    expect(loadDecision(url, top, html)).toBe(decision);
  });
});
