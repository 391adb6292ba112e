/**
 * The gateway's settings, read only from its environment. Upstream addresses and secrets have
 * no defaults: a gateway that starts has been told where the shop's platform is and holds its
 * keys.
 */
export interface GatewaySettings {
  port: number;
  host: string;
  /** The platform's REST base, ending in "/web_api". */
  upstreamApiUrl: string;
  /** The platform's token address ("…/auth"). */
  upstreamAuthUrl: string;
  /** The reviews service's API base ("…/api"); the store key is the next segment. */
  upstreamReviewsUrl: string;
  appKey: string;
  appSecret: string;
  storeCode: string;
  reviewsStoreKey: string;
  reviewsPassword: string;
  sessionSecret: string;
  /** Web origins allowed to call the gateway from a browser; phones need none. */
  allowedOrigins: string[];
  /**
   * Shared store for sessions and abuse limits, so instances behind a load balancer share
   * ended sessions and count together; without it both live in the process.
   */
  redisUrl?: string;
  /** Trust X-Forwarded-For from this many proxies in front (0: the peer address is the client). */
  trustedProxies: number;
  appTokenTtlSeconds: number;
  sessionTtlSeconds: number;
  /** Per client address and minute: login, registration and the CPF look-up, each. */
  accountRateLimit: number;
  /** Per client address and minute: app tokens. */
  authRateLimit: number;
  /** Per client address and 10 minutes: newsletter sign-ups. */
  newsletterRateLimit: number;
  /** Failed logins per account e-mail in 15 minutes before its logins are refused. */
  accountLoginFailures: number;
  /** Port of `GET /metrics`; none when not set. */
  metricsPort?: number;
  /** Fastify's log level ("silent" for none). */
  logLevel: string;
  /** How long one upstream request may take. */
  upstreamTimeoutMs: number;
  /** How long a client may take to send its whole request, headers and body. */
  requestTimeoutMs: number;
  /** Processes serving the port; each holds its own platform token. More than one needs Redis. */
  workers: number;
  /**
   * The CEP service's base: `GET <base>/<8 digits>` answers street, neighbourhood, city and
   * state. Without it the gateway's CEP look-up answers 503 and the app fills nothing.
   */
  cepUrl?: string;
  /** Per client address and minute: CEP look-ups. */
  cepRateLimit: number;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

const REQUIRED = {
  upstreamApiUrl: 'GATEWAY_UPSTREAM_API_URL',
  upstreamAuthUrl: 'GATEWAY_UPSTREAM_AUTH_URL',
  upstreamReviewsUrl: 'GATEWAY_UPSTREAM_REVIEWS_URL',
  appKey: 'TRAYCOMMERCE_APP_KEY',
  appSecret: 'TRAYCOMMERCE_APP_SECRET',
  storeCode: 'TRAYCOMMERCE_STORE_CODE',
  reviewsStoreKey: 'YOURVIEWS_STORE_KEY',
  reviewsPassword: 'YOURVIEWS_PASSWORD',
  sessionSecret: 'GATEWAY_SESSION_SECRET',
} as const;

const URL_SETTINGS = ['upstreamApiUrl', 'upstreamAuthUrl', 'upstreamReviewsUrl'] as const;

/** Short enough that a token copied out of an app is soon useless; long enough to rarely renew. */
const DEFAULT_APP_TOKEN_TTL = 15 * 60;
const DEFAULT_SESSION_TTL = 7 * 24 * 60 * 60;
const MIN_SECRET_LENGTH = 32;
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function whole(env: Env, name: string, fallback: number, problems: string[]): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    problems.push(`${name} deve ser um número inteiro não negativo (recebido "${text}")`);
    return fallback;
  }
  return value;
}

/** An optional http(s) address base, without its trailing slashes. */
function httpBase(env: Env, name: string, problems: string[]): string | undefined {
  const value = env[name]?.trim() ?? '';
  if (value === '') return undefined;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error();
    if (url.search !== '' || url.hash !== '') throw new Error();
  } catch {
    problems.push(`${name} não é um endereço http(s) válido ("${value}")`);
    return undefined;
  }
  return value.replace(/\/+$/, '');
}

/** Reads and checks every setting; all problems are reported together. */
export function readSettings(env: Env = process.env): GatewaySettings {
  const problems: string[] = [];
  const values = {} as Record<keyof typeof REQUIRED, string>;
  for (const [key, name] of Object.entries(REQUIRED) as [keyof typeof REQUIRED, string][]) {
    const value = env[name]?.trim() ?? '';
    if (value === '') problems.push(`${name} não foi definido`);
    values[key] = value;
  }
  for (const key of URL_SETTINGS) {
    const value = values[key];
    if (value === '') continue;
    try {
      const url = new URL(value);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error();
    } catch {
      problems.push(`${REQUIRED[key]} não é um endereço http(s) válido ("${value}")`);
    }
    values[key] = value.replace(/\/+$/, '');
  }
  if (values.sessionSecret !== '' && values.sessionSecret.length < MIN_SECRET_LENGTH) {
    problems.push(`GATEWAY_SESSION_SECRET deve ter pelo menos ${MIN_SECRET_LENGTH} caracteres`);
  }
  const allowedOrigins = (env.GATEWAY_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  for (const origin of allowedOrigins) {
    let valid = false;
    try {
      valid = new URL(origin).origin === origin;
    } catch {
      valid = false;
    }
    if (!valid)
      problems.push(
        `GATEWAY_ALLOWED_ORIGINS: "${origin}" não é uma origem (esquema://host[:porta])`,
      );
  }
  const settings: GatewaySettings = {
    ...values,
    port: whole(env, 'PORT', 8091, problems),
    host: env.HOST?.trim() || '0.0.0.0',
    allowedOrigins,
    redisUrl: env.GATEWAY_REDIS_URL?.trim() || undefined,
    trustedProxies: whole(env, 'GATEWAY_TRUSTED_PROXIES', 0, problems),
    appTokenTtlSeconds: whole(
      env,
      'GATEWAY_APP_TOKEN_TTL_SECONDS',
      DEFAULT_APP_TOKEN_TTL,
      problems,
    ),
    sessionTtlSeconds: whole(env, 'GATEWAY_SESSION_TTL_SECONDS', DEFAULT_SESSION_TTL, problems),
    accountRateLimit: whole(env, 'GATEWAY_ACCOUNT_RATE_LIMIT', 10, problems),
    authRateLimit: whole(env, 'GATEWAY_AUTH_RATE_LIMIT', 300, problems),
    newsletterRateLimit: whole(env, 'GATEWAY_NEWSLETTER_RATE_LIMIT', 10, problems),
    accountLoginFailures: whole(env, 'GATEWAY_ACCOUNT_LOGIN_FAILURES', 5, problems),
    metricsPort:
      env.GATEWAY_METRICS_PORT?.trim() || undefined
        ? whole(env, 'GATEWAY_METRICS_PORT', 0, problems)
        : undefined,
    logLevel: env.GATEWAY_LOG_LEVEL?.trim() || 'info',
    upstreamTimeoutMs: whole(env, 'GATEWAY_UPSTREAM_TIMEOUT_MS', 20_000, problems),
    requestTimeoutMs: whole(env, 'GATEWAY_REQUEST_TIMEOUT_MS', 30_000, problems),
    workers: Math.max(1, whole(env, 'GATEWAY_WORKERS', 1, problems)),
    cepUrl: httpBase(env, 'GATEWAY_CEP_URL', problems),
    cepRateLimit: whole(env, 'GATEWAY_CEP_RATE_LIMIT', 30, problems),
  };
  if (!LOG_LEVELS.includes(settings.logLevel)) {
    problems.push(`GATEWAY_LOG_LEVEL deve ser um de ${LOG_LEVELS.join(', ')}`);
  }
  // Sessions and limits in memory would be one process's: a session opened in one would be
  // unknown to the next, and every limit would count once per process.
  if (settings.workers > 1 && !settings.redisUrl) {
    problems.push('GATEWAY_WORKERS acima de 1 exige GATEWAY_REDIS_URL');
  }
  if (problems.length > 0) {
    throw new SettingsError(
      `O gateway não pode iniciar:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }
  return settings;
}
