import { loadDecision, scriptlessDocument } from '@/platform/AppWebView';

describe('the shop HTML shown on phones', () => {
  test('is wrapped in a page whose policy forbids its scripts', () => {
    const page = scriptlessDocument('<p>Gin</p><script>steal()</script>');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`content="script-src 'none'; object-src 'none'"`);
    expect(page).toContain('<body><p>Gin</p><script>steal()</script></body>');
  });
});

describe('what the phone web view loads', () => {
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
