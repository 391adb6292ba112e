import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

/** the web push stream, its sender and the /sandbox page. */
export function registerPush(app: FastifyInstance, ctx: SandboxContext) {
  void app;
  void ctx;
}
