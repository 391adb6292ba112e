import http from 'node:http';
import https from 'node:https';

export interface UpstreamRequest {
  method: string;
  headers?: Record<string, string>;
  body?: Buffer;
}

export interface UpstreamAnswer {
  status: number;
  contentType: string | undefined;
  body: Buffer;
  /** The body as JSON; `undefined` when it is not JSON. */
  json(): unknown;
}

export class UpstreamError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
  }
}

/** Largest upstream answer the gateway reads; the app's largest pages are a few hundred kB. */
const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/**
 * A path and query that the URL standard leaves as they are: no character it would encode or
 * rewrite (quotes, angle brackets, backslashes, non-ASCII, a fragment) and no dot segment. Such
 * an address is sent as written; any other goes through `URL` first, as every address once did.
 */
const PLAIN_PATH = /^\/[\w\-.~%!$&()*+,;=:@/?[\]]*$/;
const DOT_SEGMENT = /\/(?:\.|%2e)/i;

interface Origin {
  module: typeof http | typeof https;
  agent: http.Agent;
  protocol: string;
  hostname: string;
  port: string;
}

function answerOf(status: number, contentType: string | undefined, body: Buffer): UpstreamAnswer {
  let parsed: { value: unknown } | undefined;
  return {
    status,
    contentType,
    body,
    json() {
      if (!parsed) {
        try {
          parsed = { value: JSON.parse(body.toString('utf8')) };
        } catch {
          parsed = { value: undefined };
        }
      }
      return parsed.value;
    },
  };
}

/**
 * Requests to the platform and the reviews service over kept-alive connections. Answers are
 * read whole: they are small, and the gateway must see a 401 or a login's id before answering.
 */
export class Upstream {
  // The most recently freed connection is taken first ('lifo'): it is the one least likely to
  // have been closed by the other side, and under light load the pool stays small.
  private readonly agents = {
    'http:': new http.Agent({
      keepAlive: true,
      maxSockets: 256,
      maxFreeSockets: 256,
      scheduling: 'lifo',
    }),
    'https:': new https.Agent({
      keepAlive: true,
      maxSockets: 256,
      maxFreeSockets: 256,
      scheduling: 'lifo',
    }),
  };

  /** The scheme and authority of each address base, parsed once. */
  private readonly origins = new Map<string, Origin>();

  constructor(
    private readonly timeoutMs: number,
    /** Told the address and time of every whole answer. */
    private readonly observe?: (address: string, ms: number) => void,
  ) {}

  private originOf(url: URL): Origin {
    const secure = url.protocol === 'https:';
    return {
      module: secure ? https : http,
      agent: this.agents[secure ? 'https:' : 'http:'],
      protocol: url.protocol,
      hostname: url.hostname,
      port: url.port,
    };
  }

  /** Where an address goes: its origin, from the cache when its base was seen before. */
  private target(address: string): { origin: Origin; path: string } {
    const authority = address.indexOf('//') + 2;
    const slash = authority > 1 ? address.indexOf('/', authority) : -1;
    if (slash > 0) {
      const path = address.slice(slash);
      if (PLAIN_PATH.test(path) && !DOT_SEGMENT.test(path)) {
        const base = address.slice(0, slash);
        let origin = this.origins.get(base);
        if (!origin) {
          const url = new URL(base);
          // A base with anything after its authority (user info aside) is not cached.
          if (url.origin === base.toLowerCase() || url.href === `${base}/`) {
            origin = this.originOf(url);
            this.origins.set(base, origin);
          }
        }
        if (origin) return { origin, path };
      }
    }
    const url = new URL(address);
    return { origin: this.originOf(url), path: `${url.pathname}${url.search}` };
  }

  send(address: string, request: UpstreamRequest): Promise<UpstreamAnswer> {
    const { origin, path } = this.target(address);
    const headers: Record<string, string> = { accept: 'application/json', ...request.headers };
    if (request.body) headers['content-length'] = String(request.body.length);
    const started = performance.now();
    return new Promise((settleAnswer, settleError) => {
      let deadline: NodeJS.Timeout | undefined;
      const resolve = (answer: UpstreamAnswer) => {
        clearTimeout(deadline);
        settleAnswer(answer);
      };
      const reject = (error: UpstreamError) => {
        clearTimeout(deadline);
        settleError(error);
      };
      const outgoing = origin.module.request(
        {
          protocol: origin.protocol,
          hostname: origin.hostname,
          port: origin.port,
          path,
          method: request.method,
          headers,
          agent: origin.agent,
        },
        (incoming) => {
          // Most answers arrive in one chunk, which is then passed on without a copy.
          let first: Buffer | undefined;
          let chunks: Buffer[] | undefined;
          let size = 0;
          incoming.on('data', (chunk: Buffer) => {
            size += chunk.length;
            if (size > MAX_ANSWER_BYTES) {
              outgoing.destroy(new UpstreamError('upstream answer too large'));
              return;
            }
            if (first === undefined) first = chunk;
            else (chunks ??= [first]).push(chunk);
          });
          incoming.on('aborted', () => reject(new UpstreamError('upstream answer cut short')));
          incoming.on('error', (error) => reject(new UpstreamError(error.message)));
          incoming.on('end', () => {
            if (!incoming.complete) {
              reject(new UpstreamError('upstream answer cut short'));
              return;
            }
            const body = chunks ? Buffer.concat(chunks, size) : (first ?? Buffer.alloc(0));
            this.observe?.(address, performance.now() - started);
            resolve(answerOf(incoming.statusCode ?? 502, incoming.headers['content-type'], body));
          });
        },
      );
      // The whole answer within the time, not only no pause as long: an answer that comes a
      // byte at a time would otherwise hold the request (and a token renewal, every request).
      deadline = setTimeout(() => {
        reject(new UpstreamError('upstream timed out', true));
        outgoing.destroy();
      }, this.timeoutMs);
      outgoing.on('error', (error) =>
        reject(error instanceof UpstreamError ? error : new UpstreamError(error.message)),
      );
      outgoing.end(request.body);
    });
  }

  close() {
    this.agents['http:'].destroy();
    this.agents['https:'].destroy();
  }
}
