import { createHmac, randomBytes } from 'node:crypto';
import { STATUS_CODES } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CartPricing } from './cartPricing';
import { registerCepLookUp } from './cep';
import { withoutShopInternals } from './shopInternals';
import type { GatewayContext } from './context';
import { refusal, TOO_MANY_MESSAGE } from './replies';
import { UpstreamError, type UpstreamAnswer, type UpstreamRequest } from './upstream';

/** One query pair: the key and value decoded for the checks, the raw text for forwarding. */
interface Pair {
  key: string;
  value: string;
  raw: string;
}

interface Parsed {
  pairs: Pair[];
  /** The app token the request carried, when it carried exactly one. */
  appToken?: string;
}

type Json = Record<string, unknown>;

/** An id the app puts into a path: one segment that cannot name a parent or add a query. */
const ID = /^[\w~-][\w.~-]{0,99}$/;

/** Query keys of the catalogue reads: any plain key, the shipping quotation's nested ones too. */
const CATALOGUE_KEY = /^[\w]+(\[\w+\])*$/;

/** Form decoding; most texts (app tokens above all) hold nothing to decode and are kept. */
const decode = (text: string) => {
  const spaced = text.includes('+') ? text.replace(/\+/g, ' ') : text;
  return spaced.includes('%') ? decodeURIComponent(spaced) : spaced;
};

/** The query of the address as the app sent it; `undefined` when it cannot be read. */
function parseQuery(url: string): Parsed | undefined {
  // A fragment is never part of a request; forwarded, it would cut off the gateway's own token.
  if (url.includes('#')) return undefined;
  const mark = url.indexOf('?');
  const query = mark < 0 ? '' : url.slice(mark + 1);
  const pairs: Pair[] = [];
  const tokens: string[] = [];
  for (const raw of query.split('&')) {
    if (raw === '') continue;
    const eq = raw.indexOf('=');
    let key: string;
    let value: string;
    try {
      key = decode(eq < 0 ? raw : raw.slice(0, eq));
      value = eq < 0 ? '' : decode(raw.slice(eq + 1));
    } catch {
      return undefined;
    }
    if (key === 'access_token') tokens.push(value);
    else pairs.push({ key, value, raw });
  }
  return { pairs, appToken: tokens.length === 1 ? tokens[0] : undefined };
}

interface QueryRule {
  /** Keys the request may carry besides its token. */
  keys: RegExp | readonly string[];
  /** Keys that must come exactly once. */
  once?: readonly string[];
}

function queryAllowed(parsed: Parsed, rule: QueryRule): boolean {
  for (const { key } of parsed.pairs) {
    const allowed = Array.isArray(rule.keys)
      ? rule.keys.includes(key)
      : (rule.keys as RegExp).test(key);
    if (!allowed) return false;
  }
  // Identity keys must not repeat: the platform applies the last of a repeated key.
  for (const key of rule.once ?? []) {
    let count = 0;
    for (const pair of parsed.pairs) if (pair.key === key) count += 1;
    if (count !== 1) return false;
  }
  return true;
}

const valueOf = (parsed: Parsed, key: string) => parsed.pairs.find((p) => p.key === key)?.value;

function parseJsonBody(body: unknown): unknown {
  if (!Buffer.isBuffer(body) || body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const digits = (value: unknown) => (idText(value) ?? '').replace(/\D/g, '');

const FORBIDDEN = ['request not allowed'];
const forbid = (reply: FastifyReply) => refusal(reply, 403, 'Forbidden', FORBIDDEN);
const badAppToken = (reply: FastifyReply) =>
  refusal(reply, 401, 'Unauthorized', ['Invalid access token']);
// The app tells this 401 from an expired app token by its cause, and logs the shopper out.
const badSession = (reply: FastifyReply) =>
  refusal(reply, 401, 'Unauthorized', { Session: { session: ['missing or expired session'] } });
const storeFailed = (reply: FastifyReply) =>
  refusal(reply, 503, 'Service Unavailable', ['the session store could not be reached']);
const tooMany = (reply: FastifyReply) =>
  refusal(reply, 429, TOO_MANY_MESSAGE, ['too many failed logins for this account']);

/**
 * One spelling for the e-mails a database's collation may take for one account: compatibility
 * forms (full-width letters) folded, invisible characters dropped, case and blanks around ignored.
 */
const accountSpelling = (email: string) =>
  email
    .normalize('NFKC')
    .replace(/\p{Default_Ignorable_Code_Point}/gu, '')
    .trim()
    .toLowerCase();

/**
 * The members of a Customer that the app's forms send: the shopper's own data. The gateway
 * writes with the shop's token, which may set anything the shop sets (a customer's discount,
 * block, price profile, notes); a client adding those is not passed on.
 */
const CUSTOMER_MEMBERS = new Set([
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
]);

/**
 * The body to send for a client's parsed `{"Customer": …}`: its form members (and `extra`), as
 * JSON, so the platform reads what was checked; false when the body is no such record.
 */
function customerBody(body: unknown, extra: readonly string[] = []): Buffer | false {
  const customer = isObject(body) && isObject(body.Customer) ? body.Customer : undefined;
  if (!customer) return false;
  const kept: Json = {};
  for (const [member, value] of Object.entries(customer)) {
    if (CUSTOMER_MEMBERS.has(member) || extra.includes(member)) kept[member] = value;
  }
  return Buffer.from(JSON.stringify({ Customer: kept }));
}

/** The window of the per-account login failures. */
const ACCOUNT_WINDOW_MS = 15 * 60 * 1000;

/** Most addresses a customer may hold that the delete check looks through. */
const ADDRESS_PAGES = 20;
const ADDRESS_PAGE_SIZE = 50;

export function registerRoutes(app: FastifyInstance, ctx: GatewayContext) {
  const { settings, signer, platformToken, upstream, sessions, attempts, metrics, scrubber } = ctx;
  const accountLimit = {
    rateLimit: { max: settings.accountRateLimit, timeWindow: '1 minute' },
  };

  /** The app token's check, then the query's; a refusal has been sent when this is undefined. */
  function admit(
    request: FastifyRequest,
    reply: FastifyReply,
    rule: QueryRule,
  ): Parsed | undefined {
    const parsed = parseQuery(request.url);
    if (!parsed || !queryAllowed(parsed, rule)) {
      forbid(reply);
      return undefined;
    }
    if (!signer.verify('app', parsed.appToken)) {
      badAppToken(reply);
      return undefined;
    }
    return parsed;
  }

  /** The signed claims of the request's bearer session, before any store look-up. */
  function sessionClaims(request: FastifyRequest) {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer ([^\s]+)$/.exec(header) : null;
    const claims = match ? signer.verify('session', match[1]) : undefined;
    return claims?.sub && claims.sid ? { customer: claims.sub, id: claims.sid } : undefined;
  }

  /**
   * The customer and id of the request's live session; a refusal has been sent when this is
   * undefined. The signature is checked first: a forged session never reaches the store.
   */
  async function liveSession(request: FastifyRequest, reply: FastifyReply) {
    const claims = sessionClaims(request);
    if (!claims) {
      badSession(reply);
      return undefined;
    }
    try {
      if (await sessions.live(claims.id, claims.customer)) return claims;
    } catch (error) {
      request.log.error({ err: error }, 'session store');
      storeFailed(reply);
      return undefined;
    }
    badSession(reply);
    return undefined;
  }

  async function sessionCustomer(request: FastifyRequest, reply: FastifyReply) {
    return (await liveSession(request, reply))?.customer;
  }

  // The token is appended exactly as the platform issued it, as the app appends it.
  const tokenPair = (token: string) => `access_token=${token}`;

  /**
   * One platform request with the gateway's own token; a 401 renews the token once and repeats.
   * `path` is the address after the API base, `query` the raw pairs to pass on.
   */
  async function platform(
    method: string,
    path: string,
    query: readonly string[],
    body?: Buffer,
    contentType?: string,
  ): Promise<UpstreamAnswer> {
    const address = `${settings.upstreamApiUrl}${path}?${query.length > 0 ? `${query.join('&')}&` : ''}`;
    const request: UpstreamRequest = {
      method,
      headers: contentType ? { 'content-type': contentType } : {},
      body: body && body.length > 0 ? body : undefined,
    };
    const token = platformToken.valid() ?? (await platformToken.current());
    const answer = await upstream.send(`${address}${tokenPair(token)}`, request);
    if (answer.status !== 401) return answer;
    // Once a renewal has not helped, a request may be refused for what it is (one whose token
    // the platform never read): the token is first tried on a plain read, so no client can make
    // the gateway ask for token after token with the shop's keys.
    if (platformToken.doubted() && !(await refusesToken(token))) return answer;
    const renewed = await platformToken.renew(token);
    const again = await upstream.send(`${address}${tokenPair(renewed)}`, request);
    if (again.status === 401) {
      if (!platformToken.doubted()) app.log.warn('the platform refused a request with a new token');
      platformToken.renewalDidNotHelp();
    }
    return again;
  }

  const refusesToken = async (token: string) =>
    (
      await upstream.send(`${settings.upstreamApiUrl}/products?limit=1&${tokenPair(token)}`, {
        method: 'GET',
      })
    ).status === 401;

  function relay(reply: FastifyReply, answer: UpstreamAnswer, privateAnswer: boolean) {
    reply.code(answer.status);
    if (privateAnswer) reply.header('cache-control', 'no-store');
    // Anything but a success (a redirect too) passes on only as the platform's error shape,
    // without the gateway's secrets.
    if (answer.status < 200 || answer.status > 299) {
      return reply
        .header('content-type', 'application/json; charset=utf-8')
        .send(scrubber.shape(answer.status, answer.json(), STATUS_CODES[answer.status] ?? 'Error'));
    }
    if (answer.contentType) reply.header('content-type', answer.contentType);
    return reply.send(withoutShopInternals(answer.body));
  }

  /** A success the gateway cannot read where it must check whose a record is: 502. */
  const unreadableAnswer = (reply: FastifyReply) =>
    refusal(reply, 502, 'Bad Gateway', ['the platform answered nothing readable']);

  function upstreamFailed(reply: FastifyReply, error: unknown) {
    const timedOut = error instanceof UpstreamError && error.timedOut;
    return refusal(reply, timedOut ? 504 : 502, timedOut ? 'Gateway Timeout' : 'Bad Gateway', [
      'the platform could not be reached',
    ]);
  }

  const contentTypeOf = (request: FastifyRequest) =>
    typeof request.headers['content-type'] === 'string'
      ? request.headers['content-type']
      : undefined;

  /** Forwards the request to `path` with the pairs it carried. */
  async function pass(
    request: FastifyRequest,
    reply: FastifyReply,
    parsed: Parsed,
    path: string,
    privateAnswer: boolean,
    contentType = contentTypeOf(request),
    body = request.body as Buffer | undefined,
  ) {
    try {
      const answer = await platform(
        request.method,
        path,
        parsed.pairs.map((p) => p.raw),
        body,
        contentType,
      );
      return relay(reply, answer, privateAnswer);
    } catch (error) {
      return upstreamFailed(reply, error);
    }
  }

  const param = (request: FastifyRequest, name: string): string | undefined => {
    const value = (request.params as Record<string, string>)[name];
    return typeof value === 'string' && ID.test(value) ? value : undefined;
  };

  // ---- app tokens ----
  app.post(
    '/auth',
    { config: { rateLimit: { max: settings.authRateLimit, timeWindow: '1 minute' } } },
    async (_request, reply) => {
      const exp = Math.floor(Date.now() / 1000) + settings.appTokenTtlSeconds;
      return reply.header('cache-control', 'no-store').send({
        message: 'Autorizado',
        code: 200,
        access_token: signer.sign('app', { exp }),
        date_expiration_access_token: new Date(exp * 1000).toISOString(),
      });
    },
  );

  // ---- catalogue, carts, shipping, newsletter: an app token is enough ----
  const catalogue: QueryRule = { keys: CATALOGUE_KEY };
  const none: QueryRule = { keys: [] };
  app.get('/web_api/products', async (request, reply) => {
    const parsed = admit(request, reply, catalogue);
    return parsed && pass(request, reply, parsed, '/products', false);
  });
  app.get('/web_api/products/:id', async (request, reply) => {
    const id = param(request, 'id');
    if (!id) return forbid(reply);
    const parsed = admit(request, reply, none);
    return parsed && pass(request, reply, parsed, `/products/${id}`, false);
  });
  app.get('/web_api/variants', async (request, reply) => {
    const parsed = admit(request, reply, catalogue);
    return parsed && pass(request, reply, parsed, '/variants', false);
  });
  app.get('/web_api/search', async (request, reply) => {
    const parsed = admit(request, reply, catalogue);
    return parsed && pass(request, reply, parsed, '/search', false);
  });
  app.get('/web_api/shippings/cotation', async (request, reply) => {
    const parsed = admit(request, reply, catalogue);
    return parsed && pass(request, reply, parsed, '/shippings/cotation', false);
  });
  // The shop sets the price of every cart item; the client's is never forwarded.
  const pricing = new CartPricing((path, query) => platform('GET', path, query));
  app.post('/web_api/carts', async (request, reply) => {
    const parsed = admit(request, reply, none);
    if (!parsed) return reply;
    try {
      const priced = await pricing.priceCart(request.body);
      if ('causes' in priced) return refusal(reply, priced.status, 'Bad Request', priced.causes);
      request.log.info(
        { productId: priced.productId, variantId: priced.variantId, cached: priced.fromCache },
        'cart item priced',
      );
      const answer = await platform(
        'POST',
        '/carts',
        parsed.pairs.map((p) => p.raw),
        priced.body,
        'application/json',
      );
      return relay(reply, answer, false);
    } catch (error) {
      return upstreamFailed(reply, error);
    }
  });
  app.get('/web_api/carts/:session/complete', async (request, reply) => {
    const session = param(request, 'session');
    if (!session) return forbid(reply);
    const parsed = admit(request, reply, none);
    return parsed && pass(request, reply, parsed, `/carts/${session}/complete`, false);
  });
  const newsletterLimit = {
    config: { rateLimit: { max: settings.newsletterRateLimit, timeWindow: '10 minutes' } },
  };
  app.post('/web_api/newsletter', newsletterLimit, async (request, reply) => {
    const parsed = admit(request, reply, none);
    return parsed && pass(request, reply, parsed, '/newsletter', false);
  });

  // ---- registration's CPF look-up: whether a customer exists, never the record ----
  const cpfLookup = async (request: FastifyRequest, reply: FastifyReply) => {
    const parsed = admit(request, reply, { keys: ['cpf'], once: ['cpf'] });
    if (!parsed) return reply;
    const cpf = valueOf(parsed, 'cpf') ?? '';
    const wanted = digits(cpf);
    // Without digits the platform might take the filter as absent and list everyone.
    if (wanted === '') return reply.header('cache-control', 'no-store').send({ exists: false });
    try {
      const answer = await platform('GET', '/customers/', [`cpf=${encodeURIComponent(cpf)}`]);
      if (answer.status < 200 || answer.status > 299) {
        return refusal(reply, 502, 'Bad Gateway', ['the look-up failed']);
      }
      const body = answer.json();
      const list = isObject(body) && Array.isArray(body.Customers) ? body.Customers : [];
      // Only an exact match counts, whatever filtering the platform did.
      const exists = list.some((entry) => {
        const customer = isObject(entry) && isObject(entry.Customer) ? entry.Customer : entry;
        return isObject(customer) && digits(customer.cpf) === wanted;
      });
      return reply.header('cache-control', 'no-store').send({ exists });
    } catch (error) {
      return upstreamFailed(reply, error);
    }
  };
  // One route, so both spellings share one count: `/web_api/customers/` is rewritten to it.
  app.get('/web_api/customers', { config: accountLimit }, cpfLookup);

  // ---- login and registration: the platform's answer plus a session for its customer id ----
  /**
   * `account`: the login's account key, whose attempt was counted before the platform was asked
   * and is given back unless the platform refused the password.
   */
  const withSession = async (
    request: FastifyRequest,
    reply: FastifyReply,
    path: string,
    account?: string,
    /** What to send in place of the client's body, read as JSON; false refuses the request. */
    checked?: Buffer | false,
  ) => {
    const parsed = admit(request, reply, none);
    if (!parsed) return reply;
    if (checked === false) return forbid(reply);
    // The login was read as JSON to count it, a checked body was made as JSON: the platform
    // must read them the same way.
    const contentType =
      account !== undefined || checked ? 'application/json' : contentTypeOf(request);
    if (account !== undefined) {
      let allowed = true;
      try {
        allowed = await attempts.take(account, settings.accountLoginFailures, ACCOUNT_WINDOW_MS);
      } catch (error) {
        // As the per-address limits: a broken shared store lets logins through.
        request.log.warn({ err: error }, 'attempt counter');
        account = undefined;
      }
      if (!allowed) {
        metrics.limitRefusals.inc({ limit: 'account login failures' });
        return tooMany(reply);
      }
    }
    const giveBack = () =>
      account !== undefined && attempts.giveBack(account).catch(() => undefined);
    let answer: UpstreamAnswer;
    try {
      answer = await platform(
        'POST',
        path,
        [],
        checked || (request.body as Buffer | undefined),
        contentType,
      );
    } catch (error) {
      await giveBack();
      return upstreamFailed(reply, error);
    }
    const body = answer.json();
    const id = isObject(body) ? idText(body.id) : undefined;
    if (answer.status < 200 || answer.status > 299 || !id || !ID.test(id)) {
      // Only a refusal of the credentials counts as a failed login, not the platform failing.
      if (answer.status < 400 || answer.status >= 500) await giveBack();
      return relay(reply, answer, true);
    }
    await giveBack();
    const exp = Math.floor(Date.now() / 1000) + settings.sessionTtlSeconds;
    const sid = randomBytes(18).toString('base64url');
    try {
      await sessions.open(sid, id, exp * 1000);
    } catch (error) {
      request.log.error({ err: error }, 'session store');
      return storeFailed(reply);
    }
    return reply
      .code(answer.status)
      .header('cache-control', 'no-store')
      .send({ ...(body as Json), session: signer.sign('session', { sub: id, sid, exp }) });
  };

  // Failed logins count per account too, under a keyed hash: the store never holds the e-mail.
  const accountKey = (request: FastifyRequest) => {
    const body = parseJsonBody(request.body);
    const email = isObject(body) && typeof body.email === 'string' ? body.email : '';
    return `login:${createHmac('sha256', settings.sessionSecret)
      .update(accountSpelling(email))
      .digest('base64url')}`;
  };
  app.post('/web_api/customers/login', { config: accountLimit }, (request, reply) =>
    withSession(request, reply, '/customers/login', accountKey(request)),
  );
  app.post('/web_api/customers', { config: accountLimit }, (request, reply) =>
    withSession(
      request,
      reply,
      '/customers',
      undefined,
      customerBody(parseJsonBody(request.body), ['password']),
    ),
  );

  // ---- the session's own customer, addresses and orders ----
  /** App token, query and session; the customer id, or undefined once refused. */
  async function customerRequest(request: FastifyRequest, reply: FastifyReply, rule: QueryRule) {
    const parsed = admit(request, reply, rule);
    if (!parsed) return undefined;
    const customer = await sessionCustomer(request, reply);
    return customer === undefined ? undefined : { parsed, customer };
  }

  const ownRecord = async (request: FastifyRequest, reply: FastifyReply) => {
    const id = param(request, 'id');
    if (!id) return forbid(reply);
    const admitted = await customerRequest(request, reply, none);
    if (!admitted) return reply;
    if (admitted.customer !== id) return forbid(reply);
    return pass(request, reply, admitted.parsed, `/customers/${id}`, true);
  };
  app.get('/web_api/customers/:id', ownRecord);
  app.put('/web_api/customers/:id', async (request, reply) => {
    const id = param(request, 'id');
    if (!id) return forbid(reply);
    const admitted = await customerRequest(request, reply, none);
    if (!admitted) return reply;
    if (admitted.customer !== id) return forbid(reply);
    // A data change never carries a password (the app strips it): a session copied off a phone
    // must not be able to set one and keep the account after every session is ended.
    const body = parseJsonBody(request.body);
    if (!isObject(body) || !isObject(body.Customer)) return forbid(reply);
    if ('password' in body || 'password' in body.Customer) return forbid(reply);
    // Only the form's members, sent as they were read (one of each name), whatever the client
    // wrote.
    const checked = customerBody(body);
    if (!checked) return forbid(reply);
    return pass(
      request,
      reply,
      admitted.parsed,
      `/customers/${id}`,
      true,
      'application/json',
      checked,
    );
  });

  const listRule: QueryRule = {
    keys: ['customer_id', 'page', 'sort', 'limit'],
    once: ['customer_id'],
  };
  const ownList = (path: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const admitted = await customerRequest(request, reply, listRule);
    if (!admitted) return reply;
    if (valueOf(admitted.parsed, 'customer_id') !== admitted.customer) return forbid(reply);
    return pass(request, reply, admitted.parsed, path, true);
  };
  app.get('/web_api/customers/addresses', ownList('/customers/addresses'));
  app.get('/web_api/orders', ownList('/orders'));

  app.post('/web_api/customers/addresses', async (request, reply) => {
    const admitted = await customerRequest(request, reply, none);
    if (!admitted) return reply;
    const body = parseJsonBody(request.body);
    const address = isObject(body) ? body.CustomerAddress : undefined;
    if (!isObject(address) || idText(address.customer_id) !== admitted.customer) {
      return forbid(reply);
    }
    // Checked as JSON, so sent as JSON, whatever the client said it was.
    return pass(request, reply, admitted.parsed, '/customers/addresses', true, 'application/json');
  });

  app.delete('/web_api/customers/addresses/:id', async (request, reply) => {
    const id = param(request, 'id');
    if (!id) return forbid(reply);
    const admitted = await customerRequest(request, reply, none);
    if (!admitted) return reply;
    try {
      // The platform deletes any address by id: the gateway first finds it among the customer's.
      let owned = false;
      for (let page = 1; page <= ADDRESS_PAGES && !owned; page += 1) {
        const answer = await platform('GET', '/customers/addresses', [
          `customer_id=${encodeURIComponent(admitted.customer)}`,
          `page=${page}`,
          `limit=${ADDRESS_PAGE_SIZE}`,
        ]);
        // A look-up that failed says nothing of whose the address is: the delete failed, and the
        // app may ask again; only a readable list without it is a refusal.
        if (answer.status >= 500) return unreadableAnswer(reply);
        if (answer.status < 200 || answer.status > 299) break;
        const body = answer.json();
        if (!isObject(body)) return unreadableAnswer(reply);
        const entries = Array.isArray(body.CustomerAddresses) ? body.CustomerAddresses : [];
        owned = entries.some((entry) => {
          const record =
            isObject(entry) && isObject(entry.CustomerAddress) ? entry.CustomerAddress : undefined;
          return (
            record !== undefined &&
            idText(record.id) === id &&
            idText(record.customer_id) === admitted.customer
          );
        });
        if (entries.length < ADDRESS_PAGE_SIZE) break;
      }
      if (!owned) return forbid(reply);
    } catch (error) {
      return upstreamFailed(reply, error);
    }
    return pass(request, reply, admitted.parsed, `/customers/addresses/${id}`, true);
  });

  app.get('/web_api/orders/:id', async (request, reply) => {
    const id = param(request, 'id');
    if (!id) return forbid(reply);
    const admitted = await customerRequest(request, reply, none);
    if (!admitted) return reply;
    let answer: UpstreamAnswer;
    try {
      answer = await platform('GET', `/orders/${id}`, []);
    } catch (error) {
      return upstreamFailed(reply, error);
    }
    if (answer.status >= 200 && answer.status <= 299) {
      const body = answer.json();
      const order = isObject(body) && isObject(body.Order) ? body.Order : undefined;
      // A success with no order in it is the platform failing, not a refusal: the app offers to
      // ask again, which a 403 ("not this customer's") would tell it is pointless.
      if (!order) return unreadableAnswer(reply);
      // An order without a named owner is nobody's to show.
      if (idText(order.customer_id) !== admitted.customer) return forbid(reply);
    }
    return relay(reply, answer, true);
  });

  // ---- reviews: the shop's key and basic login are added here ----
  const reviewsAuth = `Basic ${Buffer.from(`${settings.reviewsStoreKey}:${settings.reviewsPassword}`).toString('base64')}`;
  const reviews =
    (path: string, keys: readonly string[]) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const parsed = parseQuery(request.url);
      if (!parsed || parsed.appToken !== undefined || !queryAllowed(parsed, { keys }))
        return forbid(reply);
      try {
        const query = parsed.pairs.map((p) => p.raw).join('&');
        const answer = await upstream.send(
          `${settings.upstreamReviewsUrl}/${encodeURIComponent(settings.reviewsStoreKey)}${path}${query ? `?${query}` : ''}`,
          { method: 'GET', headers: { authorization: reviewsAuth } },
        );
        return relay(reply, answer, false);
      } catch (error) {
        return upstreamFailed(reply, error);
      }
    };
  app.get('/yourviews/api/review', reviews('/review', ['count', 'productId']));
  app.get('/yourviews/api/review/summary', reviews('/review/summary', ['productId']));
  app.get('/yourviews/api/review/reviewshelf', reviews('/review/reviewshelf', ['productIds']));

  // ---- ending sessions: at once, on every instance sharing the store ----
  app.post('/session/logout', async (request, reply) => {
    const parsed = parseQuery(request.url);
    if (!parsed || parsed.pairs.length > 0) return forbid(reply);
    // A validly signed session is ended whether or not it was still live: the result is the same.
    const claims = sessionClaims(request);
    if (!claims) return badSession(reply);
    try {
      if (await sessions.end(claims.id)) metrics.sessionsEnded.inc({ how: 'logout' });
    } catch (error) {
      request.log.error({ err: error }, 'session store');
      return storeFailed(reply);
    }
    return reply.code(204).header('cache-control', 'no-store').send();
  });
  app.post('/session/logout-all', async (request, reply) => {
    const parsed = parseQuery(request.url);
    if (!parsed || parsed.pairs.length > 0) return forbid(reply);
    // Only a live session may end the others: an ended one is refused like any other request.
    const session = await liveSession(request, reply);
    if (!session) return reply;
    try {
      const ended = await sessions.endAll(session.customer);
      metrics.sessionsEnded.inc({ how: 'logout-all' }, ended);
    } catch (error) {
      request.log.error({ err: error }, 'session store');
      return storeFailed(reply);
    }
    return reply.code(204).header('cache-control', 'no-store').send();
  });

  registerCepLookUp(app, ctx);

  app.get('/healthz', async () => ({ ok: true }));
  // Ready: the platform's token can be had and, when set, Redis answers.
  app.get('/readyz', async (request, reply) => {
    const causes: string[] = [];
    const within = <T>(promise: Promise<T>) =>
      Promise.race([
        promise,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('timed out')), 3_000).unref(),
        ),
      ]);
    try {
      await within(platformToken.current());
    } catch {
      causes.push('the platform token could not be had');
    }
    if (ctx.redis) {
      try {
        await within(ctx.redis.ping());
      } catch {
        causes.push('redis does not answer');
      }
    }
    reply.header('cache-control', 'no-store');
    if (causes.length > 0) return refusal(reply, 503, 'Service Unavailable', causes);
    return { ready: true };
  });
}
