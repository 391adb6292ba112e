/*
 * Renders two small HTML pages for a browser, password recovery and order tracking, in one shared
 * layout. Neither route asks for an access token. Each handler builds a body from request values
 * or the stored order, escaping each inserted value itself, and passes it to `page` for the
 * surrounding document. Recovery works from the query alone, while tracking reads the orders in
 * the account state.
 */
import type { FastifyInstance } from 'fastify';

import { lastValue, type SandboxContext } from '../../context';
import { queryOf, text } from './records';
import { accountState } from './state';

/**
 * One pass over the text, so the `&` of an inserted entity is not escaped again: 'a<b&c' becomes
 * 'a&lt;b&amp;c'. All five matched characters have an entry; `?? c` covers the undefined that an
 * index lookup can have as its type.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Only `title` is escaped here. `body` goes in as markup, so callers must escape any request or
 * order value before placing it there.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:-apple-system,Roboto,Helvetica,Arial,sans-serif;margin:0;color:#222;background:#f5f5f5}
header{background:#1d1d1b;color:#fff;padding:16px;font-weight:bold;letter-spacing:1px}
main{padding:16px}
.card{background:#fff;border-radius:6px;padding:16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
label{display:block;font-size:13px;margin-bottom:6px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #bbb;border-radius:4px}
button{margin-top:12px;width:100%;padding:12px;font-size:16px;background:#1d1d1b;color:#fff;border:0;border-radius:4px}
ol{padding-left:20px}li{margin-bottom:10px}.muted{color:#777;font-size:13px}
</style></head><body><header>ZESTIVO</header><main>${body}</main></body></html>`;
}

/**
 * Keys must equal the order's stored status exactly. Each list shows the whole path up to that
 * status, so ENTREGUE repeats the four steps of ENVIADO and adds the delivery.
 */
const TRACKING_STEPS: Record<string, string[]> = {
  'AGUARDANDO PAGAMENTO': ['Pedido recebido', 'Aguardando confirmação do pagamento'],
  CANCELADO: ['Pedido recebido', 'Pedido cancelado'],
  ENVIADO: [
    'Pedido recebido',
    'Pagamento aprovado',
    'Pedido em separação',
    'Pedido enviado à transportadora',
  ],
  ENTREGUE: [
    'Pedido recebido',
    'Pagamento aprovado',
    'Pedido em separação',
    'Pedido enviado à transportadora',
    'Pedido entregue',
  ],
};

/** The web store's password-recovery page and the tracking service's order page. */
export function registerAccountPages(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/my-account/lost-password', async (request, reply) => {
    // A value of spaces only trims to '' and shows the form again, just like a missing one.
    const email = lastValue(queryOf(request).email)?.trim();
    // The address is not looked up and no message is sent; the same text appears whether or not an
    // account exists. The form below submits by GET to this same route, which then takes the first
    // branch.
    const body = email
      ? `<div class="card"><h2>Verifique seu e-mail</h2>
<p>Se houver uma conta com o e-mail <strong>${escapeHtml(email)}</strong>, enviaremos as instruções para criar uma nova senha.</p></div>`
      : `<div class="card"><h2>Esqueci minha senha</h2>
<p class="muted">Informe o e-mail do seu cadastro para receber as instruções de recuperação.</p>
<form method="get" action="/my-account/lost-password">
<label for="email">E-mail</label><input id="email" name="email" type="email" required autocomplete="email">
<button type="submit">Enviar</button></form></div>`;
    // The type is set explicitly because Fastify sends a plain string as text/plain otherwise.
    return reply.type('text/html; charset=utf-8').send(page('Esqueci minha senha', body));
  });

  app.get('/tracking/:store/:orderId', async (request, reply) => {
    const { store, orderId } = request.params as { store: string; orderId: string };
    // Only the order id selects the order; `store` is just printed on the page.
    const order = accountState(ctx).orders.find((o) => String(o.id) === orderId);
    // A status without an entry in `TRACKING_STEPS` shows the single step 'Pedido recebido', and
    // an empty shipment shows 'Entrega'. An unknown order gets its own page, still with status
    // 200.
    const body = order
      ? `<div class="card"><h2>Rastreamento do pedido ${escapeHtml(orderId)}</h2>
<p class="muted">Loja ${escapeHtml(store)} · ${escapeHtml(text(order.shipment) || 'Entrega')}</p>
<ol>${(TRACKING_STEPS[text(order.status)] ?? ['Pedido recebido'])
          .map((step) => `<li>${escapeHtml(step)}</li>`)
          .join('')}</ol>
<p>Situação atual: <strong>${escapeHtml(text(order.status))}</strong></p></div>`
      : `<div class="card"><h2>Pedido não encontrado</h2>
<p>Não encontramos o pedido ${escapeHtml(orderId)}.</p></div>`;
    return reply.type('text/html; charset=utf-8').send(page('Rastreamento', body));
  });
}
