/*
 * Gives read-only access to the orders in the shared account state; neither route changes them.
 * Both handlers pass the token guard first, then select by customer or by order id, comparing ids
 * as strings because query and path values arrive as text. The list cuts each order down to a
 * summary, and the single read returns the stored order whole.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { lastValue, type SandboxContext } from '../../context';
import { notFound, paged, queryOf } from './records';
import { accountState } from './state';

/** A customer's orders: the list without sold items, and one order with them. */
export function registerOrders(app: FastifyInstance, ctx: SandboxContext) {
  const guard = (request: FastifyRequest, reply: FastifyReply) => ctx.requireToken(request, reply);

  const list = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!guard(request, reply)) return reply;
    const customerId = lastValue(queryOf(request).customer_id);
    // Without a `customer_id`, the orders of all customers are listed.
    const own = accountState(ctx).orders.filter(
      (o) => customerId === undefined || String(o.customer_id) === customerId,
    );
    // A small default page so the list's paging runs with the demo customer's eight orders.
    const { items, paging, sort } = paged(request, own, 5);
    return {
      paging,
      sort,
      Orders: items.map((order) => {
        // The rest pattern builds a new object, so the stored order keeps its `ProductsSold` for
        // the single read.
        const { ProductsSold: _items, ...summary } = order;
        // Has no effect at run time; it only counts as a use of the variable that was split off.
        void _items;
        return { Order: summary };
      }),
    };
  };

  const read = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!guard(request, reply)) return reply;
    const { id } = request.params as { id: string };
    const order = accountState(ctx).orders.find((o) => String(o.id) === id);
    if (!order) return notFound(reply, 'Order');
    return { Order: order };
  };

  app.get('/web_api/orders', list);
  app.get('/web_api/orders/:id', read);
}
