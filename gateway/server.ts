import { AsyncLocalStorage } from 'node:async_hooks';
import { randomUUID } from 'node:crypto';
import type http from 'node:http';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import Redis from 'ioredis';

import { MemoryAttemptCounter, RedisAttemptCounter } from './attempts';
import type { GatewayContext } from './context';
import { ErrorScrubber } from './errorShape';
import { GatewayMetrics, serveMetrics } from './metrics';
import { PlatformToken } from './platformToken';
import { refusal, TOO_MANY_MESSAGE } from './replies';
import { registerRoutes } from './routes';
import { MemorySessionStore, RedisSessionStore } from './sessions';
import type { GatewaySettings } from './settings';
import { Signer } from './signing';
import { Upstream } from './upstream';

export type { GatewayContext } from './context';

export interface Gateway {
  app: FastifyInstance;
  origin: string;
  /** Where `GET /metrics` is served, when a metrics port was set. */
  metricsOrigin?: string;
  ctx: GatewayContext;
  close(): Promise<void>;
}

export interface GatewayOptions {
  /** Where the JSON log lines go; standard output when not given. */
  logStream?: { write(line: string): unknown };
  /** Process-wide metrics (memory, event loop); off for the gateways a test starts side by side. */
  processMetrics?: boolean;
}

/**
 * The time spent upstream by the request being served, for its log line. `npm run gateway` runs
 * Node with `--experimental-async-context-frame`, under which this costs next to nothing.
 */
const upstreamTime = new AsyncLocalStorage<{ ms: number }>();

/**
 * The CPF look-up is asked with and without a trailing slash; one route serves both, so the
 * abuse limit, kept per route, counts them together.
 */
function sameLookup(url: string): string {
  const end = url.search(/[?#]/);
  const path = end < 0 ? url : url.slice(0, end);
  return path === '/web_api/customers/' ? `/web_api/customers${url.slice(path.length)}` : url;
}

export function buildGateway(
  settings: GatewaySettings,
  options: GatewayOptions = {},
): {
  app: FastifyInstance;
  ctx: GatewayContext;
} {
  const app = Fastify({
    logger:
      settings.logLevel === 'silent'
        ? false
        : {
            level: settings.logLevel,
            ...(options.logStream ? { stream: options.logStream } : {}),
            // Requests are never logged whole (addresses carry app tokens, headers sessions);
            // errors only by code and message.
            serializers: {
              // Not the stack: it says nothing an operator needs and is long.
              err: (error: { code?: string; name?: string; message?: string }) =>
                ({ type: error.code ?? error.name ?? 'Error', message: error.message ?? '' }) as {
                  type: string;
                  message: string;
                  stack: string;
                },
            },
          },
    logController: new LogController({ disableRequestLogging: true }),
    // The request id is the gateway's own: a client's header could carry anything into the logs.
    requestIdHeader: false,
    genReqId: () => randomUUID(),
    // The client address behind load balancers: the abuse limits count per shopper, not per proxy.
    trustProxy:
      settings.trustedProxies > 0
        ? (_address: string, hop: number) => hop < settings.trustedProxies
        : false,
    exposeHeadRoutes: false,
    bodyLimit: 256 * 1024,
    // Fastify sets no limit of its own: a client that sends its headers, or a body, a byte at a
    // time (or stops halfway) would hold its connection for good. The app's requests are small.
    // Node takes the limit only from the server's construction, so it is given there as well.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(30_000, Math.max(100, settings.requestTimeoutMs / 4)),
    },
    routerOptions: { maxParamLength: 200 },
    rewriteUrl: (request) => sameLookup(request.url ?? '/'),
    // An address that cannot be decoded (or a segment too long to route): Fastify's own answer
    // would echo it, app token and all. It comes before the CORS hook, whose headers it carries
    // itself: without them the web build could not read the refusal and would take it for the
    // shop being out of reach, offering a retry that cannot help.
    frameworkErrors: (_error, request, reply) => {
      const origin = request.headers.origin;
      reply.header('vary', 'Origin');
      if (typeof origin === 'string' && settings.allowedOrigins.includes(origin)) {
        reply.header('access-control-allow-origin', origin);
      }
      return refusal(reply, 400, 'Bad Request', ['request not allowed']);
    },
  });
  const metrics = new GatewayMetrics(options.processMetrics ?? false);
  const service = (address: string) =>
    address.startsWith(settings.upstreamAuthUrl)
      ? 'auth'
      : address.startsWith(settings.upstreamReviewsUrl)
        ? 'reviews'
        : 'platform';
  // Label sets are few and fixed: their series are looked up once, not hashed per request.
  const upstreamSeries = {
    auth: metrics.upstreamSeconds.labels('auth'),
    reviews: metrics.upstreamSeconds.labels('reviews'),
    platform: metrics.upstreamSeconds.labels('platform'),
  };
  const requestSeries = new Map<string, { inc(): void }>();
  const upstream = new Upstream(settings.upstreamTimeoutMs, (address, ms) => {
    upstreamSeries[service(address)].observe(ms / 1000);
    const spent = upstreamTime.getStore();
    if (spent) spent.ms += ms;
  });
  const reviewsBasic = Buffer.from(
    `${settings.reviewsStoreKey}:${settings.reviewsPassword}`,
  ).toString('base64');
  const scrubber = new ErrorScrubber([
    settings.appKey,
    settings.appSecret,
    settings.storeCode,
    settings.reviewsStoreKey,
    settings.reviewsPassword,
    settings.sessionSecret,
    reviewsBasic,
    settings.upstreamApiUrl,
    settings.upstreamAuthUrl,
    settings.upstreamReviewsUrl,
  ]);
  const redis = settings.redisUrl
    ? new Redis(settings.redisUrl, {
        connectTimeout: 2_000,
        maxRetriesPerRequest: 1,
        lazyConnect: false,
      })
    : undefined;
  // Without a listener an unreachable Redis would be reported as an unhandled error event.
  redis?.on('error', (error: Error) => app.log.warn({ err: error }, 'redis'));
  const ctx: GatewayContext = {
    settings,
    signer: new Signer(settings.sessionSecret),
    upstream,
    platformToken: new PlatformToken(upstream, settings.upstreamAuthUrl, settings, (token) => {
      metrics.tokenRenewals.inc({ outcome: token ? 'ok' : 'failed' });
      if (token) scrubber.remember(token);
    }),
    sessions: redis ? new RedisSessionStore(redis) : new MemorySessionStore(),
    attempts: redis ? new RedisAttemptCounter(redis) : new MemoryAttemptCounter(),
    metrics,
    scrubber,
    redis,
  };

  // The response hook runs where the socket's events run, not always in the request's own
  // context (a kept-alive connection may carry another's): it reads the request's own record.
  const spentOf = new WeakMap<object, { ms: number }>();
  app.addHook('onRequest', (request, _reply, done) => {
    const spent = { ms: 0 };
    spentOf.set(request, spent);
    upstreamTime.enterWith(spent);
    done();
  });
  // The handler may be called from a context other than the hook's (after a body is read, for
  // one): it runs inside the request's record, so every platform call it awaits is counted.
  app.addHook('onRoute', (route) => {
    const handler = route.handler;
    route.handler = function timed(this: unknown, request, reply) {
      const spent = spentOf.get(request);
      const call = () => handler.call(this as never, request, reply);
      return spent ? upstreamTime.run(spent, call) : call();
    };
  });
  app.addHook('onResponse', (request, reply, done) => {
    const route = request.routeOptions.url ?? 'unmatched';
    const key = `${reply.statusCode} ${route}`;
    let series = requestSeries.get(key);
    if (!series) {
      series = metrics.requests.labels(route, String(reply.statusCode));
      requestSeries.set(key, series);
    }
    series.inc();
    request.log.info(
      {
        method: request.method,
        route,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        upstreamMs: Math.round((spentOf.get(request)?.ms ?? 0) * 10) / 10,
      },
      'request',
    );
    done();
  });

  // Bodies are forwarded as the app sent them; the few routes that look inside parse them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.register(cors, {
    origin: settings.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  app.register(rateLimit, {
    global: false,
    ...(redis ? { redis, nameSpace: 'zestivo-gateway:' } : {}),
    // A broken shared store lets requests through rather than locking every shopper out.
    skipOnError: true,
    onExceeded: (request) => {
      metrics.limitRefusals.inc({ limit: `address ${request.routeOptions.url ?? ''}` });
    },
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: TOO_MANY_MESSAGE,
      code: 429,
      causes: [`limit of ${context.max} requests per ${context.after} reached`],
    }),
  });

  app.register(async (scope) => registerRoutes(scope, ctx));

  app.setNotFoundHandler((_request: FastifyRequest, reply: FastifyReply) =>
    refusal(reply, 403, 'Forbidden', ['request not allowed']),
  );
  app.setErrorHandler(
    (error: { statusCode?: number; message?: string; code?: string }, request, reply) => {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
      if (status === 429) return reply.code(429).send(error);
      if (status === 500) request.log.error({ err: error }, 'request failed');
      return refusal(
        reply,
        status,
        status === 500 ? 'Internal Server Error' : (error.message ?? 'Bad Request'),
        [],
      );
    },
  );
  // A stop lets requests in flight finish; their kept-alive connections are then closed too, or
  // the close would wait for each client to let go of its connection.
  let closing = false;
  let idleSweep: NodeJS.Timeout | undefined;
  app.addHook('preClose', (done) => {
    closing = true;
    idleSweep = setInterval(() => app.server.closeIdleConnections(), 100);
    idleSweep.unref();
    done();
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('connection', 'close');
    // Answers are data, never pages: an upstream page passed on (a proxy's error page, HTML a
    // platform answers with) neither runs nor is framed, even where the gateway shares the web
    // app's origin.
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
    done(null, payload);
  });
  app.addHook('onClose', async () => {
    clearInterval(idleSweep);
    upstream.close();
    if (redis) await redis.quit().catch(() => redis.disconnect());
  });
  return { app, ctx };
}

/** Starts a gateway; port 0 picks a free one. */
export async function startGateway(
  settings: GatewaySettings,
  options: GatewayOptions = {},
): Promise<Gateway> {
  const { app, ctx } = buildGateway(settings, options);
  await app.listen({ port: settings.port, host: settings.host });
  const host =
    settings.host === '0.0.0.0' || settings.host === '127.0.0.1' ? 'localhost' : settings.host;
  const portOf = (server: http.Server) => {
    const address = server.address();
    return typeof address === 'object' && address ? address.port : 0;
  };
  let metricsServer: http.Server | undefined;
  if (settings.metricsPort !== undefined) {
    metricsServer = await serveMetrics(settings.metricsPort, settings.host, async () => ({
      contentType: ctx.metrics.registry.contentType,
      text: await ctx.metrics.registry.metrics(),
    }));
  }
  return {
    app,
    origin: `http://${host}:${portOf(app.server)}`,
    metricsOrigin: metricsServer ? `http://${host}:${portOf(metricsServer)}` : undefined,
    ctx,
    close: async () => {
      await app.close();
      await new Promise((resolve) => (metricsServer ? metricsServer.close(resolve) : resolve(0)));
    },
  };
}
