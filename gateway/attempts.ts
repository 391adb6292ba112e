import type Redis from 'ioredis';

/**
 * Counts attempts per key in a fixed window, in memory or in Redis. An attempt is counted
 * before it is made, so concurrent attempts cannot all slip under the limit; one that turns out
 * not to count (a successful login) is given back.
 */
export interface AttemptCounter {
  /** Counts one attempt; false when the key has already used its `limit` in this window. */
  take(key: string, limit: number, windowMs: number): Promise<boolean>;
  /** Uncounts one attempt taken earlier. */
  giveBack(key: string): Promise<void>;
}

export class MemoryAttemptCounter implements AttemptCounter {
  private readonly counts = new Map<string, { count: number; resetAt: number }>();

  async take(key: string, limit: number, windowMs: number) {
    const now = Date.now();
    let entry = this.counts.get(key);
    if (!entry || entry.resetAt <= now) {
      if (this.counts.size > 100_000) {
        for (const [k, e] of this.counts) if (e.resetAt <= now) this.counts.delete(k);
      }
      entry = { count: 0, resetAt: now + windowMs };
      this.counts.set(key, entry);
    }
    entry.count += 1;
    return entry.count <= limit;
  }

  async giveBack(key: string) {
    const entry = this.counts.get(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }
}

export class RedisAttemptCounter implements AttemptCounter {
  constructor(
    private readonly redis: Redis,
    private readonly prefix = 'zestivo-gateway:attempts:',
  ) {}

  async take(key: string, limit: number, windowMs: number) {
    const name = this.prefix + key;
    const results = await this.redis.multi().incr(name).pexpire(name, windowMs, 'NX').exec();
    const [error, count] = results?.[0] ?? [new Error('the attempt count was discarded')];
    if (error) throw error;
    return Number(count) <= limit;
  }

  async giveBack(key: string) {
    // Only a counter that still exists is lowered: an expired window starts again at zero.
    await this.redis.eval(
      "if redis.call('exists', KEYS[1]) == 1 then return redis.call('decr', KEYS[1]) end return 0",
      1,
      this.prefix + key,
    );
  }
}
