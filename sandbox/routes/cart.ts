/*
 * Takes items into carts held in memory by session id, reads a cart back in the platform's shape
 * and quotes shipping. An addition passes through field checks, product and variation lookup and a
 * stock check before it touches the cart, so a refused request changes nothing. The carts sit in
 * ctx.state.extra and are reached through cartsOf, while products, variations and shipping options
 * come from the seed and are only read. The quotation works from its query alone and doesn't look
 * at the carts.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxContext } from '../context';

/** One line of a platform cart, as the checkout pages show it. */
export interface SandboxCartLine {
  product_id: string;
  variant_id?: string;
  quantity: number;
  price: number;
  additional_information?: string;
  name: string;
  image?: string;
}

type Json = Record<string, any>;

/** Platform carts by session id; part of the state a reset rebuilds. */
export function cartsOf(ctx: SandboxContext): Map<string, SandboxCartLine[]> {
  // The map is created on first use and stored, so callers get the same one and may change it in
  // place.
  ctx.state.extra.carts ??= new Map<string, SandboxCartLine[]>();
  return ctx.state.extra.carts;
}

const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Stock as the platform keeps it; a text that is not a number ("sob consulta") sets no limit. */
function stockLimit(stock: unknown): number {
  // "12" gives 12 and "0" stays a real limit of 0; a missing stock ends up as NaN and so as
  // Infinity, like the texts.
  const n = Number.parseInt(String(stock ?? ''), 10);
  return Number.isFinite(n) ? n : Infinity;
}

function productPrice(product: Json): number {
  // A missing promotional price becomes NaN and one of "0.00" becomes 0; neither is above 0, so
  // the normal price applies, or 0 if that is no number either.
  const promotional = Number(product.promotional_price);
  return promotional > 0 ? promotional : Number(product.price) || 0;
}

function firstImage(product: Json): string | undefined {
  const image = Array.isArray(product.ProductImage) ? product.ProductImage[0] : undefined;
  return isObject(image) && typeof image.https === 'string' ? image.https : undefined;
}

/** Digits-only CEP, then one record per products[i][member] pair of the nested query. */
export function parseQuotationQuery(rawUrl: string): { zipcode?: string; products: Json[] } {
  const query = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
  const products: Json[] = [];
  let zipcode: string | undefined;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const decode = (text: string) => {
      // decodeURIComponent throws on a malformed escape such as "%zz"; the raw text is then used,
      // so a bad query doesn't fail the request here.
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    // The pair is split at its first "=" before decoding, so an encoded "=" inside a value doesn't
    // cut it short.
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (key === 'zipcode') {
      zipcode = value;
      continue;
    }
    // At most three digits keep the index to 999 or below, which bounds the length of the array.
    // Keys of another form are ignored.
    const match = /^products\[(\d{1,3})\]\[([a-z_]+)\]$/.exec(key);
    if (match) {
      const index = Number(match[1]);
      // Pairs of one record may come in any order. An index that never appears leaves a hole in
      // the array, which the quotation route detects.
      products[index] ??= {};
      products[index][match[2]] = value;
    }
  }
  return { zipcode, products };
}

/** Platform carts and the shipping quotation. */
export function registerCart(app: FastifyInstance, ctx: SandboxContext) {
  const refuseCart = (reply: FastifyReply, field: string, text: string) =>
    ctx.refuse(reply, 400, 'Cart', field, text);

  app.post('/web_api/carts', async (request, reply) => {
    // Returning reply tells Fastify that the answer goes out through it, not through the handler's
    // return value.
    if (!ctx.requireToken(request, reply)) return reply;
    const body = request.body;
    if (!isObject(body) || !isObject(body.Cart)) return refuseCart(reply, 'Cart', 'invalid body');
    const cart = body.Cart;

    if (!isText(cart.session_id) || cart.session_id.length > 100) {
      return refuseCart(reply, 'session_id', 'session_id is required');
    }
    for (const field of ['partner_id', 'point_sale_id'] as const) {
      if (typeof cart[field] !== 'string' || !/^\d+$/.test(cart[field])) {
        return refuseCart(reply, field, `invalid ${field}`);
      }
    }
    if (!isText(cart.product_id)) return refuseCart(reply, 'product_id', 'product_id is required');
    // There is no conversion from text: "2" is refused just like 0 or 2.5.
    if (
      typeof cart.quantity !== 'number' ||
      !Number.isInteger(cart.quantity) ||
      cart.quantity < 1
    ) {
      return refuseCart(reply, 'quantity', 'quantity must be a whole number of at least 1');
    }
    // The price is optional; without one, a new line takes the product's own price.
    if (cart.price !== undefined && (typeof cart.price !== 'number' || !(cart.price > 0))) {
      return refuseCart(reply, 'price', 'invalid price');
    }
    if (cart.variant_id !== undefined && !isText(cart.variant_id)) {
      return refuseCart(reply, 'variant_id', 'invalid variant_id');
    }
    if (cart.additional_information !== undefined && !isText(cart.additional_information)) {
      return refuseCart(reply, 'additional_information', 'invalid additional_information');
    }

    const product = ctx.state.seed.products.find((p: Json) => p.id === cart.product_id);
    if (!product) return refuseCart(reply, 'product_id', 'product not found');
    if (product.available_for_purchase !== '1') {
      return refuseCart(reply, 'product_id', 'product unavailable for purchase');
    }
    // With a variation, its own stock replaces the product's; the two are not combined.
    let stock = stockLimit(product.stock);
    if (cart.variant_id !== undefined) {
      const variant = ctx.state.seed.variants.find(
        (v: Json) => v.id === cart.variant_id && v.product_id === cart.product_id,
      );
      if (!variant || variant.available !== '1') {
        return refuseCart(reply, 'variant_id', 'variant not found');
      }
      stock = stockLimit(variant.stock);
    }

    const carts = cartsOf(ctx);
    const lines = carts.get(cart.session_id) ?? [];
    // A line is the same only if its additional information matches too, so one product with two
    // different texts takes two lines.
    const same = lines.find(
      (l) =>
        l.product_id === cart.product_id &&
        l.variant_id === cart.variant_id &&
        l.additional_information === cart.additional_information,
    );
    // Stock is counted over all lines of the product and variation, whatever their additional
    // information: lines of 3 and 2 count as 5.
    const inCart = lines
      .filter((l) => l.product_id === cart.product_id && l.variant_id === cart.variant_id)
      .reduce((sum, l) => sum + l.quantity, 0);
    // This has to come before the cart is changed. With a stock of 25 and 20 in the cart, 5 more
    // pass and 6 are refused; a limit of Infinity refuses nothing.
    if (inCart + cart.quantity > stock) {
      return refuseCart(reply, 'product_id', 'insufficient stock');
    }

    // Merging adds only the quantity, so the line keeps the price, name and image of its first
    // addition.
    if (same) {
      same.quantity += cart.quantity;
    } else {
      lines.push({
        product_id: cart.product_id,
        variant_id: cart.variant_id,
        quantity: cart.quantity,
        price: typeof cart.price === 'number' ? cart.price : productPrice(product),
        additional_information: cart.additional_information,
        name: String(product.name ?? ''),
        image: firstImage(product),
      });
    }
    // Needed for a new session, whose array isn't in the map yet; for a known one it stores the
    // same array again.
    carts.set(cart.session_id, lines);
    return reply.code(201).send({
      message: 'Created',
      code: 201,
      id: cart.session_id,
      url: `${ctx.originOf(request)}/web_api/carts/${encodeURIComponent(cart.session_id)}`,
    });
  });

  app.get('/web_api/carts/:session/complete', async (request, reply) => {
    if (!ctx.requireToken(request, reply)) return reply;
    const { session } = request.params as { session: string };
    const lines = cartsOf(ctx).get(session);
    if (!lines) return reply.code(404).send({ message: 'Not Found', code: 404, causes: [] });
    // Numbers go out as text here: a price of 10 becomes "10.00", and a line without a variation
    // gets the variant id "0".
    return {
      Cart: lines.map((l) => ({
        Cart: {
          session_id: session,
          product_id: l.product_id,
          variant_id: l.variant_id ?? '0',
          quantity: String(l.quantity),
          price: l.price.toFixed(2),
          product_name: l.name,
          additional_information: l.additional_information ?? '',
        },
      })),
    };
  });

  app.get('/web_api/shippings/cotation', async (request, reply) => {
    if (!ctx.requireToken(request, reply)) return reply;
    const refuse = (field: string, text: string) => ctx.refuse(reply, 400, 'Shipping', field, text);
    const { zipcode, products } = parseQuotationQuery(request.url);
    // The destinations are looked up by digits alone, so "12345-678" and "12345678" find the same
    // entry.
    const digits = (zipcode ?? '').replace(/\D/g, '');
    const seed = ctx.state.seed.shipping as { destinations?: Json; options?: Json[] };
    const destination = seed.destinations?.[digits];
    if (!destination) return refuse('zipcode', 'zipcode not found');

    const lines = products.filter((p) => p !== undefined);
    // Filtering drops the holes left by skipped indexes. With products[0] and products[2] the
    // array has length 3 but only 2 lines, and the request is refused.
    if (lines.length === 0 || lines.length !== products.length) {
      return refuse('products', 'products are required');
    }
    let units = 0;
    for (const line of lines) {
      const product = ctx.state.seed.products.find((p: Json) => p.id === line.product_id);
      const quantity = Number(line.quantity);
      if (!product) return refuse('product_id', 'product not found');
      if (!Number.isInteger(quantity) || quantity < 1)
        return refuse('quantity', 'invalid quantity');
      if (line.price !== undefined && !Number.isFinite(Number(line.price))) {
        return refuse('price', 'invalid price');
      }
      units += quantity;
    }

    // An option without a list of states serves every destination. The base value covers the first
    // unit and each further one adds the extra: 20 with an extra of 2.5 for 3 units gives 20 + 2.5
    // * 2 = "25.00".
    const cotation = (seed.options ?? [])
      .filter(
        (o) =>
          !Array.isArray(o.states) || o.states.length === 0 || o.states.includes(destination.state),
      )
      .map((o) => ({
        id: o.id,
        code: o.code,
        name: o.name,
        information: o.information,
        value: (Number(o.value) + Number(o.value_per_extra_unit ?? 0) * (units - 1)).toFixed(2),
        min_period: o.min_period,
        max_period: o.max_period,
      }));
    return { Shipping: { cotation, destination } };
  });
}
