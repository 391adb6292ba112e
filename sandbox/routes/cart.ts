import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

/** platform carts, shipping quotation. */
export function registerCart(app: FastifyInstance, ctx: SandboxContext) {
  void app;
  void ctx;
}
