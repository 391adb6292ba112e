/*
 * Serves the address routes on top of the in-memory account state, so changes last only as long as
 * that state. Each handler first passes the token guard, then reads or changes the shared
 * `addresses` array. Adding runs all its checks before it takes an id or stores anything, so a
 * refused request leaves the state as it was.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { lastValue, type SandboxContext } from '../../context';
import { bodyRecord, digits, notFound, paged, queryOf, text } from './records';
import { accountState, type Json } from './state';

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
 * Matching is exact: 'SP' is accepted, 'sp' is refused.
 */
const STATES = new Set(
  'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO'.split(' '),
);

/** A customer's addresses: list, add, delete. */
export function registerAddresses(app: FastifyInstance, ctx: SandboxContext) {
  const guard = (request: FastifyRequest, reply: FastifyReply) => ctx.requireToken(request, reply);
  const refuse = (reply: FastifyReply, field: string, message: string) =>
    ctx.refuse(reply, 400, 'CustomerAddress', field, message);

  const list = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!guard(request, reply)) return reply;
    // Without a `customer_id` in the query, the list covers the addresses of all customers.
    const customerId = lastValue(queryOf(request).customer_id);
    const own = accountState(ctx).addresses.filter(
      (a) => customerId === undefined || String(a.customer_id) === customerId,
    );
    const { items, paging, sort } = paged(request, own, 30);
    return {
      paging,
      sort,
      CustomerAddresses: items.map((CustomerAddress) => ({ CustomerAddress })),
    };
  };

  const add = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!guard(request, reply)) return reply;
    const record = bodyRecord(request, 'CustomerAddress') ?? {};
    const state = accountState(ctx);
    if (!state.customers.some((c) => String(c.id) === text(record.customer_id))) {
      return refuse(reply, 'customer_id', 'The customer does not exist.');
    }
    for (const field of ADDRESS_REQUIRED) {
      if (text(record[field]).trim() === '') {
        return refuse(reply, field, `The ${field} field is required.`);
      }
    }
    if (!STATES.has(text(record.state))) return refuse(reply, 'state', 'The state is invalid.');
    // Only digits count, so '01310-100' passes with eight. Sent as the JSON number 1310100 it has
    // lost its leading zero and is refused with seven.
    if (digits(record.zip_code).length !== 8) {
      return refuse(reply, 'zip_code', 'The zip code is invalid.');
    }
    const id = String(state.nextAddressId++);
    const address: Json = { id, customer_id: text(record.customer_id) };
    // Copies known members only: anything else in the request is dropped, and a missing optional
    // member is stored as ''.
    for (const member of ADDRESS_MEMBERS) address[member] = text(record[member]);
    // The defaults replace empty text only. An `active` of 0 becomes the non-empty string '0' and
    // is kept.
    address.country = text(record.country) || 'BRA';
    address.type = text(record.type) || '1';
    address.active = text(record.active) || '1';
    state.addresses.push(address);
    return reply.code(201).send({ message: 'Created', code: 201, id });
  };

  const remove = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!guard(request, reply)) return reply;
    const { id } = request.params as { id: string };
    const state = accountState(ctx);
    const index = state.addresses.findIndex((a) => String(a.id) === id);
    // This must come before the splice: with an index of -1, `splice(-1, 1)` would delete the last
    // address in the array.
    if (index < 0) return notFound(reply, 'CustomerAddress');
    state.addresses.splice(index, 1);
    return { message: 'Deleted', code: 200, id };
  };

  // Fastify prefers a fixed path segment to a parameter, so this path is not taken for
  // `/web_api/customers/:id` with the id 'addresses', whatever the order of registration.
  app.get('/web_api/customers/addresses', list);
  app.post('/web_api/customers/addresses', add);
  app.delete('/web_api/customers/addresses/:id', remove);
}
