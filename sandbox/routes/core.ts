/*
 * Serves the panel's content, issues access tokens, lists products by category and returns the
 * ratings for a product shelf. A successful POST to /auth records its token with an expiry time in
 * ctx.state.tokens, and the product list asks ctx.requireToken before it answers. The onRequest
 * hook guards every path under /yourviews/api/, including the review routes registered in
 * catalogue.ts.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { credentials } from '../credentials';
import { lastValue, pageOf, pathOf, type SandboxContext } from '../context';

/** Content panel (configuration, category tree), authentication, product pages, shelf ratings. */
export function registerCore(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/zestivo/api/general_configuration', async () => ({
    data: ctx.state.seed.generalConfiguration,
  }));

  app.get('/zestivo/categories.json', async () => ctx.state.seed.categories);

  app.get('/zestivo/api/recipe_categories', async () => ({
    data: ctx.state.seed.recipeCategories,
  }));

  app.post('/auth', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (
      body.consumer_key !== credentials.trayAppKey ||
      body.consumer_secret !== credentials.trayAppSecret ||
      body.code !== credentials.trayStoreCode
    ) {
      return reply
        .code(401)
        .send({ message: 'Unauthorized', code: 401, causes: ['invalid credentials'] });
    }
    // 24 random bytes make 48 hex digits after the optional prefix.
    const token = `${ctx.options.tokenPrefix ?? ''}${randomBytes(24).toString('hex')}`;
    // The lifetime is in milliseconds; the map keeps this number, and the client gets the same
    // moment as an ISO date.
    const expires = Date.now() + ctx.options.tokenTtlMs;
    ctx.state.tokens.set(token, expires);
    return {
      message: 'Autorizado',
      code: 200,
      access_token: token,
      date_expiration_access_token: new Date(expires).toISOString(),
    };
  });

  app.get('/web_api/products', async (request, reply) => {
    if (!ctx.requireToken(request, reply)) return reply;
    const query = request.query as Record<string, unknown>;
    const categoryId = lastValue(query.category_id);
    const available = lastValue(query.available);
    const products = ctx.state.seed.products.filter((p) => {
      if (available === '1' && p.available !== '1') return false;
      if (categoryId === undefined) return true;
      // A product is listed under its main category and under each of its additional ones;
      // comparing as text lets numeric ids match the query.
      const ids = [p.category_id, ...(Array.isArray(p.all_categories) ? p.all_categories : [])];
      return ids.some((id) => String(id) === categoryId);
    });
    const { items, paging } = pageOf(
      products,
      Number(lastValue(query.page) ?? 1),
      Number(lastValue(query.limit) ?? 6),
    );
    return { paging, sort: [], Products: items.map((Product) => ({ Product })) };
  });

  const reviewsBase = '/yourviews/api/:storeKey';
  // The hook runs for requests outside the reviews service too, so it returns early for them.
  // Sending the 401 from here keeps the route handler from running.
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (!path.startsWith('/yourviews/api/')) return;
    const expected = `Basic ${Buffer.from(`${credentials.yourviewsStoreKey}:${credentials.yourviewsPassword}`).toString('base64')}`;
    // "/yourviews/api/KEY/review" splits into "", "yourviews", "api", "KEY" and "review", so the
    // store key is at index 3.
    const storeKey = path.split('/')[3];
    if (request.headers.authorization !== expected || storeKey !== credentials.yourviewsStoreKey) {
      return reply.code(401).send({ HasErrors: true, ErrorList: ['Credenciais inválidas'] });
    }
  });

  app.get(`${reviewsBase}/review/reviewshelf`, async (request) => {
    const ids = String(lastValue((request.query as Record<string, unknown>).productIds) ?? '')
      .split(',')
      .filter(Boolean);
    const reviews = ctx.state.seed.reviews as Record<string, any>;
    // The answer follows the order of the requested ids and leaves out products without shelf
    // data, so it can be shorter than the request.
    const Element = ids
      .map((id) => ({ id, shelf: reviews[id]?.shelf }))
      .filter(({ shelf }) => shelf)
      .map(({ id, shelf }) => ({ ProductId: id, ...shelf }));
    return { HasErrors: false, Element };
  });
}
