import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultControls } from './faults';
import type { SandboxState } from './state';

export interface SandboxOptions {
  /** How long an access token stays valid; short, so the app's 401 renewal runs in ordinary use. */
  tokenTtlMs: number;
  /** Put before each issued access token: a real platform's tokens may hold ":" and the like. */
  tokenPrefix?: string;
  /** Directory of the app's web build served at `/`. */
  webDir?: string;
  /** Host name of the payment intermediary's pages, on this sandbox's port. */
  paymentHost: string;
  /**
   * Host name that serves the web store's pages (checkout, order summary), on this sandbox's
   * port, refusing to be framed, as a real web store of another origin would; unset, they are
   * served on every host.
   */
  webStoreHost?: string;
  /** The gateway in front of this sandbox, named to the web build its page carries. */
  gatewayOrigin?: string;
  /** Other origins the web build talks to or shows pictures from, for the page's policy. */
  serviceOrigins?: string[];
}

export interface SandboxContext {
  state: SandboxState;
  controls: FaultControls;
  options: SandboxOptions;
  /** Answers 401 and returns false unless the request carries a valid `access_token`. */
  requireToken(request: FastifyRequest, reply: FastifyReply): boolean;
  /** The platform's refusal shape: `{ causes: { Entity: { field: [text] } } }`. */
  refuse(
    reply: FastifyReply,
    status: number,
    entity: string,
    field: string,
    text: string,
  ): FastifyReply;
  /** The origin the request was made to, for the absolute addresses in answers. */
  originOf(request: FastifyRequest): string;
}

/**
 * The path of the request as the router reads it: percent-decoded ("/%5F_sandbox" is
 * "/__sandbox" to it), so checks by path hold for every spelling a route answers.
 */
export function pathOf(request: { url: string }): string {
  const raw = request.url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Query values arrive as arrays when a key repeats; the platform applies the last. */
export function lastValue(value: unknown): string | undefined {
  if (Array.isArray(value)) return lastValue(value[value.length - 1]);
  return value === undefined || value === null ? undefined : String(value);
}

/** The platform's paging record. */
export function pageOf<T>(items: T[], page: number, limit: number) {
  const safeLimit = Math.max(1, Math.min(50, limit || 6));
  const safePage = Math.max(1, page || 1);
  const offset = (safePage - 1) * safeLimit;
  return {
    items: items.slice(offset, offset + safeLimit),
    paging: { total: items.length, page: safePage, offset, limit: safeLimit, maxLimit: 50 },
  };
}

/** Lower-case text without accents, for accent-insensitive matching. */
export function fold(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
