/*
 * Attaches the routes of all areas to one Fastify instance with one shared context. Because the
 * instance is the same, a hook added by one area, such as the reviews check in core.ts, also
 * covers routes registered by another.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { registerAccount } from './account';
import { registerCart } from './cart';
import { registerCatalogue } from './catalogue';
import { registerCep } from './cep';
import { registerCore } from './core';
import { registerPush } from './push';
import { registerRecipes } from './recipes';
import { registerWebStore } from './webstore';

/** Each area of the shop registers its own routes. */
export function registerRoutes(app: FastifyInstance, ctx: SandboxContext) {
  registerCore(app, ctx);
  registerCatalogue(app, ctx);
  registerCart(app, ctx);
  registerWebStore(app, ctx);
  registerAccount(app, ctx);
  registerRecipes(app, ctx);
  registerPush(app, ctx);
  registerCep(app, ctx);
}
