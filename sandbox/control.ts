import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from './context';
import { addFaultRules, type FaultRule } from './faults';
import { freshState } from './state';

export interface LoggedRequest {
  method: string;
  path: string;
  at: number;
  /** The answer's status, once sent (absent for a dropped connection). */
  status?: number;
}

const entries = new WeakMap<object, LoggedRequest>();

/**
 * Test controls under /__sandbox: reset to the seed, fault rules, latency, token lifetime, and
 * the log of requests the app made.
 */
export function installControl(app: FastifyInstance, ctx: SandboxContext) {
  const log: LoggedRequest[] = [];
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__sandbox')) return;
    const entry: LoggedRequest = { method: request.method, path: request.url, at: Date.now() };
    entries.set(request, entry);
    log.push(entry);
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.post('/__sandbox/reset', async () => {
    ctx.state = freshState();
    ctx.controls.rules.length = 0;
    ctx.controls.latencyMs = 0;
    log.length = 0;
    return { ok: true };
  });
  app.post('/__sandbox/faults', async (request, reply) => {
    const rules = request.body ?? [];
    if (!Array.isArray(rules)) {
      return reply.code(400).send({ ok: false, message: 'send the fault rules as a JSON list' });
    }
    addFaultRules(ctx.controls, rules as FaultRule[]);
    return { ok: true, rules: ctx.controls.rules.length };
  });
  app.delete('/__sandbox/faults', async () => {
    ctx.controls.rules.length = 0;
    return { ok: true };
  });
  app.post('/__sandbox/settings', async (request) => {
    const body = (request.body ?? {}) as {
      latencyMs?: number;
      tokenTtlMs?: number;
      webStoreHost?: string | null;
    };
    if (typeof body.latencyMs === 'number') ctx.controls.latencyMs = body.latencyMs;
    if (typeof body.tokenTtlMs === 'number') ctx.options.tokenTtlMs = body.tokenTtlMs;
    if (body.webStoreHost !== undefined) {
      ctx.options.webStoreHost = body.webStoreHost ? body.webStoreHost.toLowerCase() : undefined;
    }
    return { ok: true };
  });
  app.post('/__sandbox/expire-tokens', async () => {
    ctx.state.tokens.clear();
    return { ok: true };
  });
  app.get('/__sandbox/requests', async () => log);
  app.delete('/__sandbox/requests', async () => {
    log.length = 0;
    return { ok: true };
  });
}
