import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

/** the web store's checkout and payment pages. */
export function registerWebStore(app: FastifyInstance, ctx: SandboxContext) {
  void app;
  void ctx;
}
