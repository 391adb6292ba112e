import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import Redis from 'ioredis';

import type { GatewayContext } from './context';
import { PlatformToken } from './platformToken';
import { refusal } from './replies';
import { registerRoutes } from './routes';
import type { GatewaySettings } from './settings';
import { Signer } from './signing';
import { Upstream } from './upstream';

export type { GatewayContext } from './context';

export interface Gateway {
  app: FastifyInstance;
  origin: string;
  ctx: GatewayContext;
  close(): Promise<void>;
}

/**
 * The CPF look-up is asked with and without a trailing slash; one route serves both, so the
 * abuse limit, kept per route, counts them together.
 */
function sameLookup(url: string): string {
  const end = url.search(/[?#]/);
  const path = end < 0 ? url : url.slice(0, end);
  return path === '/web_api/customers/' ? `/web_api/customers${url.slice(path.length)}` : url;
}

export function buildGateway(settings: GatewaySettings): {
  app: FastifyInstance;
  ctx: GatewayContext;
} {
  const app = Fastify({
    logger: false,
    // The client address behind load balancers: the abuse limits count per shopper, not per proxy.
    trustProxy:
      settings.trustedProxies > 0
        ? (_address: string, hop: number) => hop < settings.trustedProxies
        : false,
    exposeHeadRoutes: false,
    bodyLimit: 256 * 1024,
    routerOptions: { maxParamLength: 200 },
    rewriteUrl: (request) => sameLookup(request.url ?? '/'),
  });
  const upstream = new Upstream(settings.upstreamTimeoutMs);
  const ctx: GatewayContext = {
    settings,
    signer: new Signer(settings.sessionSecret),
    upstream,
    platformToken: new PlatformToken(upstream, settings.upstreamAuthUrl, settings),
  };

  // Bodies are forwarded as the app sent them; the few routes that look inside parse them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.register(cors, {
    origin: settings.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  const redis = settings.redisUrl
    ? new Redis(settings.redisUrl, {
        connectTimeout: 2_000,
        maxRetriesPerRequest: 1,
        lazyConnect: false,
      })
    : undefined;
  app.register(rateLimit, {
    global: false,
    ...(redis ? { redis, nameSpace: 'zestivo-gateway:' } : {}),
    // A broken shared store lets requests through rather than locking every shopper out.
    skipOnError: true,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: 'Too Many Requests',
      code: 429,
      causes: [`limit of ${context.max} requests per ${context.after} reached`],
    }),
  });

  app.register(async (scope) => registerRoutes(scope, ctx));

  app.setNotFoundHandler((_request: FastifyRequest, reply: FastifyReply) =>
    refusal(reply, 403, 'Forbidden', ['request not allowed']),
  );
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 429) return reply.code(429).send(error);
    return refusal(
      reply,
      status,
      status === 500 ? 'Internal Server Error' : (error.message ?? 'Bad Request'),
      [],
    );
  });
  app.addHook('onClose', async () => {
    upstream.close();
    redis?.disconnect();
  });
  return { app, ctx };
}

/** Starts a gateway; port 0 picks a free one. */
export async function startGateway(settings: GatewaySettings): Promise<Gateway> {
  const { app, ctx } = buildGateway(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host =
    settings.host === '0.0.0.0' || settings.host === '127.0.0.1' ? 'localhost' : settings.host;
  return { app, origin: `http://${host}:${port}`, ctx, close: () => app.close() };
}
