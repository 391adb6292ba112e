/*
 * Derives the account area's working data from the seed on the first accountState call and stores
 * it in ctx.state.extra.account, so later calls share one mutable object. Customers, addresses and
 * orders are deep copies, so edits to them leave the seed as it was. Seed logins go through
 * hashPassword, and passwordMatches repeats the same derivation with the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { SandboxContext } from '../../context';

export type Json = Record<string, any>;

interface Credential {
  salt: Buffer;
  hash: Buffer;
}

/** The account area's mutable state; rebuilt from the seed whenever the sandbox state is. */
export interface AccountState {
  customers: Json[];
  /** Password hashes by customer id; passwords themselves are never kept. */
  credentials: Map<string, Credential>;
  addresses: Json[];
  orders: Json[];
  nextCustomerId: number;
  nextAddressId: number;
}

/**
 * Both sides of passwordMatches use this length; timingSafeEqual throws when the lengths differ.
 */
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): Credential {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

export function passwordMatches(password: string, credential: Credential): boolean {
  const candidate = scryptSync(password, credential.salt, KEY_LENGTH);
  return timingSafeEqual(candidate, credential.hash);
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * A missing or non-numeric id counts as 0, which keeps NaN out of the Math.max calls below.
 */
export const numericId = (record: Json) => Number.parseInt(String(record.id ?? ''), 10) || 0;

export function accountState(ctx: SandboxContext): AccountState {
  if (ctx.state.extra.account) return ctx.state.extra.account as AccountState;
  const seed = ctx.state.seed;
  const customers = copy(seed.customers);
  const credentials = new Map<string, Credential>();
  for (const login of seed.logins) {
    credentials.set(String(login.customer_id), hashPassword(login.password));
  }
  const addresses = copy(seed.addresses);
  // New ids continue above the highest in the seed: customers 480 and 620 give 621, an empty list
  // 501.
  const state: AccountState = {
    customers,
    credentials,
    addresses,
    orders: copy(seed.orders),
    nextCustomerId: Math.max(500, ...customers.map(numericId)) + 1,
    nextAddressId: Math.max(9000, ...addresses.map(numericId)) + 1,
  };
  ctx.state.extra.account = state;
  return state;
}
