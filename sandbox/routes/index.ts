import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { registerCore } from './core';

/** Each area of the shop registers its own routes. */
export function registerRoutes(app: FastifyInstance, ctx: SandboxContext) {
  registerCore(app, ctx);
}
