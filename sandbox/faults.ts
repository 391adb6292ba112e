import type { FastifyInstance } from 'fastify';

/** A fault applied to requests whose path matches `pattern` (a regular expression text). */
export interface FaultRule {
  pattern: string;
  kind: 'status' | 'nonjson' | 'drop' | 'latency';
  status?: number;
  ms?: number;
  /** Share of matching requests that meet the fault, from 0 to 1 (default 1). */
  probability?: number;
  /** How many requests meet it before it expires (default unlimited). */
  count?: number;
}

export interface FaultControls {
  rules: (FaultRule & { regex: RegExp; left: number })[];
  /** Added to every answer, e.g. to measure start-up against round trips. */
  latencyMs: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function installFaults(app: FastifyInstance, controls: FaultControls) {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__sandbox')) return;
    if (controls.latencyMs > 0) await sleep(controls.latencyMs);
    const path = request.url;
    for (const rule of controls.rules) {
      if (rule.left <= 0 || !rule.regex.test(path)) continue;
      if (rule.probability !== undefined && Math.random() >= rule.probability) continue;
      rule.left -= 1;
      switch (rule.kind) {
        case 'latency':
          await sleep(rule.ms ?? 1000);
          continue;
        case 'drop':
          request.raw.socket.destroy();
          return reply.hijack();
        case 'nonjson':
          return reply
            .code(rule.status ?? 200)
            .type('text/html')
            .send('<html><body>Serviço indisponível</body></html>');
        case 'status':
          return reply
            .code(rule.status ?? 500)
            .send({ message: 'Sandbox fault', code: rule.status ?? 500 });
      }
    }
  });
}

export function addFaultRules(controls: FaultControls, rules: FaultRule[]) {
  for (const rule of rules) {
    controls.rules.push({ ...rule, regex: new RegExp(rule.pattern), left: rule.count ?? Infinity });
  }
}
