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
 * Requests to the platform and the reviews service over kept-alive connections. Answers are
 * read whole: they are small, and the gateway must see a 401 or a login's id before answering.
 */
export class Upstream {
  private readonly agents = {
    'http:': new http.Agent({ keepAlive: true, maxSockets: 256, maxFreeSockets: 256 }),
    'https:': new https.Agent({ keepAlive: true, maxSockets: 256, maxFreeSockets: 256 }),
  };

  constructor(private readonly timeoutMs: number) {}

  send(address: string, request: UpstreamRequest): Promise<UpstreamAnswer> {
    const url = new URL(address);
    const secure = url.protocol === 'https:';
    const headers: Record<string, string> = { accept: 'application/json', ...request.headers };
    if (request.body) headers['content-length'] = String(request.body.length);
    return new Promise((resolve, reject) => {
      const outgoing = (secure ? https : http).request(
        {
          protocol: url.protocol,
          hostname: url.hostname,
          port: url.port,
          path: `${url.pathname}${url.search}`,
          method: request.method,
          headers,
          agent: this.agents[secure ? 'https:' : 'http:'],
          timeout: this.timeoutMs,
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          let size = 0;
          incoming.on('data', (chunk: Buffer) => {
            size += chunk.length;
            if (size > MAX_ANSWER_BYTES) {
              outgoing.destroy(new UpstreamError('upstream answer too large'));
              return;
            }
            chunks.push(chunk);
          });
          incoming.on('aborted', () => reject(new UpstreamError('upstream answer cut short')));
          incoming.on('error', (error) => reject(new UpstreamError(error.message)));
          incoming.on('end', () => {
            if (!incoming.complete) {
              reject(new UpstreamError('upstream answer cut short'));
              return;
            }
            const body = Buffer.concat(chunks);
            const contentType = incoming.headers['content-type'];
            let parsed: { value: unknown } | undefined;
            resolve({
              status: incoming.statusCode ?? 502,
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
            });
          });
        },
      );
      outgoing.on('timeout', () => outgoing.destroy(new UpstreamError('upstream timed out', true)));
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
