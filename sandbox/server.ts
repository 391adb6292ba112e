import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { installControl } from './control';
import type { SandboxContext, SandboxOptions } from './context';
import { installFaults, type FaultControls } from './faults';
import { registerRoutes } from './routes';
import { freshState } from './state';
import { WEB_APP_HEADERS, webAppPolicy } from './webHeaders';

export interface Sandbox {
  app: FastifyInstance;
  origin: string;
  ctx: SandboxContext;
  close(): Promise<void>;
}

const ORIGIN_MARK = /\{\{ORIGIN\}\}/g;

export function buildSandbox(options: Partial<SandboxOptions> = {}): {
  app: FastifyInstance;
  ctx: SandboxContext;
} {
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 500 } });
  const controls: FaultControls = { rules: [], latencyMs: 0 };
  const ctx: SandboxContext = {
    state: freshState(),
    controls,
    options: { tokenTtlMs: 60_000, paymentHost: 'pagamento.localhost', ...options },
    requireToken(request, reply) {
      const token = (request.query as Record<string, unknown>).access_token;
      const expires = typeof token === 'string' ? ctx.state.tokens.get(token) : undefined;
      if (expires !== undefined && expires > Date.now()) return true;
      reply
        .code(401)
        .send({ message: 'Unauthorized', code: 401, causes: ['Invalid access token'] });
      return false;
    },
    refuse(reply, status, entity, field, text) {
      return reply.code(status).send({
        message: 'Bad Request',
        code: status,
        causes: { [entity]: { [field]: [text] } },
      });
    },
    originOf(request) {
      return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    },
  };

  // Seed files write absolute addresses with a placeholder for whatever origin serves them.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes('{{ORIGIN}}')) return payload;
    return payload.replace(ORIGIN_MARK, ctx.originOf(request));
  });

  // No answer is read as another type than it says, nor tells other sites more than its origin.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  });

  // The log comes first so that requests a fault answers are logged too.
  installControl(app, ctx);
  installFaults(app, controls);
  registerRoutes(app, ctx);

  const webDir = ctx.options.webDir;
  const hasWeb = Boolean(webDir && existsSync(webDir));
  app.register(fastifyStatic, {
    root: join(__dirname, 'public', 'images'),
    prefix: '/images/',
    decorateReply: !hasWeb,
  });
  if (webDir && hasWeb) {
    app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: false,
      index: false,
    });
    // The page names the gateway in front of this sandbox, when there is one: the web build
    // sends its platform and reviews requests there (src/services/config.ts).
    const appPage = (reply: FastifyReply) => {
      const html = readFileSync(join(webDir, 'index.html'), 'utf8');
      const gateway = ctx.options.gatewayOrigin;
      const page = gateway
        ? html.replace('<head>', `<head><meta name="zs-gateway" content="${encodeURI(gateway)}">`)
        : html;
      const services = [...(gateway ? [gateway] : []), ...(ctx.options.serviceOrigins ?? [])];
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .headers(WEB_APP_HEADERS)
        .header('content-security-policy', webAppPolicy(page, services))
        .send(page);
    };
    app.get('/', (_request, reply) => appPage(reply));
    // Screen addresses of the web build are client routes: every unknown GET gets the app.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && request.headers.accept?.includes('text/html')) {
        return appPage(reply);
      }
      return reply.code(404).send({ message: 'Not Found', code: 404 });
    });
  }
  return { app, ctx };
}

/** Starts a sandbox; port 0 picks a free one. */
export async function startSandbox(
  options: Partial<SandboxOptions> & { port?: number; host?: string } = {},
): Promise<Sandbox> {
  const { app, ctx } = buildSandbox(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const origin = `http://${host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host}:${port}`;
  return { app, origin, ctx, close: () => app.close() };
}
