import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

/** products by id, variants, search, reviews. */
export function registerCatalogue(app: FastifyInstance, ctx: SandboxContext) {
  void app;
  void ctx;
}
