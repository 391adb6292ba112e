import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../../context';
import { registerAddresses } from './addresses';
import { registerCustomers } from './customers';
import { registerOrders } from './orders';
import { registerAccountPages } from './pages';
import { accountState } from './state';

export { accountState } from './state';

/** customers, login, addresses, orders, recovery and tracking pages. */
export function registerAccount(app: FastifyInstance, ctx: SandboxContext) {
  // The demo logins are hashed when the state is built: at start and after every reset.
  accountState(ctx);
  app.addHook('onResponse', async (request) => {
    if (request.url === '/__sandbox/reset') accountState(ctx);
  });
  registerCustomers(app, ctx);
  registerAddresses(app, ctx);
  registerOrders(app, ctx);
  registerAccountPages(app, ctx);
}
