import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

/** customers, login, addresses, orders, recovery and tracking pages. */
export function registerAccount(app: FastifyInstance, ctx: SandboxContext) {
  void app;
  void ctx;
}
