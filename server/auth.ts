import { prepared, type Db } from './db';
import type { MessageKey } from './messages';
import { hashToken, newToken, spendSlowHash, verifySlowHash } from './secrets';
import type { SessionCache } from './sessionCache';

/** Consecutive failed logins after which an account is locked, and for how long. */
export const ACCOUNT_FAILURE_LIMIT = 10;
export const ACCOUNT_LOCK_MS = 15 * 60_000;
/** Failed logins from one client address within the window after which the address is refused. */
export const ADDRESS_FAILURE_LIMIT = 30;
export const ADDRESS_WINDOW_MS = 15 * 60_000;
/** Wrong promotion codes per account, and per client address, within the window. */
export const PROMO_ACCOUNT_LIMIT = 10;
export const PROMO_ADDRESS_LIMIT = 30;
export const PROMO_WINDOW_MS = 15 * 60_000;
/** Accounts made from one client address within the window. */
export const NEW_ACCOUNTS_PER_ADDRESS = 5;
export const NEW_ACCOUNTS_WINDOW_MS = 60 * 60_000;

export interface Session {
  accountId: number;
  locationId: number | null;
}

export type LoginResult =
  | { ok: true; token: string; tariffForm: number; accountId: number }
  | { ok: false; key: MessageKey; values?: Record<string, number> };

interface AddressRecord {
  failures: number[];
  blockedUntil: number;
  /** Logins from the address whose check is still running. */
  inFlight: number;
}

/**
 * Failed logins per client address, kept in memory: a restart forgets them, the account locks stay.
 * Checks still running count as failures until they end, so a burst cannot outrun the count.
 */
export class AddressLimiter {
  private readonly records = new Map<string, AddressRecord>();

  constructor(
    private readonly limit = ADDRESS_FAILURE_LIMIT,
    private readonly windowMs = ADDRESS_WINDOW_MS,
  ) {}

  blockedFor(address: string, now: number): number {
    const record = this.records.get(address);
    return record && record.blockedUntil > now ? record.blockedUntil - now : 0;
  }

  /**
   * Counts an attempt from the address that is about to be checked, or answers how long the address
   * is refused. An attempt that was let in must be ended with `end`.
   */
  begin(address: string, now: number): number {
    const blocked = this.blockedFor(address, now);
    if (blocked > 0) return blocked;
    const record = this.record(address, now);
    if (record.failures.length + record.inFlight >= this.limit) return this.windowMs;
    record.inFlight += 1;
    return 0;
  }

  /** Ends an attempt let in by `begin`; `counted` keeps it in the window (a failure, an account made). */
  end(address: string, now: number, counted: boolean): void {
    const record = this.record(address, now);
    record.inFlight = Math.max(0, record.inFlight - 1);
    if (counted) this.fail(address, now);
  }

  fail(address: string, now: number): void {
    const record = this.record(address, now);
    record.failures.push(now);
    if (record.failures.length >= this.limit) {
      record.blockedUntil = now + this.windowMs;
      record.failures = [];
    }
  }

  private record(address: string, now: number): AddressRecord {
    let record = this.records.get(address);
    if (!record) {
      if (this.records.size >= 10_000) this.prune(now);
      record = { failures: [], blockedUntil: 0, inFlight: 0 };
      this.records.set(address, record);
    }
    record.failures = record.failures.filter((at) => at > now - this.windowMs);
    return record;
  }

  private prune(now: number): void {
    for (const [address, record] of this.records) {
      if (
        record.inFlight === 0 &&
        record.blockedUntil <= now &&
        record.failures.every((at) => at <= now - this.windowMs)
      ) {
        this.records.delete(address);
      }
    }
  }
}

/** A wait in whole minutes as riders are told it, never less than one. */
export const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

interface LoginAccount {
  id: number;
  pin_hash: string;
  tariff_form: number;
}

const lockedAnswer = (ms: number): LoginResult => ({
  ok: false,
  key: 'ACCOUNT_LOCKED',
  values: { count: ACCOUNT_FAILURE_LIMIT, minutes: minutesLeft(ms) },
});

/**
 * Counts a login attempt against the account before its PIN is checked, in one transaction with
 * the lock check, so that attempts in flight count as failures until they succeed. Gives how long
 * the account is locked (0: go on). An attempt beyond the limit locks at once: the ones in flight
 * may all fail, and a count left by a check that never ended must not refuse forever.
 */
function countAttempt(db: Db, accountId: number, now: number): number {
  return db
    .transaction(() => {
      const row = prepared(db, 'SELECT failed_logins, locked_until FROM accounts WHERE id = ?').get(
        accountId,
      ) as { failed_logins: number; locked_until: number };
      if (row.locked_until > now) return row.locked_until - now;
      // A lock that has lifted starts a new count.
      const counted = row.locked_until > 0 ? 0 : row.failed_logins;
      if (counted >= ACCOUNT_FAILURE_LIMIT) {
        prepared(db, 'UPDATE accounts SET locked_until = ? WHERE id = ?').run(
          now + ACCOUNT_LOCK_MS,
          accountId,
        );
        return ACCOUNT_LOCK_MS;
      }
      prepared(db, 'UPDATE accounts SET failed_logins = ?, locked_until = 0 WHERE id = ?').run(
        counted + 1,
        accountId,
      );
      return 0;
    })
    .immediate();
}

/** The lock in force once a check has ended, before this attempt changes anything. */
function lockedNow(db: Db, accountId: number, now: number): number {
  const row = prepared(db, 'SELECT locked_until FROM accounts WHERE id = ?').get(accountId) as {
    locked_until: number;
  };
  return Math.max(0, row.locked_until - now);
}

/** The login limits of a server: failures per client address, and per login that names no account. */
export interface LoginLimits {
  addresses: AddressLimiter;
  /**
   * A login that names no account locks after as many failures as an account does, and answers
   * as slowly: neither the text nor the time of an answer tells which logins exist.
   */
  unknownLogins: AddressLimiter;
}

export function loginLimits(): LoginLimits {
  return {
    addresses: new AddressLimiter(),
    unknownLogins: new AddressLimiter(ACCOUNT_FAILURE_LIMIT, ACCOUNT_LOCK_MS),
  };
}

export async function logIn(
  db: Db,
  limits: LoginLimits,
  input: { login: string; pass: string; locationId: number; address: string; hashCost: number },
  clock: () => number,
): Promise<LoginResult> {
  const blocked = limits.addresses.begin(input.address, clock());
  if (blocked > 0) return { ok: false, key: 'ADDRESS_LOCKED', values: { minutes: minutesLeft(blocked) } };
  let failed = true;
  try {
    const result = await checkCredentials(db, limits.unknownLogins, input, clock);
    failed = !result.ok;
    return result;
  } finally {
    limits.addresses.end(input.address, clock(), failed);
  }
}

/** A login as accounts are looked up by it: a telephone number without its spaces and dashes. */
function asTelephone(login: string): string | undefined {
  const telephone = login.replace(/[\s-]/g, '');
  return /^\d{6,15}$/.test(telephone) ? telephone : undefined;
}

/**
 * The account a login names: its chosen login, else its telephone number, since the login screen
 * asks for the telephone number. A number held by accounts under several prefixes names none of them.
 */
function findAccount(db: Db, login: string): LoginAccount | undefined {
  const byLogin = prepared(db, 'SELECT id, pin_hash, tariff_form FROM accounts WHERE login = ?').get(
    login,
  ) as LoginAccount | undefined;
  if (byLogin) return byLogin;
  const telephone = asTelephone(login);
  if (telephone === undefined) return undefined;
  const byTelephone = prepared(
    db,
    'SELECT id, pin_hash, tariff_form FROM accounts WHERE telephone = ? LIMIT 2',
  ).all(telephone) as LoginAccount[];
  return byTelephone.length === 1 ? byTelephone[0] : undefined;
}

/**
 * What the lock of a login that names no account is kept under: the spellings that would name one
 * account share it, and no others, so that a variant answers alike for a real login and a made-up one.
 */
const unknownLoginKey = (login: string): string => {
  const telephone = asTelephone(login);
  return telephone === undefined ? `login:${login}` : `telephone:${telephone}`;
};

async function checkCredentials(
  db: Db,
  unknownLogins: AddressLimiter,
  input: { login: string; pass: string; locationId: number; hashCost: number },
  clock: () => number,
): Promise<LoginResult> {
  const account = findAccount(db, input.login);
  if (!account) {
    const key = unknownLoginKey(input.login);
    const locked = unknownLogins.begin(key, clock());
    await spendSlowHash(input.pass, input.hashCost);
    if (locked > 0) return lockedAnswer(locked);
    unknownLogins.end(key, clock(), true);
    return { ok: false, key: 'LOGIN_REFUSED' };
  }
  const locked = countAttempt(db, account.id, clock());
  if (locked > 0) {
    // As slow as a checked PIN, so that the lock does not tell a real login from an unknown one.
    await spendSlowHash(input.pass, input.hashCost);
    return lockedAnswer(locked);
  }
  const rightPin = await verifySlowHash(input.pass, account.pin_hash);
  const now = clock();
  // A right PIN for a town that does not exist counts as a failure, so it cannot tell the PIN.
  const valid =
    rightPin && prepared(db, 'SELECT 1 FROM locations WHERE id = ?').get(input.locationId) !== undefined;
  const token = newToken();
  const outcome = db
    .transaction((): LoginResult => {
      // A right PIN on a locked account is answered exactly as a wrong one.
      const lockedFor = lockedNow(db, account.id, now);
      if (!valid) {
        prepared(
          db,
          'UPDATE accounts SET locked_until = ? WHERE id = ? AND failed_logins >= ? AND locked_until <= ?',
        ).run(now + ACCOUNT_LOCK_MS, account.id, ACCOUNT_FAILURE_LIMIT, now);
        return lockedFor > 0 ? lockedAnswer(lockedFor) : { ok: false, key: 'LOGIN_REFUSED' };
      }
      if (lockedFor > 0) return lockedAnswer(lockedFor);
      prepared(
        db,
        `UPDATE accounts SET failed_logins = 0, locked_until = 0, previous_login_at = last_login_at, last_login_at = ?
          WHERE id = ?`,
      ).run(now, account.id);
      prepared(
        db,
        'INSERT INTO sessions (token_hash, account_id, location_id, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?)',
      ).run(hashToken(token), account.id, input.locationId, now, now);
      return { ok: true, token, tariffForm: account.tariff_form ? 1 : 0, accountId: account.id };
    })
    .immediate();
  return outcome;
}

/** How long sessions last and how many an account may hold. */
export interface SessionRules {
  /** A session lapses after this long without a request... */
  idleMs: number;
  /** ...and at the latest this long after its login, however active. */
  maxAgeMs: number;
  /** Logins beyond this many open sessions of one account end the oldest. */
  perAccount: number;
}

export function sessionRules(options: {
  sessionIdleSeconds: number;
  sessionMaxSeconds: number;
  sessionsPerAccount: number;
}): SessionRules {
  return {
    idleMs: options.sessionIdleSeconds * 1000,
    maxAgeMs: options.sessionMaxSeconds * 1000,
    perAccount: options.sessionsPerAccount,
  };
}

/**
 * The session of a token, or undefined when it is unknown, has been idle too long or has reached
 * its lifetime. Activity is written back at a coarse grain, so that reads do not each cost a
 * synchronous commit.
 */
export function authenticate(
  db: Db,
  token: string | null,
  now: number,
  rules: SessionRules,
  cache?: SessionCache,
): Session | undefined {
  if (!token || token.length > 200) return undefined;
  let kept = cache?.get(token);
  if (!kept) {
    const tokenHash = hashToken(token);
    const row = prepared(
      db,
      'SELECT account_id, location_id, created_at, last_seen_at FROM sessions WHERE token_hash = ?',
    ).get(tokenHash) as
      | { account_id: number; location_id: number | null; created_at: number; last_seen_at: number }
      | undefined;
    if (!row) return undefined;
    kept = {
      tokenHash,
      accountId: row.account_id,
      locationId: row.location_id,
      createdAt: row.created_at,
      lastSeenAt: row.last_seen_at,
    };
    cache?.keep(token, kept);
  }
  if (now - kept.lastSeenAt >= rules.idleMs || now - kept.createdAt >= rules.maxAgeMs) {
    prepared(db, 'DELETE FROM sessions WHERE token_hash = ?').run(kept.tokenHash);
    return undefined;
  }
  if (now - kept.lastSeenAt >= Math.min(30_000, rules.idleMs / 10)) {
    // The update drops the kept copy by trigger; the fresh one goes back.
    prepared(db, 'UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?').run(now, kept.tokenHash);
    kept = { ...kept, lastSeenAt: now };
    cache?.keep(token, kept);
  }
  return { accountId: kept.accountId, locationId: kept.locationId };
}

/** Ends lapsed sessions, and the oldest of an account beyond its cap. */
export function pruneSessions(db: Db, now: number, rules: SessionRules, accountId?: number): void {
  prepared(db, 'DELETE FROM sessions WHERE last_seen_at <= ? OR created_at <= ?').run(
    now - rules.idleMs,
    now - rules.maxAgeMs,
  );
  if (accountId === undefined) return;
  prepared(
    db,
    `DELETE FROM sessions WHERE account_id = ? AND token_hash NOT IN (
       SELECT token_hash FROM sessions WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  ).run(accountId, accountId, rules.perAccount);
}
