/*
 * Answers read-only catalogue requests from the seed: single products, variations, word search and
 * product reviews. The /web_api routes ask requireToken first, and the lists are then filtered and
 * cut to a page by pageOf. The review routes have no check of their own and rely on the onRequest
 * hook in core.ts; for products without reviews they answer with empty values instead of an error.
 */
import type { FastifyInstance } from 'fastify';

import { fold, lastValue, pageOf, type SandboxContext } from '../context';

type Query = Record<string, unknown>;

/**
 * Tags become spaces rather than nothing, so the words on either side of a tag don't run together.
 */
const plainText = (html: unknown) => String(html ?? '').replace(/<[^>]*>/g, ' ');

/** Products by id, variants, search, and the reviews service's latest reviews and summary. */
export function registerCatalogue(app: FastifyInstance, ctx: SandboxContext) {
  // Ids are compared as text because the path gives a string while a seed id may be a number.
  const productById = (id: string) => ctx.state.seed.products.find((p) => String(p.id) === id);

  app.get('/web_api/products/:id', async (request, reply) => {
    if (!ctx.requireToken(request, reply)) return reply;
    const { id } = request.params as { id: string };
    const Product = productById(id);
    if (!Product) {
      return reply
        .code(404)
        .send({ message: 'Not Found', code: 404, causes: ['Product not found'] });
    }
    return { Product };
  });

  app.get('/web_api/variants', async (request, reply) => {
    if (!ctx.requireToken(request, reply)) return reply;
    const query = request.query as Query;
    const productId = lastValue(query.product_id);
    // Without a product_id all variations are listed.
    const variants = ctx.state.seed.variants.filter(
      (v) => productId === undefined || String(v.product_id) === productId,
    );
    const { items, paging } = pageOf(
      variants,
      Number(lastValue(query.page) ?? 1),
      Number(lastValue(query.limit) ?? 50),
    );
    return { paging, sort: [], Variants: items.map((Variant) => ({ Variant })) };
  });

  // Every word of the query must appear in the name or the description's text, accents aside.
  app.get('/web_api/search', async (request, reply) => {
    if (!ctx.requireToken(request, reply)) return reply;
    const query = request.query as Query;
    // Dropping empty pieces leaves no words for a blank query, which then finds nothing instead of
    // matching all products.
    const words = fold(lastValue(query.query) ?? '')
      .split(/\s+/)
      .filter(Boolean);
    const available = lastValue(query.available);
    const found =
      words.length === 0
        ? []
        : ctx.state.seed.products.filter((p) => {
            if (available === '1' && p.available !== '1') return false;
            // The query went through the same fold, so both sides compare in the same form. A word
            // also matches inside a longer one.
            const text = `${fold(p.name)} ${fold(plainText(p.description))}`;
            return words.every((word) => text.includes(word));
          });
    const { items, paging } = pageOf(
      found,
      Number(lastValue(query.page) ?? 1),
      Number(lastValue(query.limit) ?? 6),
    );
    return { paging, sort: [], Products: items.map((Product) => ({ Product })) };
  });

  // Basic authentication of the reviews service is checked in core.ts for every path below.
  const reviewsBase = '/yourviews/api/:storeKey';
  const reviewsOf = (productId: string | undefined) =>
    (ctx.state.seed.reviews as Record<string, any>)[productId ?? ''];

  app.get(`${reviewsBase}/review`, async (request) => {
    const query = request.query as Query;
    // A missing count means 10, while text that is no number or a negative value gives 0 and so an
    // empty list.
    const count = Math.max(0, Number(lastValue(query.count) ?? 10) || 0);
    const reviews: unknown[] = reviewsOf(lastValue(query.productId))?.reviews ?? [];
    return { HasErrors: false, Element: reviews.slice(0, count) };
  });

  app.get(`${reviewsBase}/review/summary`, async (request) => {
    const productId = lastValue((request.query as Query).productId);
    // A product without a summary gets one with zeros, so the answer has the same shape either
    // way.
    const summary = reviewsOf(productId)?.summary ?? {
      ProductId: productId,
      TotalRatings: 0,
      TotalReviews: 0,
      AverageRating: 0,
    };
    return { HasErrors: false, Element: summary };
  });
}
