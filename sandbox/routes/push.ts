/*
 * Sends test notifications to open web clients over server-sent events and offers a page to
 * trigger them by hand. A client that opens /push/events joins a set of streams; a POST to
 * /push/send is checked, reduced to the known members and written to each stream in that set. The
 * /sandbox page lists the demo logins and posts its forms to that same sender. What was sent is
 * also kept in ctx.state.extra.pushSent.
 */
import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';

/** The members an opened notification may carry; the sender passes only texts. */
const MEMBERS = ['produto', 'categoria', 'receita', 'url'] as const;

/** Example notifications of the /sandbox page, one per kind. */
const EXAMPLES = [
  { label: 'Produto', member: 'produto', value: '1001', hint: 'id do produto' },
  { label: 'Lista de produtos', member: 'categoria', value: '11', hint: 'id da categoria' },
  { label: 'Receita', member: 'receita', value: '101', hint: 'id da receita' },
  { label: 'Endereço', member: 'url', value: 'https://www.zestivo.com.br/', hint: 'endereço' },
] as const;

/**
 * Null and undefined become empty text. The pattern matches only the five characters in the table,
 * so the lookup always finds an entry.
 */
const escapeHtml = (text: unknown) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Pages elsewhere may not drive the sender: a browser's cross-site POST carries its Origin. */
function fromOwnOrigin(request: FastifyRequest, ctx: SandboxContext): boolean {
  // Clients other than browsers usually send no Origin, and they are let through.
  const origin = request.headers.origin;
  return origin === undefined || origin === ctx.originOf(request);
}

function readAdditionalData(body: unknown): Record<string, string> | undefined {
  // The optional chaining covers a request without a body, which then ends as undefined and a 400.
  const data = (body as { additionalData?: unknown } | null)?.additionalData;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const out: Record<string, string> = {};
  // Only non-empty texts under the known names are copied, so other members never reach the
  // clients. An object with none of them gives {}, which counts as valid, unlike undefined.
  for (const member of MEMBERS) {
    const value = (data as Record<string, unknown>)[member];
    if (typeof value === 'string' && value !== '') out[member] = value;
  }
  return out;
}

/**
 * The listener count is the one at the time of rendering; the page doesn't update it afterwards.
 */
function sandboxPage(ctx: SandboxContext, listeners: number): string {
  const logins = ctx.state.seed.logins
    .map(
      (l) =>
        `<tr><td>${escapeHtml(l.email)}</td><td><code>${escapeHtml(l.password)}</code></td><td>${escapeHtml(l.customer_id)}</td></tr>`,
    )
    .join('');
  // The data-member attribute carries the member name to the page's script, which uses it as the
  // key in additionalData.
  const forms = EXAMPLES.map(
    (e) =>
      `<form class="send" data-member="${e.member}">` +
      `<label>${escapeHtml(e.label)} (${escapeHtml(e.member)}) ` +
      `<input name="value" value="${escapeHtml(e.value)}" aria-label="${escapeHtml(e.hint)}"></label> ` +
      `<button type="submit">Enviar notificação: ${escapeHtml(e.label)}</button></form>`,
  ).join('');
  // The rows and forms inserted here are already escaped markup; escaping them again would show
  // their tags as text.
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sandbox Zestivo Store</title>
<style>
body{font-family:system-ui,sans-serif;max-width:760px;margin:24px auto;padding:0 16px;color:#222}
table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:6px 10px;text-align:left}
form.send{margin:10px 0}input{padding:6px;width:260px}button{padding:6px 12px}
#status{margin-top:12px;color:#2a7d2a}
</style></head>
<body>
<h1>Sandbox Zestivo Store</h1>
<p><a href="/">Abrir o app</a></p>
<h2>Logins de demonstração</h2>
<table><thead><tr><th>E-mail</th><th>Senha</th><th>Cliente</th></tr></thead><tbody>${logins}</tbody></table>
<h2>Notificações push</h2>
<p>Cada botão envia uma notificação aberta aos apps web conectados (<span id="listeners">${listeners}</span> agora).</p>
${forms}
<p id="status" role="status"></p>
<script>
for (const form of document.querySelectorAll('form.send')) {
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const additionalData = { [form.dataset.member]: form.elements.value.value };
    const status = document.getElementById('status');
    try {
      const response = await fetch('/push/send', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ additionalData }),
      });
      const answer = await response.json();
      status.textContent = response.ok
        ? 'Notificação enviada a ' + answer.delivered + ' app(s).'
        : 'Falha: ' + (answer.message || response.status);
    } catch (error) {
      status.textContent = 'Falha: ' + error;
    }
  });
}
</script>
</body></html>`;
}

/** the web push stream, its sender and the /sandbox page. */
export function registerPush(app: FastifyInstance, ctx: SandboxContext) {
  // Open streams outlive resets of the seed state; they end when the server closes.
  const streams = new Set<ServerResponse>();

  // An event stream has no end of its own, so an open one could hold up the server's closing;
  // ending them in preClose comes before that wait.
  app.addHook('preClose', async () => {
    for (const stream of streams) stream.end();
    streams.clear();
  });

  app.get('/push/events', (request, reply) => {
    // After hijack Fastify sends no reply of its own, which leaves the raw response open for
    // events.
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    // Asks the browser to wait two seconds before it reconnects after a lost connection.
    stream.write('retry: 2000\n\n');
    streams.add(stream);
    // Lines that start with a colon are comments to an event stream client; one every 15 seconds
    // keeps an idle connection in use without raising an event.
    const heartbeat = setInterval(() => stream.write(': ping\n\n'), 15_000);
    // Without this the timer would go on writing to a closed response, and the listener count
    // would still include it.
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      streams.delete(stream);
    });
  });

  app.post('/push/send', async (request, reply) => {
    if (!fromOwnOrigin(request, ctx)) {
      return reply.code(403).send({ message: 'Origem não permitida', code: 403 });
    }
    const additionalData = readAdditionalData(request.body);
    if (!additionalData) {
      return reply
        .code(400)
        .send({ message: 'Informe additionalData com produto, categoria, receita ou url' });
    }
    // JSON.stringify escapes line breaks, so the data stays on one line; the blank line after it
    // ends the event.
    const event = `data: ${JSON.stringify({ additionalData })}\n\n`;
    for (const stream of streams) stream.write(event);
    // The list is created by the first send and lives in the sandbox state, unlike the streams.
    const sent: Record<string, unknown>[] = (ctx.state.extra.pushSent ??= []);
    sent.push(additionalData);
    // The delivered number counts the streams open at this moment, not confirmed receipts.
    return { ok: true, delivered: streams.size, additionalData };
  });

  app.get('/push/listeners', async () => ({ listeners: streams.size }));

  app.get('/sandbox', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(sandboxPage(ctx, streams.size)),
  );
}
