import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The two kinds of text the gateway signs: app tokens (stand-ins for the platform's access
 * token) and customer sessions. Each kind has its own key derived from the one secret, so a
 * text of one kind never passes as the other.
 */
export type TokenKind = 'app' | 'session';

export interface TokenClaims {
  /** Customer id; sessions only. */
  sub?: string;
  /** Session id, the key of the session store; sessions only. */
  sid?: string;
  /** Expiry, seconds since the epoch. */
  exp: number;
}

const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** Texts already checked, so the many requests of one app token are not all hashed again. */
const CHECKED_LIMIT = 5_000;

export class Signer {
  private readonly keys: Record<TokenKind, Buffer>;
  private readonly checked: Record<TokenKind, Map<string, TokenClaims>> = {
    app: new Map(),
    session: new Map(),
  };

  constructor(secret: string) {
    const derive = (purpose: string) => createHmac('sha256', secret).update(purpose).digest();
    this.keys = {
      app: derive('zestivo gateway app token'),
      session: derive('zestivo gateway customer session'),
    };
  }

  private mac(kind: TokenKind, payload: string): Buffer {
    return createHmac('sha256', this.keys[kind]).update(payload).digest();
  }

  sign(kind: TokenKind, claims: TokenClaims): string {
    const payload = encode(JSON.stringify(claims));
    return `${payload}.${this.mac(kind, payload).toString('base64url')}`;
  }

  /** The claims of a valid, unexpired text of this kind; `undefined` otherwise. */
  verify(kind: TokenKind, text: unknown, now = Date.now()): TokenClaims | undefined {
    if (typeof text !== 'string' || text.length > 2048) return undefined;
    const known = this.checked[kind].get(text);
    if (known) return known.exp * 1000 > now ? known : undefined;
    const claims = this.check(kind, text, now);
    if (claims) {
      const checked = this.checked[kind];
      if (checked.size >= CHECKED_LIMIT) checked.clear();
      checked.set(text, claims);
    }
    return claims;
  }

  private check(kind: TokenKind, text: string, now: number): TokenClaims | undefined {
    const dot = text.indexOf('.');
    if (dot <= 0 || dot !== text.lastIndexOf('.')) return undefined;
    const payload = text.slice(0, dot);
    const given = Buffer.from(text.slice(dot + 1), 'base64url');
    const expected = this.mac(kind, payload);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { exp, sub, sid } = claims as Record<string, unknown>;
    if (typeof exp !== 'number' || exp * 1000 <= now) return undefined;
    if (kind === 'session') {
      if (typeof sub !== 'string' || sub === '') return undefined;
      if (typeof sid !== 'string' || sid === '') return undefined;
      return { exp, sub, sid };
    }
    return { exp };
  }
}
