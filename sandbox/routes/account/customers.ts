/*
 * Serves customer search, login, reading, registration and change from the shared in-memory
 * account state. A customer is split over two places there: the record in `customers`, which list
 * and read send back whole, and the password hash in `credentials`, keyed by the customer's id as
 * a string. Create and update write both, and login joins them again by e-mail and then id.
 * Validation comes before the first write, so a refused request changes nothing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { lastValue, type SandboxContext } from '../../context';
import {
  bodyRecord,
  digits,
  EMAIL,
  isObject,
  notFound,
  paged,
  queryOf,
  sameEmail,
  text,
} from './records';
import { accountState, hashPassword, passwordMatches, type Json } from './state';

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

/** Lookup by CPF or e-mail, login, read, registration and data change. */
export function registerCustomers(app: FastifyInstance, ctx: SandboxContext) {
  // On a false result the handlers return `reply` at once, which tells an async Fastify handler's
  // caller that the response goes out through it.
  const guard = (request: FastifyRequest, reply: FastifyReply) => ctx.requireToken(request, reply);
  const refuse = (reply: FastifyReply, field: string, message: string) =>
    ctx.refuse(reply, 400, 'Customer', field, message);
  const invalidEmail = (reply: FastifyReply) =>
    refuse(reply, 'email', 'The email must be a valid email address.');
  const emailTaken = (reply: FastifyReply) =>
    refuse(reply, 'email', 'The email has already been taken.');
  const nameRequired = (reply: FastifyReply) =>
    refuse(reply, 'name', 'The name field is required.');

  const list = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!guard(request, reply)) return reply;
    const query = queryOf(request);
    const cpf = lastValue(query.cpf);
    const email = lastValue(query.email);
    // Both filters must hold when both are given. Punctuation in a CPF is ignored, so
    // '111.222.333-44' finds '11122233344'. A filter without digits matches nobody; without that
    // test it would reduce to '' and match each customer who has no CPF.
    const found = accountState(ctx).customers.filter(
      (c) =>
        (cpf === undefined || (digits(cpf) !== '' && digits(c.cpf) === digits(cpf))) &&
        (email === undefined || sameEmail(c.email, email)),
    );
    const { items, paging, sort } = paged(request, found, 30);
    return { paging, sort, Customers: items.map((Customer) => ({ Customer })) };
  };

  const login = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!guard(request, reply)) return reply;
    const body = isObject(request.body) ? request.body : {};
    const state = accountState(ctx);
    // An empty e-mail selects no customer, even if a record without an e-mail exists.
    const customer = state.customers.find(
      (c) => text(body.email) !== '' && sameEmail(c.email, body.email),
    );
    const credential = customer ? state.credentials.get(String(customer.id)) : undefined;
    // An unknown e-mail, a missing credential and a wrong password share one answer, so the reply
    // doesn't reveal which it was.
    if (!customer || !credential || !passwordMatches(text(body.password), credential)) {
      return refuse(reply, 'email', 'Invalid email or password.');
    }
    return { message: 'Logged in', code: 200, id: String(customer.id) };
  };

  const read = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!guard(request, reply)) return reply;
    const { id } = request.params as { id: string };
    const customer = accountState(ctx).customers.find((c) => String(c.id) === id);
    if (!customer) return notFound(reply, 'Customer');
    return { Customer: customer };
  };

  const create = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!guard(request, reply)) return reply;
    const record = bodyRecord(request, 'Customer');
    if (!record) return refuse(reply, 'name', 'The Customer object is required.');
    const state = accountState(ctx);
    const email = text(record.email).trim();
    if (!EMAIL.test(email)) return invalidEmail(reply);
    if (state.customers.some((c) => sameEmail(c.email, email))) return emailTaken(reply);
    if (text(record.name).trim() === '') return nameRequired(reply);
    const password = text(record.password);
    if (password === '' || password.length > 30) {
      return refuse(reply, 'password', 'The password must have 1 to 30 characters.');
    }
    // A CPF is optional. The empty case is skipped, or the second customer without one would be
    // refused as a duplicate of the first.
    if (
      digits(record.cpf) !== '' &&
      state.customers.some((c) => digits(c.cpf) === digits(record.cpf))
    ) {
      return refuse(reply, 'cpf', 'The cpf has already been taken.');
    }
    // Taken only after the last check, so refused registrations use up no ids.
    const id = String(state.nextCustomerId++);
    // The first ten characters of the ISO string are the date, as in '2026-03-09', counted in UTC.
    const customer: Json = { id, registration_date: new Date().toISOString().slice(0, 10) };
    // `password` is not among the copied members, which keeps it out of the record that the read
    // and list routes return.
    for (const member of CUSTOMER_MEMBERS) customer[member] = text(record[member]);
    // Any non-empty `cnpj` gives type '1'. The type is set here at registration and not worked out
    // again by `update`.
    customer.type = customer.cnpj ? '1' : '0';
    state.customers.push(customer);
    state.credentials.set(id, hashPassword(password));
    return reply.code(201).send({ message: 'Created', code: 201, id });
  };

  const update = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!guard(request, reply)) return reply;
    const { id } = request.params as { id: string };
    const state = accountState(ctx);
    const customer = state.customers.find((c) => String(c.id) === id);
    if (!customer) return notFound(reply, 'Customer');
    // A body without a `Customer` object counts as an empty change: nothing is written and the
    // answer is still 'Saved'.
    const record = bodyRecord(request, 'Customer') ?? {};
    if (record.email !== undefined) {
      const email = text(record.email).trim();
      if (!EMAIL.test(email)) return invalidEmail(reply);
      // The customer's own record is left out, so sending back an unchanged e-mail is not a
      // conflict.
      if (state.customers.some((c) => c !== customer && sameEmail(c.email, email))) {
        return emailTaken(reply);
      }
    }
    if (record.name !== undefined && text(record.name).trim() === '') return nameRequired(reply);
    for (const member of CUSTOMER_MEMBERS) {
      // An absent member keeps its value, while '' or null clears it, since `text` turns null into
      // ''.
      if (record[member] !== undefined) customer[member] = text(record[member]);
    }
    // An empty password means no change, so the existing hash stays valid.
    if (typeof record.password === 'string' && record.password !== '') {
      state.credentials.set(id, hashPassword(record.password));
    }
    return { message: 'Saved', code: 200, id };
  };

  app.get('/web_api/customers', list);
  // Fastify by default treats a path with a trailing slash as a separate route, so both forms are
  // registered.
  app.get('/web_api/customers/', list);
  app.post('/web_api/customers/login', login);
  app.get('/web_api/customers/:id', read);
  app.post('/web_api/customers', create);
  app.put('/web_api/customers/:id', update);
}
