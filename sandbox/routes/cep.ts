import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

type Json = Record<string, unknown>;

/**
 * The CEP service the gateway asks (`GATEWAY_CEP_URL` = this origin + "/cep"), answered from the
 * table of the sandbox's CEPs (the shipping destinations): street, neighbourhood, city, state.
 */
export function registerCep(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/cep/:cep', async (request, reply) => {
    const cep = (request.params as { cep?: string }).cep ?? '';
    if (!/^\d{8}$/.test(cep)) return reply.code(400).send({ error: 'CEP inválido' });
    const seed = ctx.state.seed.shipping as { destinations?: Record<string, Json> };
    const found = seed.destinations?.[cep];
    if (!found) return reply.code(404).send({ error: 'CEP não encontrado' });
    return {
      cep,
      street: found.address,
      neighbourhood: found.neighborhood,
      city: found.city,
      state: found.state,
    };
  });
}
