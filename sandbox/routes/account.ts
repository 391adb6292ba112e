/*
 * Answers the customer, login, address and order calls from memory, and serves two web pages,
 * password recovery and order tracking. The records are copied from the seed into
 * `ctx.state.extra.account` on first use; handlers ask `accountState` for them on each request, so
 * that after a reset they work on the new state rather than a stale one. The API handlers go
 * through `guard` first, while the two pages ask for no token. Writes follow the checks, so a
 * refused request changes nothing.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { lastValue, pageOf, type SandboxContext } from '../context';

type Json = Record<string, any>;

/**
 * The salt is kept beside the hash because checking a password means hashing it again with the
 * same salt.
 */
interface Credential {
  salt: Buffer;
  hash: Buffer;
}

/** The account area's mutable state; rebuilt from the seed whenever the sandbox state is. */
interface AccountState {
  customers: Json[];
  /** Password hashes by customer id; passwords themselves are never kept. */
  credentials: Map<string, Credential>;
  addresses: Json[];
  /**
   * Only read by the handlers here; the state's customers and addresses are what requests can
   * change.
   */
  orders: Json[];
  /**
   * The counters only go up, so the id of a deleted address is not handed out again.
   */
  nextCustomerId: number;
  nextAddressId: number;
}

/**
 * Used both to create and to check a hash: `timingSafeEqual` throws when the two lengths differ.
 */
const KEY_LENGTH = 32;

/**
 * Without a given salt each call draws a new one, so equal passwords get different hashes.
 * `scryptSync` is slow by design and holds up the event loop while it runs.
 */
function hashPassword(password: string, salt: Buffer = randomBytes(16)): Credential {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

function passwordMatches(password: string, credential: Credential): boolean {
  const candidate = scryptSync(password, credential.salt, KEY_LENGTH);
  return timingSafeEqual(candidate, credential.hash);
}

/**
 * Keeps edits to the live records from reaching the seed, which a later rebuild reads again. Going
 * through JSON suits plain data only: undefined members are lost.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * A missing or unreadable id counts as 0, so that sorting and the search for the highest id never
 * meet NaN.
 */
const numericId = (record: Json) => Number.parseInt(String(record.id ?? ''), 10) || 0;

/**
 * Builds the state once for each `ctx.state` and then returns the same object, so what one handler
 * changes the others see.
 */
export function accountState(ctx: SandboxContext): AccountState {
  if (ctx.state.extra.account) return ctx.state.extra.account as AccountState;
  const seed = ctx.state.seed;
  const customers = copy(seed.customers);
  const credentials = new Map<string, Credential>();
  for (const login of seed.logins) {
    // Keyed by the id as text, because a Map holds 5 and "5" as different keys; lookups must
    // convert in the same way.
    credentials.set(String(login.customer_id), hashPassword(login.password));
  }
  const addresses = copy(seed.addresses);
  // New ids start above both the floor and the highest seed id: with no seed customer over 500 the
  // first new one gets 501, with one at 620 it gets 621.
  const state: AccountState = {
    customers,
    credentials,
    addresses,
    orders: copy(seed.orders),
    nextCustomerId: Math.max(500, ...customers.map(numericId)) + 1,
    nextAddressId: Math.max(9000, ...addresses.map(numericId)) + 1,
  };
  ctx.state.extra.account = state;
  return state;
}

/** Members of the platform's Customer object that can be written. */
const CUSTOMER_MEMBERS = [
  'name',
  'cpf',
  'rg',
  'cnpj',
  'company_name',
  'state_inscription',
  'phone',
  'cellphone',
  'email',
  'gender',
  'birth_date',
  'nickname',
  'newsletter',
] as const;

/**
 * The order matters to callers: the first of these found blank is the one the refusal names.
 */
const ADDRESS_REQUIRED = [
  'zip_code',
  'address',
  'number',
  'neighborhood',
  'city',
  'state',
] as const;
const ADDRESS_MEMBERS = [...ADDRESS_REQUIRED, 'description', 'recipient', 'complement'] as const;
/**
 * The two-letter codes of Brazil's 26 states and the Federal District. The comparison is exact, so
 * "sp" is refused.
 */
const STATES = new Set(
  'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO'.split(' '),
);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Request bodies may hold a number where text is meant, so 123 becomes "123". Null, booleans,
 * objects and missing members all become the empty text.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Lets values be compared whatever their punctuation: "01310-100" becomes "01310100".
 */
const digits = (value: unknown) => text(value).replace(/\D/g, '');
/**
 * Two missing emails compare as equal, so a caller that needs a real address must rule out the
 * empty one itself.
 */
const sameEmail = (a: unknown, b: unknown) =>
  text(a).trim().toLowerCase() === text(b).trim().toLowerCase();

function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ message: 'Not Found', code: 404, causes: [`${what} not found`] });
}

function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

/**
 * Sorts by id, cuts out the page asked for and reports the order used. Any `sort` other than
 * `id_desc` means ascending, and the answer says so.
 */
function paged<T extends Json>(request: FastifyRequest, records: T[], defaultLimit: number) {
  const query = queryOf(request);
  const sort = lastValue(query.sort) ?? 'id_asc';
  // Sorted on a copy, since `sort` works in place and the array passed in could be the state's
  // own.
  const sorted = [...records].sort((a, b) =>
    sort === 'id_desc' ? numericId(b) - numericId(a) : numericId(a) - numericId(b),
  );
  const { items, paging } = pageOf(
    sorted,
    Number(lastValue(query.page) ?? 1),
    Number(lastValue(query.limit) ?? defaultLimit),
  );
  return { items, paging, sort: [{ field: 'id', direction: sort === 'id_desc' ? 'desc' : 'asc' }] };
}

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again: `<b>`
 * becomes `&lt;b&gt;`.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Escapes the title but inserts `body` as it is, because it carries markup; callers must escape
 * the values they put in it.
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
 * Looked up by the order's status text; a status without an entry here shows just "Pedido
 * recebido" on the tracking page.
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

/** customers, login, addresses, orders, recovery and tracking pages. */
export function registerAccount(app: FastifyInstance, ctx: SandboxContext) {
  // The demo logins are hashed when the state is built: at start and after every reset.
  accountState(ctx);
  // Rebuilds right after the reset's answer, so the next request does not wait for the hashing. If
  // the address differs, say by a query, the state is still built on first use.
  app.addHook('onResponse', async (request) => {
    if (request.url === '/__sandbox/reset') accountState(ctx);
  });

  // On a false result the handlers return `reply` untouched, which relies on `requireToken` having
  // answered already.
  const guard = (request: FastifyRequest, reply: FastifyReply) => ctx.requireToken(request, reply);

  // ---- customers ----
  const listCustomers = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!guard(request, reply)) return reply;
    const query = queryOf(request);
    const cpf = lastValue(query.cpf);
    const email = lastValue(query.email);
    // Filters that are given must all hold, and one left out lets every customer by. A `cpf`
    // without digits finds nobody, instead of finding the customers who have none.
    const found = accountState(ctx).customers.filter(
      (c) =>
        (cpf === undefined || (digits(cpf) !== '' && digits(c.cpf) === digits(cpf))) &&
        (email === undefined || sameEmail(c.email, email)),
    );
    const { items, paging, sort } = paged(request, found, 30);
    return { paging, sort, Customers: items.map((Customer) => ({ Customer })) };
  };
  // Fastify by default treats the path with and without the final slash as two routes, so both are
  // registered.
  app.get('/web_api/customers', listCustomers);
  app.get('/web_api/customers/', listCustomers);

  app.post('/web_api/customers/login', async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const body = isObject(request.body) ? request.body : {};
    const state = accountState(ctx);
    // The test for an empty email is needed because `sameEmail` would match a missing one with a
    // record whose email is blank.
    const customer = state.customers.find(
      (c) => text(body.email) !== '' && sameEmail(c.email, body.email),
    );
    const credential = customer ? state.credentials.get(String(customer.id)) : undefined;
    // An unknown email and a wrong password get the same answer, so it does not tell which of them
    // failed.
    if (!customer || !credential || !passwordMatches(text(body.password), credential)) {
      return ctx.refuse(reply, 400, 'Customer', 'email', 'Invalid email or password.');
    }
    return { message: 'Logged in', code: 200, id: String(customer.id) };
  });

  // Fastify's router prefers a fixed segment to a parameter, so `/web_api/customers/addresses`
  // still reaches its own handler, although that is registered later.
  app.get('/web_api/customers/:id', async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const { id } = request.params as { id: string };
    const customer = accountState(ctx).customers.find((c) => String(c.id) === id);
    if (!customer) return notFound(reply, 'Customer');
    return { Customer: customer };
  });

  app.post('/web_api/customers', async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const body = isObject(request.body) ? request.body : {};
    const record = isObject(body.Customer) ? body.Customer : undefined;
    if (!record)
      return ctx.refuse(reply, 400, 'Customer', 'name', 'The Customer object is required.');
    const state = accountState(ctx);
    const email = text(record.email).trim();
    if (!EMAIL.test(email)) {
      return ctx.refuse(
        reply,
        400,
        'Customer',
        'email',
        'The email must be a valid email address.',
      );
    }
    if (state.customers.some((c) => sameEmail(c.email, email))) {
      return ctx.refuse(reply, 400, 'Customer', 'email', 'The email has already been taken.');
    }
    if (text(record.name).trim() === '') {
      return ctx.refuse(reply, 400, 'Customer', 'name', 'The name field is required.');
    }
    const password = text(record.password);
    if (password === '' || password.length > 30) {
      return ctx.refuse(
        reply,
        400,
        'Customer',
        'password',
        'The password must have 1 to 30 characters.',
      );
    }
    // Customers without a `cpf` are let through, as otherwise the second one would clash with the
    // first over a blank value.
    if (
      digits(record.cpf) !== '' &&
      state.customers.some((c) => digits(c.cpf) === digits(record.cpf))
    ) {
      return ctx.refuse(reply, 400, 'Customer', 'cpf', 'The cpf has already been taken.');
    }
    // Taken only once all checks have passed, so refusals use up no ids. Nothing is awaited
    // between the duplicate checks and the push, which keeps two simultaneous requests from both
    // taking one email.
    const id = String(state.nextCustomerId++);
    const customer: Json = { id, registration_date: new Date().toISOString().slice(0, 10) };
    // Copies just the listed members, so an `id` or `password` in the request never lands on the
    // record; listed members that are missing are stored as empty text.
    for (const member of CUSTOMER_MEMBERS) customer[member] = text(record[member]);
    customer.type = customer.cnpj ? '1' : '0';
    state.customers.push(customer);
    state.credentials.set(id, hashPassword(password));
    return reply.code(201).send({ message: 'Created', code: 201, id });
  });

  // A partial update: members absent from the request keep their values. The checks come before
  // the first assignment because `customer` is the live record, and a late refusal would leave it
  // half changed.
  app.put('/web_api/customers/:id', async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const { id } = request.params as { id: string };
    const state = accountState(ctx);
    const customer = state.customers.find((c) => String(c.id) === id);
    if (!customer) return notFound(reply, 'Customer');
    const body = isObject(request.body) ? request.body : {};
    // A body without a `Customer` object is taken as an empty update and answered "Saved".
    const record = isObject(body.Customer) ? body.Customer : {};
    if (record.email !== undefined) {
      const email = text(record.email).trim();
      if (!EMAIL.test(email)) {
        return ctx.refuse(
          reply,
          400,
          'Customer',
          'email',
          'The email must be a valid email address.',
        );
      }
      // Leaves out the customer being edited, who may send their own email again.
      if (state.customers.some((c) => c !== customer && sameEmail(c.email, email))) {
        return ctx.refuse(reply, 400, 'Customer', 'email', 'The email has already been taken.');
      }
    }
    if (record.name !== undefined && text(record.name).trim() === '') {
      return ctx.refuse(reply, 400, 'Customer', 'name', 'The name field is required.');
    }
    for (const member of CUSTOMER_MEMBERS) {
      // Only undefined means "leave alone": an empty text clears the member, except for `email`
      // and `name`, which were checked above.
      if (record[member] !== undefined) customer[member] = text(record[member]);
    }
    // A blank password keeps the current one, so a form can send the field unfilled.
    if (typeof record.password === 'string' && record.password !== '') {
      state.credentials.set(id, hashPassword(record.password));
    }
    return { message: 'Saved', code: 200, id };
  });

  // ---- addresses ----
  app.get('/web_api/customers/addresses', async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const customerId = lastValue(queryOf(request).customer_id);
    // Without a `customer_id` the list holds every customer's addresses. Ids are compared as text
    // because the query's value is text.
    const own = accountState(ctx).addresses.filter(
      (a) => customerId === undefined || String(a.customer_id) === customerId,
    );
    const { items, paging, sort } = paged(request, own, 30);
    return {
      paging,
      sort,
      CustomerAddresses: items.map((CustomerAddress) => ({ CustomerAddress })),
    };
  });

  app.post('/web_api/customers/addresses', async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const body = isObject(request.body) ? request.body : {};
    const record = isObject(body.CustomerAddress) ? body.CustomerAddress : {};
    const state = accountState(ctx);
    if (!state.customers.some((c) => String(c.id) === text(record.customer_id))) {
      return ctx.refuse(
        reply,
        400,
        'CustomerAddress',
        'customer_id',
        'The customer does not exist.',
      );
    }
    for (const field of ADDRESS_REQUIRED) {
      // The text is trimmed for this check, so a field of spaces counts as missing.
      if (text(record[field]).trim() === '') {
        return ctx.refuse(reply, 400, 'CustomerAddress', field, `The ${field} field is required.`);
      }
    }
    if (!STATES.has(text(record.state))) {
      return ctx.refuse(reply, 400, 'CustomerAddress', 'state', 'The state is invalid.');
    }
    // Only the digits count, so "01310-100" and "01310100" both pass; the value is stored as it
    // was sent.
    if (digits(record.zip_code).length !== 8) {
      return ctx.refuse(reply, 400, 'CustomerAddress', 'zip_code', 'The zip code is invalid.');
    }
    const id = String(state.nextAddressId++);
    const address: Json = { id, customer_id: text(record.customer_id) };
    for (const member of ADDRESS_MEMBERS) address[member] = text(record[member]);
    address.country = text(record.country) || 'BRA';
    address.type = text(record.type) || '1';
    // A numeric 0 survives the default, since `text` turns it into "0", which is a non-empty
    // string.
    address.active = text(record.active) || '1';
    state.addresses.push(address);
    return reply.code(201).send({ message: 'Created', code: 201, id });
  });

  app.delete('/web_api/customers/addresses/:id', async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const { id } = request.params as { id: string };
    const state = accountState(ctx);
    const index = state.addresses.findIndex((a) => String(a.id) === id);
    if (index < 0) return notFound(reply, 'CustomerAddress');
    state.addresses.splice(index, 1);
    return { message: 'Deleted', code: 200, id };
  });

  // ---- orders ----
  app.get('/web_api/orders', async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const customerId = lastValue(queryOf(request).customer_id);
    // As with addresses, leaving out `customer_id` lists the orders of all customers.
    const own = accountState(ctx).orders.filter(
      (o) => customerId === undefined || String(o.customer_id) === customerId,
    );
    // A small default page so the list's paging runs with the demo customer's eight orders.
    const { items, paging, sort } = paged(request, own, 5);
    return {
      paging,
      sort,
      Orders: items.map((order) => {
        // The list leaves out the items sold, which the route for a single order returns. The rest
        // pattern makes a new object, so the stored order keeps them; `void` marks the unused name
        // as intended.
        const { ProductsSold: _items, ...summary } = order;
        void _items;
        return { Order: summary };
      }),
    };
  });

  app.get('/web_api/orders/:id', async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const { id } = request.params as { id: string };
    const order = accountState(ctx).orders.find((o) => String(o.id) === id);
    if (!order) return notFound(reply, 'Order');
    return { Order: order };
  });

  // ---- web store pages ----
  app.get('/my-account/lost-password', async (request, reply) => {
    // A missing or blank email shows the form, which sends its field back to this same address as
    // a query. With an email the page shows the notice without looking up the account or sending
    // anything, so the wording is the same either way.
    const email = lastValue(queryOf(request).email)?.trim();
    const body = email
      ? `<div class="card"><h2>Verifique seu e-mail</h2>
<p>Se houver uma conta com o e-mail <strong>${escapeHtml(email)}</strong>, enviaremos as instruções para criar uma nova senha.</p></div>`
      : `<div class="card"><h2>Esqueci minha senha</h2>
<p class="muted">Informe o e-mail do seu cadastro para receber as instruções de recuperação.</p>
<form method="get" action="/my-account/lost-password">
<label for="email">E-mail</label><input id="email" name="email" type="email" required autocomplete="email">
<button type="submit">Enviar</button></form></div>`;
    return reply.type('text/html; charset=utf-8').send(page('Esqueci minha senha', body));
  });

  app.get('/tracking/:store/:orderId', async (request, reply) => {
    const { store, orderId } = request.params as { store: string; orderId: string };
    // An unknown order gets a page saying so, still with status 200. `store` plays no part in the
    // search and is only shown.
    const order = accountState(ctx).orders.find((o) => String(o.id) === orderId);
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
