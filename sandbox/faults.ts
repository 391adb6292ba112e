import type { FastifyInstance } from 'fastify';

import { pathPattern, PatternError, type PathPattern } from './pathPattern';

/**
 * A fault applied to requests whose path matches `pattern`: a regular expression text, matched
 * in linear time (./pathPattern), without backreferences or lookaround.
 */
export interface FaultRule {
  pattern: string;
  /** 'random' picks one of `mix` for each request it meets (see `DEFAULT_MIX`). */
  /** 'trickle' starts a successful answer and sends one byte of it every `ms`, never ending it. */
  kind: 'status' | 'nonjson' | 'drop' | 'latency' | 'trickle' | 'random';
  status?: number;
  /**
   * For 'status': the answer's body text, sent as JSON, in place of the sandbox's error;
   * "{url}" in it stands for the request's address, as a platform that echoes it would send.
   */
  body?: string;
  ms?: number;
  /** Share of matching requests that meet the fault, from 0 to 1 (default 1). */
  probability?: number;
  /** How many requests meet it before it expires (default unlimited). */
  count?: number;
  /** For 'random': the faults to choose among, evenly. */
  mix?: FaultChoice[];
}

/** One of the faults a 'random' rule can answer with; a `burst` repeats it on the next requests. */
export interface FaultChoice {
  kind: 'status' | 'nonjson' | 'drop' | 'latency' | 'trickle';
  status?: number;
  /** Latency range in milliseconds, [least, most]. */
  ms?: [number, number];
  /** How many of the following matching requests meet the same fault (a 401 storm). */
  burst?: number;
  /** For 'drop': cut the connection in the middle of a successful answer's body. */
  midBody?: boolean;
  body?: string;
}

/** 500, a storm of 401s, a non-JSON body, a connection dropped before or during the answer, a delay. */
export const DEFAULT_MIX: FaultChoice[] = [
  { kind: 'status', status: 500 },
  { kind: 'status', status: 401, burst: 4 },
  { kind: 'nonjson' },
  { kind: 'drop' },
  { kind: 'drop', midBody: true },
  { kind: 'latency', ms: [300, 3000] },
];

type LiveRule = FaultRule & {
  regex: PathPattern;
  left: number;
  burstOf?: FaultChoice;
  burstLeft?: number;
};

export interface FaultControls {
  rules: LiveRule[];
  /** Added to every answer, e.g. to measure start-up against round trips. */
  latencyMs: number;
  /** Source of chance for `probability` and 'random' (default Math.random); seed it to repeat a run. */
  chance?: () => number;
  /** Count of the faults answered, by kind ("status 500", "drop", …), when present. */
  applied?: Record<string, number>;
}

/** The fault a rule answers this request with, or null to let it through. */
function faultFor(rule: LiveRule, chance: () => number): FaultChoice | null {
  if (rule.burstOf && (rule.burstLeft ?? 0) > 0) {
    rule.burstLeft = (rule.burstLeft ?? 0) - 1;
    return rule.burstOf;
  }
  if (rule.probability !== undefined && chance() >= rule.probability) return null;
  rule.left -= 1;
  if (rule.kind !== 'random') {
    return {
      kind: rule.kind,
      status: rule.status,
      body: rule.body,
      ms: [rule.ms ?? 1000, rule.ms ?? 1000],
    };
  }
  const mix = rule.mix?.length ? rule.mix : DEFAULT_MIX;
  const choice = mix[Math.min(mix.length - 1, Math.floor(chance() * mix.length))];
  if (choice.burst) {
    rule.burstOf = choice;
    rule.burstLeft = choice.burst - 1;
  }
  return choice;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function installFaults(app: FastifyInstance, controls: FaultControls) {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__sandbox')) return;
    if (controls.latencyMs > 0) await sleep(controls.latencyMs);
    const path = request.url;
    const chance = controls.chance ?? Math.random;
    for (const rule of controls.rules) {
      if (rule.left <= 0 || !rule.regex.test(path)) continue;
      const fault = faultFor(rule, chance);
      if (!fault) continue;
      if (controls.applied) {
        const name =
          fault.kind === 'status'
            ? `status ${fault.status ?? 500}`
            : fault.midBody
              ? 'drop mid-body'
              : fault.kind;
        controls.applied[name] = (controls.applied[name] ?? 0) + 1;
      }
      switch (fault.kind) {
        case 'latency': {
          const [least, most] = fault.ms ?? [1000, 1000];
          await sleep(least + Math.floor(chance() * (most - least)));
          continue;
        }
        case 'drop':
          reply.hijack();
          if (!fault.midBody) {
            request.raw.socket.destroy();
            return;
          }
          // Headers and the start of a body, then nothing: the reading of the body fails.
          reply.raw.writeHead(200, {
            'Content-Type': 'application/json',
            'Content-Length': '4096',
          });
          reply.raw.write('{"', () => request.raw.socket.destroy());
          return;
        case 'trickle': {
          // Never idle long enough for a socket timeout, never done: only a deadline ends it.
          reply.hijack();
          reply.raw.writeHead(200, {
            'Content-Type': 'application/json',
            'Content-Length': '1000000',
          });
          const drip = setInterval(() => reply.raw.write(' '), fault.ms?.[0] ?? 1000);
          request.raw.socket.once('close', () => clearInterval(drip));
          return;
        }
        case 'nonjson':
          return reply
            .code(fault.status ?? 200)
            .type('text/html')
            .send('<html><body>Serviço indisponível</body></html>');
        case 'status':
          if (fault.body !== undefined) {
            return reply
              .code(fault.status ?? 500)
              .type('application/json')
              .send(fault.body.replaceAll('{url}', JSON.stringify(path).slice(1, -1)));
          }
          return reply
            .code(fault.status ?? 500)
            .send({ message: 'Sandbox fault', code: fault.status ?? 500 });
      }
    }
  });
}

// Every request is matched against every live rule; bounding their states together bounds
// what one request costs: a path of 2 kB against 2 000 states takes a tenth of a second, the
// longest path Node takes about a second.
const MAX_LIVE_STATES = 2_000;

/** Adds the rules, all or none: a pattern it cannot take throws a `PatternError`. */
export function addFaultRules(controls: FaultControls, rules: FaultRule[]) {
  const live = rules.map((rule) => ({
    ...rule,
    regex: pathPattern(rule.pattern),
    left: rule.count ?? Infinity,
  }));
  const states = [...controls.rules.filter((rule) => rule.left > 0), ...live].reduce(
    (sum, rule) => sum + rule.regex.size,
    0,
  );
  if (states > MAX_LIVE_STATES) {
    throw new PatternError('the fault rules are too large together; clear some first');
  }
  controls.rules.push(...live);
}
