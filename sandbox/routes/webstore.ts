/*
 * Serves the HTML pages of a shop's checkout, from cart to payment, and decides by host name which
 * of them may answer. An onRequest hook runs before the handlers: it ends a request on the wrong
 * host with a 404 or a redirect, and otherwise lets it through, with framing headers on the
 * separate hosts. The handlers look up a cart by the session_id in the query and build a page from
 * it through shared helpers. Carts live in the sandbox context, and each link passes session_id
 * along because no cookie holds it. Confirming payment removes the cart, after which checkout and
 * payment answer 404 for that session.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { lastValue, pathOf, type SandboxContext } from '../context';
import { cartsOf, type SandboxCartLine } from './cart';

/** The web store's own pages; on the web store's host nothing else is served. */
const WEB_STORE_PATHS = new Set([
  '/checkout',
  '/checkout/cart',
  '/buscacep',
  '/loja/pedido',
  '/my-account/lost-password',
]);

/**
 * The store's pages, and the tracking service's, which stands in for another site: neither
 * may be a page of the app's origin, which would run in the app's place.
 */
const onWebStore = (path: string) => WEB_STORE_PATHS.has(path) || path.startsWith('/tracking/');
/** The payment intermediary's pages, served only on its own host. */
const PAYMENT_PATHS = new Set(['/pagar', '/pagar/confirmar']);

/** The request's host name, lower-cased, without its port. */
export function hostnameOf(request: FastifyRequest): string {
  // PAGAMENTO.localhost:8090 becomes pagamento.localhost. A request without a Host header gives an
  // empty name, not an error.
  return String(request.headers.host ?? '')
    .replace(/:\d+$/, '')
    .toLowerCase();
}

/** An origin on `host` at the port this sandbox listens on, whatever stands in front of it. */
function originOn(request: FastifyRequest, host: string): string {
  // The port comes from the socket, not from the Host header, so a header naming 8090 still yields
  // a link to the port that is really open.
  const port = request.socket.localPort;
  return `http://${host}${port ? `:${port}` : ''}`;
}

/**
 * Null and undefined become empty text. Both kinds of quote are escaped, so the result fits inside
 * attributes as well as between tags. The single pass keeps the ampersands it writes from being
 * escaped again.
 */
const escapeHtml = (text: unknown) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * 239.8 gives R$ 239,80. Thousands are not grouped: 1234.5 gives R$ 1234,50.
 */
const money = (amount: number) => `R$ ${amount.toFixed(2).replace('.', ',')}`;

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, Roboto, "Segoe UI", sans-serif; color: #2b2b2b; background: #f6f3ee; }
  header { background: #1f3b2d; color: #fff; padding: 14px 16px; font-weight: 700; letter-spacing: .5px; }
  header small { display: block; font-weight: 400; opacity: .8; font-size: 12px; }
  main { padding: 16px; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 8px; }
  .steps { display: flex; gap: 6px; font-size: 12px; margin-bottom: 14px; }
  .steps span { padding: 4px 8px; border-radius: 12px; background: #e4ded3; }
  .steps span.on { background: #7a5c12; color: #fff; }
  .card { background: #fff; border-radius: 8px; padding: 12px; margin-bottom: 10px; box-shadow: 0 1px 2px rgba(0,0,0,.08); }
  .line { display: flex; gap: 10px; align-items: center; }
  .line img { width: 56px; height: 56px; object-fit: contain; background: #faf8f4; border-radius: 6px; }
  .line .name { flex: 1; font-size: 14px; }
  .line .muted, .muted { color: #5f5f5f; font-size: 12px; }
  .total { display: flex; justify-content: space-between; font-weight: 700; font-size: 16px; }
  label { display: block; font-size: 13px; margin: 8px 0 4px; }
  input { width: 100%; padding: 10px; border: 1px solid #ccc; border-radius: 6px; font-size: 15px; }
  a.button { display: block; text-align: center; background: #1f3b2d; color: #fff; text-decoration: none; padding: 14px; border-radius: 8px; font-weight: 700; margin-top: 16px; }
  a.link { color: #1f3b2d; font-size: 14px; }
  button.button { width: 100%; border: 0; font-size: 16px; cursor: pointer; display: block; text-align: center; background: #1f3b2d; color: #fff; padding: 14px; border-radius: 8px; font-weight: 700; margin-top: 16px; }
  nav { display: flex; justify-content: space-between; margin-top: 14px; }
`;

/**
 * The title is escaped here but the body goes in as HTML, so callers must escape any cart or query
 * value before they pass it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Zestivo</title>
<style>${STYLE}</style>
</head>
<body>
<header>ZESTIVO<small>Compra segura</small></header>
<main>${body}</main>
</body>
</html>`;
}

/**
 * With no-store a browser does not keep a copy, which could still show a cart after payment has
 * deleted it.
 */
function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(page(title, body));
}

/**
 * The extra information is escaped first and its newlines turned into line breaks after; the other
 * way round, the break tags would be escaped and shown as text.
 */
function cartLines(lines: SandboxCartLine[]): string {
  return lines
    .map(
      (l) => `<div class="card line">
  ${l.image ? `<img src="${escapeHtml(l.image)}" alt="">` : ''}
  <div class="name">${escapeHtml(l.name)}
    ${l.additional_information ? `<div class="muted">${escapeHtml(l.additional_information).replace(/\n/g, '<br>')}</div>` : ''}
    <div class="muted">Quantidade: ${l.quantity}</div>
  </div>
  <strong>${money(l.price * l.quantity)}</strong>
</div>`,
    )
    .join('\n');
}

/**
 * An empty cart sums to 0. The sum stays an unrounded float, and money rounds it to two decimals
 * for display.
 */
const subtotalOf = (lines: SandboxCartLine[]) =>
  lines.reduce((sum, l) => sum + l.price * l.quantity, 0);

/** The web store's checkout pages, its order page and the payment step. */
export function registerWebStore(app: FastifyInstance, ctx: SandboxContext) {
  // The fallback keeps the result a string, so it can serve as a map key and go into links without
  // the word undefined appearing there.
  const sessionOf = (query: unknown) =>
    lastValue((query as Record<string, unknown> | undefined)?.session_id) ?? '';

  /**
   * Payment pages answer only on the payment host. With a web-store host set, the store's pages
   * answer only there, refuse to be framed, and their old addresses on the main host move there.
   */
  app.addHook('onRequest', async (request, reply) => {
    const host = hostnameOf(request);
    const path = pathOf(request);
    const webStoreHost = ctx.options.webStoreHost;
    // This test comes before the general payment check below, which would otherwise refuse the
    // payment pages on their own host too.
    if (host === ctx.options.paymentHost) {
      // Returning the reply from the hook ends the request here, so the route's handler does not
      // run.
      if (!PAYMENT_PATHS.has(path)) return notFound(reply);
      reply.header('Content-Security-Policy', "frame-ancestors 'none'");
      reply.header('X-Frame-Options', 'DENY');
      return;
    }
    // From here on the host is not the payment host, so /pagar gets 404 on the main host and on
    // the store's host alike.
    if (PAYMENT_PATHS.has(path)) return notFound(reply);
    // Without a separate store host, the store's pages are served on the main host, with no
    // framing headers from this hook.
    if (!webStoreHost) return;
    if (host === webStoreHost) {
      // Static pictures stay reachable so that pages on this host can load them; the app's root
      // and its API paths get 404.
      if (!onWebStore(path) && !path.startsWith('/images/')) return notFound(reply);
      reply.header('Content-Security-Policy', "frame-ancestors 'none'");
      reply.header('X-Frame-Options', 'DENY');
      return;
    }
    // Limited to GET because clients may repeat another method as a GET after a 302 and lose its
    // body.
    if (onWebStore(path) && request.method === 'GET') {
      // The raw URL keeps the query, so /checkout?session_id=s1&store_id=1 arrives on the store's
      // host with both values.
      return reply.redirect(`${originOn(request, webStoreHost)}${request.url}`, 302);
    }
  });

  app.get('/checkout', async (request, reply) => {
    const session = sessionOf(request.query);
    // The payment link must be absolute: a relative /pagar would stay on this host, where the hook
    // answers 404.
    const payment = originOn(request, ctx.options.paymentHost);
    const lines = cartsOf(ctx).get(session);
    const q = encodeURIComponent(session);
    // A missing cart is refused, while an existing cart with no lines passes and shows a subtotal
    // of R$ 0,00.
    if (!lines) {
      return sendPage(
        reply,
        404,
        'Carrinho não encontrado',
        `<h1>Carrinho não encontrado</h1>
<p class="muted">Este carrinho expirou ou não existe mais.</p>
<a class="link" href="/checkout/cart?session_id=${q}">Voltar ao carrinho</a>`,
      );
    }
    return sendPage(
      reply,
      200,
      'Finalizar compra',
      `<div class="steps"><span>Carrinho</span><span class="on">Entrega</span><span>Pagamento</span></div>
<h1>Finalizar compra</h1>
<section aria-label="Itens do pedido">${cartLines(lines)}</section>
<div class="card total"><span>Subtotal</span><span data-testid="checkout-subtotal">${money(subtotalOf(lines))}</span></div>
<h2>Endereço de entrega</h2>
<div class="card">
  <label for="cep">CEP</label>
  <input id="cep" name="cep" inputmode="numeric" placeholder="00000-000">
  <p><a class="link" href="/buscacep?session_id=${q}">Não sei meu CEP</a></p>
</div>
<a class="button" href="${payment}/pagar?session_id=${q}">Ir para o pagamento</a>
<nav>
  <a class="link" href="/checkout/cart?session_id=${q}">Voltar ao carrinho</a>
  <a class="link" href="/loja/pedido?session_id=${q}">Resumo do pedido</a>
</nav>`,
    );
  });

  app.get('/checkout/cart', async (request, reply) => {
    // Unlike checkout, a missing cart counts as empty here and the page answers 200, so the link
    // back from checkout's 404 still leads somewhere.
    const lines = cartsOf(ctx).get(sessionOf(request.query)) ?? [];
    return sendPage(
      reply,
      200,
      'Carrinho',
      `<h1>Carrinho</h1>${lines.length ? cartLines(lines) : '<p class="muted">Seu carrinho está vazio.</p>'}`,
    );
  });

  app.get('/buscacep', async (request, reply) =>
    sendPage(
      reply,
      200,
      'Busca CEP',
      `<h1>Busca CEP</h1><p class="muted">Consulte o CEP pelo nome da rua nos Correios.</p>`,
    ),
  );

  // Order summary of the web store; its address holds both "loja" and "pedido".
  app.get('/loja/pedido', async (request, reply) => {
    const session = sessionOf(request.query);
    // A missing cart gives a summary with no lines and a total of R$ 0,00.
    const lines = cartsOf(ctx).get(session) ?? [];
    return sendPage(
      reply,
      200,
      'Resumo do pedido',
      `<h1>Resumo do pedido</h1>${cartLines(lines)}
<div class="card total"><span>Total</span><span>${money(subtotalOf(lines))}</span></div>
<a class="link" href="/checkout?session_id=${encodeURIComponent(session)}">Voltar à finalização</a>`,
    );
  });

  app.get('/pagar', async (request, reply) => {
    const session = sessionOf(request.query);
    // Viewing this page only reads the cart, so it can be reloaded freely; the confirm step is
    // what removes it.
    const lines = cartsOf(ctx).get(session);
    if (!lines) {
      return sendPage(
        reply,
        404,
        'Pagamento',
        `<h1>Pagamento</h1><p class="muted">Não há compra a pagar para este carrinho.</p>`,
      );
    }
    // A GET form replaces its action's query with its own fields, so the session must travel as a
    // hidden input. The relative action keeps the confirmation on the payment host.
    return sendPage(
      reply,
      200,
      'Pagamento',
      `<div class="steps"><span>Carrinho</span><span>Entrega</span><span class="on">Pagamento</span></div>
<h1>Pagamento</h1>
<div class="card total"><span>Total a pagar</span><span>${money(subtotalOf(lines))}</span></div>
<p class="muted">Ambiente de demonstração: nenhum pagamento é cobrado.</p>
<form method="get" action="/pagar/confirmar">
  <input type="hidden" name="session_id" value="${escapeHtml(session)}">
  <button class="button" type="submit">Confirmar pagamento</button>
</form>`,
    );
  });

  // The order is placed: the platform cart becomes an order and is gone.
  app.get('/pagar/confirmar', async (request, reply) => {
    const session = sessionOf(request.query);
    const carts = cartsOf(ctx);
    // Nothing is awaited between this check and the delete, so of two confirmations for one cart
    // just the first succeeds and the second gets 404.
    if (!carts.has(session)) {
      return sendPage(
        reply,
        404,
        'Pagamento',
        `<h1>Pagamento</h1><p class="muted">Este carrinho já foi pago ou não existe.</p>`,
      );
    }
    carts.delete(session);
    return sendPage(
      reply,
      200,
      'Pagamento aprovado',
      `<h1>Pagamento aprovado</h1>
<p>Seu pedido foi recebido. Você já pode voltar ao app.</p>`,
    );
  });
}

function notFound(reply: FastifyReply) {
  // Returns the reply, as the hook needs in order to stop the request.
  return sendPage(
    reply,
    404,
    'Página não encontrada',
    `<h1>Página não encontrada</h1><p class="muted">Este endereço não existe nesta loja.</p>`,
  );
}
