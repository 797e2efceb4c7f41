import { prepared, type Db } from './db';
import type { MessageKey } from './messages';
import { hashToken, newToken, spendSlowHash, verifySlowHash } from './secrets';

/** Consecutive failed logins after which an account is locked, and for how long. */
export const ACCOUNT_FAILURE_LIMIT = 10;
export const ACCOUNT_LOCK_MS = 15 * 60_000;
/** Failed logins from one client address within the window after which the address is refused. */
export const ADDRESS_FAILURE_LIMIT = 30;
export const ADDRESS_WINDOW_MS = 15 * 60_000;

export interface Session {
  accountId: number;
  locationId: number | null;
}

export type LoginResult =
  | { ok: true; token: string; tariffForm: number }
  | { ok: false; key: MessageKey; values?: Record<string, number> };

interface AddressRecord {
  failures: number[];
  blockedUntil: number;
}

/** Failed logins per client address, kept in memory: a restart forgets them, the account locks stay. */
export class AddressLimiter {
  private readonly records = new Map<string, AddressRecord>();

  blockedFor(address: string, now: number): number {
    const record = this.records.get(address);
    return record && record.blockedUntil > now ? record.blockedUntil - now : 0;
  }

  fail(address: string, now: number): void {
    const record = this.records.get(address) ?? { failures: [], blockedUntil: 0 };
    record.failures = record.failures.filter((at) => at > now - ADDRESS_WINDOW_MS);
    record.failures.push(now);
    if (record.failures.length >= ADDRESS_FAILURE_LIMIT) {
      record.blockedUntil = now + ADDRESS_WINDOW_MS;
      record.failures = [];
    }
    this.records.set(address, record);
    if (this.records.size > 10_000) this.prune(now);
  }

  private prune(now: number): void {
    for (const [address, record] of this.records) {
      if (record.blockedUntil <= now && record.failures.every((at) => at <= now - ADDRESS_WINDOW_MS)) {
        this.records.delete(address);
      }
    }
  }
}

const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

interface LoginAccount {
  id: number;
  pin_hash: string;
  tariff_form: number;
  failed_logins: number;
  locked_until: number;
}

export async function logIn(
  db: Db,
  limiter: AddressLimiter,
  input: { login: string; pass: string; locationId: number; address: string; hashCost: number },
  clock: () => number,
): Promise<LoginResult> {
  const blocked = limiter.blockedFor(input.address, clock());
  if (blocked > 0) return { ok: false, key: 'ADDRESS_LOCKED', values: { minutes: minutesLeft(blocked) } };
  const account = prepared(
    db,
    'SELECT id, pin_hash, tariff_form, failed_logins, locked_until FROM accounts WHERE login = ?',
  ).get(input.login) as LoginAccount | undefined;
  const town = prepared(db, 'SELECT 1 FROM locations WHERE id = ?').get(input.locationId);
  const lockedFor = (row: LoginAccount) => Math.max(0, row.locked_until - clock());
  if (account && lockedFor(account) > 0) {
    return {
      ok: false,
      key: 'ACCOUNT_LOCKED',
      values: { count: ACCOUNT_FAILURE_LIMIT, minutes: minutesLeft(lockedFor(account)) },
    };
  }
  let valid = false;
  if (account) valid = await verifySlowHash(input.pass, account.pin_hash);
  else await spendSlowHash(input.pass, input.hashCost);
  const now = clock();
  if (!account || !valid) {
    limiter.fail(input.address, now);
    if (account) {
      // A lock that has lifted starts a new count.
      prepared(
        db,
        `UPDATE accounts
            SET failed_logins = CASE WHEN locked_until > 0 AND locked_until <= ? THEN 1 ELSE failed_logins + 1 END,
                locked_until = CASE WHEN locked_until > 0 AND locked_until <= ? THEN 0 ELSE locked_until END
          WHERE id = ?`,
      ).run(now, now, account.id);
      prepared(
        db,
        'UPDATE accounts SET locked_until = ? WHERE id = ? AND failed_logins >= ? AND locked_until = 0',
      ).run(now + ACCOUNT_LOCK_MS, account.id, ACCOUNT_FAILURE_LIMIT);
    }
    return { ok: false, key: 'LOGIN_REFUSED' };
  }
  if (!town) return { ok: false, key: 'LOGIN_REFUSED' };
  const token = newToken();
  const locked = db
    .transaction(() => {
      // Failures that landed while this check ran may have locked the account meanwhile.
      const current = prepared(db, 'SELECT locked_until FROM accounts WHERE id = ?').get(account.id) as {
        locked_until: number;
      };
      if (current.locked_until > now) return current.locked_until - now;
      prepared(
        db,
        `UPDATE accounts SET failed_logins = 0, locked_until = 0, previous_login_at = last_login_at, last_login_at = ?
          WHERE id = ?`,
      ).run(now, account.id);
      prepared(
        db,
        'INSERT INTO sessions (token_hash, account_id, location_id, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?)',
      ).run(hashToken(token), account.id, input.locationId, now, now);
      return 0;
    })
    .immediate();
  if (locked > 0) {
    return {
      ok: false,
      key: 'ACCOUNT_LOCKED',
      values: { count: ACCOUNT_FAILURE_LIMIT, minutes: minutesLeft(locked) },
    };
  }
  return { ok: true, token, tariffForm: account.tariff_form ? 1 : 0 };
}

/**
 * The session of a token, or undefined when it is unknown or has been idle too long. Activity is
 * written back at a coarse grain, so that reads do not each cost a synchronous commit.
 */
export function authenticate(db: Db, token: string | null, now: number, idleMs: number): Session | undefined {
  if (!token || token.length > 200) return undefined;
  const hash = hashToken(token);
  const row = prepared(
    db,
    'SELECT account_id, location_id, last_seen_at FROM sessions WHERE token_hash = ?',
  ).get(hash) as { account_id: number; location_id: number | null; last_seen_at: number } | undefined;
  if (!row) return undefined;
  if (now - row.last_seen_at >= idleMs) {
    prepared(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  if (now - row.last_seen_at >= Math.min(30_000, idleMs / 10)) {
    prepared(db, 'UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?').run(now, hash);
  }
  return { accountId: row.account_id, locationId: row.location_id };
}

export function pruneSessions(db: Db, now: number, idleMs: number): void {
  prepared(db, 'DELETE FROM sessions WHERE last_seen_at <= ?').run(now - idleMs);
}
