/*
 * Turns loosely typed request and record values into forms the account routes can compare, and
 * builds their shared replies. The conversions don't throw on wrong types but fall back to an
 * empty value, so handlers can validate afterwards.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { lastValue, pageOf } from '../../context';
import { numericId, type Json } from './state';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Numbers become strings, so 501 and '501' compare equal; null, booleans and objects become ''.
 */
export const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
export const digits = (value: unknown) => text(value).replace(/\D/g, '');
/**
 * Two empty values count as equal, so callers must rule out '' where that matters.
 */
export const sameEmail = (a: unknown, b: unknown) =>
  text(a).trim().toLowerCase() === text(b).trim().toLowerCase();

/** The record under `member` of a JSON body (`{ "Customer": { … } }`), or none. */
export function bodyRecord(request: FastifyRequest, member: string): Json | undefined {
  const body = isObject(request.body) ? request.body : {};
  return isObject(body[member]) ? body[member] : undefined;
}

export function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ message: 'Not Found', code: 404, causes: [`${what} not found`] });
}

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

/** One page of `records` by id, with the platform's `paging` and `sort` members. */
export function paged<T extends Json>(request: FastifyRequest, records: T[], defaultLimit: number) {
  const query = queryOf(request);
  const sort = lastValue(query.sort) ?? 'id_asc';
  // Sorts a copy, because `sort` works in place and would reorder the caller's array. Ids compare
  // as numbers, putting 9 before 10. Any sort value other than 'id_desc' means ascending, and the
  // reply reports it as 'asc'.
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
