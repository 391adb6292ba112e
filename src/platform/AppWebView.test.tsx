import { scriptlessDocument } from '@/platform/AppWebView';

describe('the shop HTML shown on phones', () => {
  test('is wrapped in a page whose policy forbids its scripts', () => {
    const page = scriptlessDocument('<p>Gin</p><script>steal()</script>');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`content="script-src 'none'; object-src 'none'"`);
    expect(page).toContain('<body><p>Gin</p><script>steal()</script></body>');
  });
});
