import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

/** recipes, recipe search, newsletter. */
export function registerRecipes(app: FastifyInstance, ctx: SandboxContext) {
  void app;
  void ctx;
}
