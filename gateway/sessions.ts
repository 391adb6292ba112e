import type Redis from 'ioredis';

/**
 * Where live customer sessions are kept, so a logout ends a session at once. A signed session
 * whose id is not here (ended, unknown, or from before a restart of the in-memory store) is
 * refused like an expired one.
 */
export interface SessionStore {
  /** Keeps session `id` of `customer` until `expiresAt` (ms since the epoch). */
  open(id: string, customer: string, expiresAt: number): Promise<void>;
  /** Whether session `id` is live and belongs to `customer`. */
  live(id: string, customer: string): Promise<boolean>;
  /** Ends one session; true when it was live. */
  end(id: string): Promise<boolean>;
  /** Ends every session of `customer`; how many were live. */
  endAll(customer: string): Promise<number>;
}

/** One process's sessions: `npm start` and single-process gateways. */
export class MemorySessionStore implements SessionStore {
  private readonly sessions = new Map<string, { customer: string; expiresAt: number }>();
  private readonly byCustomer = new Map<string, Set<string>>();
  private sweptAt = 0;

  private sweep(now: number) {
    // Expired sessions are dropped now and then, so the maps do not grow with every login.
    if (now - this.sweptAt < 60_000) return;
    this.sweptAt = now;
    for (const [id, session] of this.sessions) {
      if (session.expiresAt <= now) this.forget(id, session.customer);
    }
  }

  private forget(id: string, customer: string) {
    this.sessions.delete(id);
    const ids = this.byCustomer.get(customer);
    ids?.delete(id);
    if (ids?.size === 0) this.byCustomer.delete(customer);
  }

  async open(id: string, customer: string, expiresAt: number) {
    this.sweep(Date.now());
    this.sessions.set(id, { customer, expiresAt });
    let ids = this.byCustomer.get(customer);
    if (!ids) this.byCustomer.set(customer, (ids = new Set()));
    ids.add(id);
  }

  async live(id: string, customer: string) {
    const session = this.sessions.get(id);
    return session !== undefined && session.customer === customer && session.expiresAt > Date.now();
  }

  async end(id: string) {
    const session = this.sessions.get(id);
    if (!session) return false;
    this.forget(id, session.customer);
    return session.expiresAt > Date.now();
  }

  async endAll(customer: string) {
    const ids = [...(this.byCustomer.get(customer) ?? [])];
    let ended = 0;
    for (const id of ids) if (await this.end(id)) ended += 1;
    return ended;
  }
}

/**
 * Sessions in Redis, shared by every instance: one key per session holding its customer, and
 * one set per customer of its session ids, both expiring with the newest session.
 */
export class RedisSessionStore implements SessionStore {
  constructor(
    private readonly redis: Redis,
    private readonly prefix = 'zestivo-gateway:',
  ) {}

  private sessionKey = (id: string) => `${this.prefix}session:${id}`;
  private customerKey = (customer: string) => `${this.prefix}customer-sessions:${customer}`;

  async open(id: string, customer: string, expiresAt: number) {
    const ttl = Math.max(1, expiresAt - Date.now());
    const set = this.customerKey(customer);
    await this.redis
      .multi()
      .set(this.sessionKey(id), customer, 'PX', ttl)
      .sadd(set, id)
      // The set lives as long as its longest session; GT keeps a later expiry.
      .pexpire(set, ttl, 'GT')
      .pexpire(set, ttl, 'NX')
      .exec()
      .then(failedStep);
  }

  async live(id: string, customer: string) {
    return (await this.redis.get(this.sessionKey(id))) === customer;
  }

  async end(id: string) {
    const key = this.sessionKey(id);
    const [[, customer], [, removed]] = (await this.redis
      .multi()
      .get(key)
      .del(key)
      .exec()
      .then(failedStep)) as [[null, string | null], [null, number]];
    if (customer) await this.redis.srem(this.customerKey(customer), id);
    return removed === 1;
  }

  async endAll(customer: string) {
    const set = this.customerKey(customer);
    const ids = await this.redis.smembers(set);
    if (ids.length === 0) return 0;
    const results = await this.redis
      .multi()
      .del(...ids.map(this.sessionKey))
      .srem(set, ...ids)
      .exec()
      .then(failedStep);
    return Number(results[0][1]);
  }
}

/** A transaction's answers; the first failed step (or a discarded transaction) throws. */
function failedStep(results: [Error | null, unknown][] | null): [Error | null, unknown][] {
  if (!results) throw new Error('the session store discarded a transaction');
  for (const [error] of results) if (error) throw error;
  return results;
}
