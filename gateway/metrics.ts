/*
 * Keeps a gateway's counters and timings in a registry of its own and serves metrics text over a
 * small HTTP server. The two halves are independent: the server knows nothing of the registry and
 * asks a callback for the text on each request, so the caller decides whose figures are shown.
 */
import http from 'node:http';

import { Counter, Histogram, Registry, collectDefaultMetrics } from 'prom-client';

/** What an operator watches, in the Prometheus text format on its own port. */
export class GatewayMetrics {
  /**
   * Must stay the first field: initializers run in order, and the metrics below read
   * `this.registry` in theirs.
   */
  readonly registry = new Registry();

  readonly requests = new Counter({
    name: 'gateway_requests_total',
    help: 'Requests answered, by route pattern and status.',
    labelNames: ['route', 'status'] as const,
    registers: [this.registry],
  });

  /**
   * Buckets are upper bounds in seconds and cumulative: an answer after 0.3 s counts in 0.5 and
   * every larger bucket, one after 25 s only in the implicit `+Inf`.
   */
  readonly upstreamSeconds = new Histogram({
    name: 'gateway_upstream_duration_seconds',
    help: 'Time to a whole upstream answer, by service.',
    labelNames: ['service'] as const,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 20],
    registers: [this.registry],
  });

  readonly tokenRenewals = new Counter({
    name: 'gateway_platform_token_renewals_total',
    help: 'Platform access tokens asked for, by outcome.',
    labelNames: ['outcome'] as const,
    registers: [this.registry],
  });

  readonly limitRefusals = new Counter({
    name: 'gateway_limit_refusals_total',
    help: 'Requests refused with 429, by limit.',
    labelNames: ['limit'] as const,
    registers: [this.registry],
  });

  readonly sessionsEnded = new Counter({
    name: 'gateway_sessions_ended_total',
    help: 'Customer sessions ended, by how.',
    labelNames: ['how'] as const,
    registers: [this.registry],
  });

  constructor(processMetrics = true) {
    if (processMetrics) collectDefaultMetrics({ register: this.registry });
  }
}

/** Serves `GET /metrics` of `collect` on its own port; anything else is 404. */
export async function serveMetrics(
  port: number,
  host: string,
  collect: () => Promise<{ contentType: string; text: string }>,
): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    // The query is dropped before comparing, so `/metrics?x=1` matches too.
    if (request.method !== 'GET' || request.url?.split('?')[0] !== '/metrics') {
      response.writeHead(404).end();
      return;
    }
    collect().then(
      ({ contentType, text }) => response.writeHead(200, { 'content-type': contentType }).end(text),
      () => response.writeHead(500).end(),
    );
  });
  // Resolves once the port is listening; a port already in use rejects, so the caller learns of it
  // at startup.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return server;
}
