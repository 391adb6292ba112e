import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { pathOf, type SandboxContext } from './context';
import { credentials } from './credentials';
import { addFaultRules, type FaultRule } from './faults';
import { PatternError } from './pathPattern';
import { freshState } from './state';

export interface LoggedRequest {
  method: string;
  path: string;
  at: number;
  /** The answer's status, once sent (absent for a dropped connection). */
  status?: number;
}

const entries = new WeakMap<object, LoggedRequest>();

/** The log keeps the latest requests only. */
export const LOG_SIZE = 5_000;

/** What a write to the controls must carry: a cross-site form or `no-cors` request cannot. */
export const CONTROL_HEADER = 'x-sandbox-control';

/** Query keys whose values are secrets wherever they appear. */
const SECRET_KEYS =
  /^(access_token|token|code|session|session_token|password|senha|consumer_key|consumer_secret|key|secret)$/i;
/** Keys whose values are random tokens: shown by a fingerprint, so tests can tell them apart. */
const TOKEN_KEYS = /^(access_token|token)$/i;
const REDACTED = '[redacted]';

const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** How the log names a token: the start of its SHA-256, which gives nothing of it away. */
export function tokenLabel(token: string): string {
  return `[token:${createHash('sha256').update(token).digest('hex').slice(0, 12)}]`;
}

/**
 * A request address fit to show: each demo key by its name wherever it stands (the reviews key
 * is a path segment), tokens by their fingerprint, the values of other secret keys replaced.
 */
export function redactAddress(address: string, secrets: Readonly<Record<string, string>>): string {
  let out = address;
  for (const [name, secret] of Object.entries(secrets)) {
    if (secret.length < 8) continue;
    const spellings = [...new Set([secret, encodeURIComponent(secret)])];
    out = out.replace(new RegExp(spellings.map(escapeRegex).join('|'), 'gi'), `[${name}]`);
  }
  const mark = out.indexOf('?');
  if (mark < 0) return out;
  const query = out
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // A key that does not decode is judged as written.
      }
      if (!SECRET_KEYS.test(key)) return pair;
      // A token is named as it was written, so a test can tell how it was encoded.
      return `${pair.slice(0, eq)}=${TOKEN_KEYS.test(key) ? tokenLabel(pair.slice(eq + 1)) : REDACTED}`;
    });
  return `${out.slice(0, mark)}?${query.join('&')}`;
}

/**
 * A host name the sandbox answers its controls on: an address, localhost or a name under it.
 * Any other name may be a stranger's, pointed at this machine (DNS rebinding): its pages would
 * pass as the sandbox's own origin.
 */
function controlHost(host: string | undefined): boolean {
  const name = (host ?? '').replace(/:\d+$/, '').toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(name) || /^\[[\da-f:.]+\]$/.test(name);
}

/** Controls answer their own pages and scripts only, and change only when asked on purpose. */
function controlRefusal(request: FastifyRequest, ctx: SandboxContext): string | undefined {
  if (!controlHost(request.headers.host)) return 'host não permitido';
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== ctx.originOf(request)) return 'origem não permitida';
  // A page of another site, even on this host name, is not the sandbox's own.
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return 'origem não permitida';
  if (request.method !== 'GET' && request.headers[CONTROL_HEADER] !== '1') {
    return 'envie o cabeçalho X-Sandbox-Control: 1';
  }
  return undefined;
}

/**
 * Test controls under /__sandbox: reset to the seed, fault rules, latency, token lifetime, and
 * the log of requests the app made.
 */
export function installControl(app: FastifyInstance, ctx: SandboxContext) {
  const log: LoggedRequest[] = [];
  const secrets: Record<string, string> = credentials;
  app.addHook('onRequest', async (request, reply) => {
    if (pathOf(request).startsWith('/__sandbox')) {
      const refused = controlRefusal(request, ctx);
      if (refused) return reply.code(403).send({ ok: false, message: refused });
      return;
    }
    const entry: LoggedRequest = {
      method: request.method,
      path: redactAddress(request.url, secrets),
      at: Date.now(),
    };
    entries.set(request, entry);
    if (log.length >= LOG_SIZE) log.splice(0, log.length - LOG_SIZE + 1);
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
    try {
      addFaultRules(ctx.controls, rules as FaultRule[]);
    } catch (error) {
      if (!(error instanceof PatternError)) throw error;
      return reply.code(400).send({ ok: false, message: `pattern: ${error.message}` });
    }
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
