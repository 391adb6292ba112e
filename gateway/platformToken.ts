import type { Upstream } from './upstream';

/** How long a renewal that did not help keeps the gateway doubting the platform's 401s. */
const DOUBT_MS = 60_000;

/**
 * The platform's access token, held by the gateway alone. One renewal at a time: requests that
 * meet a 401 with the same token wait for the same renewal instead of each asking for one.
 */
export class PlatformToken {
  private token: string | undefined;
  private expiresAt = Infinity;
  private renewal: Promise<string> | undefined;
  private doubtUntil = 0;

  constructor(
    private readonly upstream: Upstream,
    private readonly authUrl: string,
    private readonly credentials: { appKey: string; appSecret: string; storeCode: string },
    /** Told of each token asked for: the new token, or undefined when none came. */
    private readonly onRenewal?: (token: string | undefined) => void,
  ) {}

  /** The current token when it is known and unexpired, without waiting. */
  valid(): string | undefined {
    return this.token !== undefined && Date.now() < this.expiresAt ? this.token : undefined;
  }

  /** The current token, asking for one first when there is none or it is about to expire. */
  async current(): Promise<string> {
    if (this.token !== undefined && Date.now() < this.expiresAt) return this.token;
    return this.renew(this.token);
  }

  /**
   * Whether a request lately met 401 with a token just renewed: the platform then refused the
   * request, not the token, and a 401 no longer shows by itself that the token is stale.
   */
  doubted(): boolean {
    return Date.now() < this.doubtUntil;
  }

  /** A request met 401 again with the token renewed for it. */
  renewalDidNotHelp() {
    this.doubtUntil = Date.now() + DOUBT_MS;
  }

  /** A new token after `stale` was refused; a renewal already made since is reused. */
  renew(stale: string | undefined): Promise<string> {
    if (this.token !== stale && this.token !== undefined && Date.now() < this.expiresAt) {
      return Promise.resolve(this.token);
    }
    this.renewal ??= this.request()
      .then(
        (token) => {
          this.onRenewal?.(token);
          return token;
        },
        (error: unknown) => {
          this.onRenewal?.(undefined);
          throw error;
        },
      )
      .finally(() => {
        this.renewal = undefined;
      });
    return this.renewal;
  }

  private async request(): Promise<string> {
    const answer = await this.upstream.send(this.authUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: Buffer.from(
        JSON.stringify({
          consumer_key: this.credentials.appKey,
          consumer_secret: this.credentials.appSecret,
          code: this.credentials.storeCode,
        }),
      ),
    });
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`the platform refused the gateway's token request (${answer.status})`);
    }
    const body = answer.json() as {
      access_token?: unknown;
      date_expiration_access_token?: unknown;
    };
    if (typeof body?.access_token !== 'string' || body.access_token === '') {
      throw new Error('the platform answered the token request without a token');
    }
    // Renew a little before the platform's own expiry, when it names one.
    const expiry = Date.parse(String(body.date_expiration_access_token ?? ''));
    this.expiresAt = Number.isFinite(expiry)
      ? Math.max(expiry - 5_000, Date.now() + 1_000)
      : Infinity;
    this.token = body.access_token;
    return this.token;
  }
}
