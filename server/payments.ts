/*
 * Issues one-time payment tokens and turns each into at most one booked top-up.
 * createPaymentToken() stores a token's hash with its expiry, gateAccount() resolves a token
 * without spending it, so the form can be shown repeatedly, and topUp() spends it and books the
 * money in a single transaction. Times are milliseconds supplied by the caller.
 */
import { prepared, type Db } from './db';
import { pln } from './format';
import { book } from './ledger';
import { hashToken, newToken } from './secrets';
import { TARIFF } from './tariff';

export const PAYMENT_TOKEN_MS = 30 * 60_000;
/** Amounts the gate offers, in PLN; any whole amount between the bounds may be typed. */
export const GATE_AMOUNTS = [20, 50, 100, 200] as const;
export const GATE_MIN = 10;
export const GATE_MAX = 1000;

/** A one-time token for the payment gate; only its hash is kept. */
export function createPaymentToken(db: Db, accountId: number, now: number): string {
  const token = newToken();
  // Clears expired rows on each issue. The boundary mirrors gateAccount(): a token expiring
  // exactly now is already dead.
  prepared(db, 'DELETE FROM payment_tokens WHERE expires_at <= ?').run(now);
  prepared(
    db,
    'INSERT INTO payment_tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), accountId, now, now + PAYMENT_TOKEN_MS);
  return token;
}

export interface GateAccount {
  accountId: number;
  name: string;
  surname: string;
  balance: number;
  initialFeePaid: boolean;
}

/** The account behind a token that is known, unused and not expired. */
export function gateAccount(db: Db, token: string, now: number): GateAccount | undefined {
  if (token.length > 200) return undefined;
  const row = prepared(
    db,
    `SELECT a.id, a.name, a.surname, a.balance, a.initial_fee_paid
         FROM payment_tokens t JOIN accounts a ON a.id = t.account_id
        WHERE t.token_hash = ? AND t.used_at IS NULL AND t.expires_at > ?`,
  ).get(hashToken(token), now) as
    { id: number; name: string; surname: string; balance: number; initial_fee_paid: number } | undefined;
  if (!row) return undefined;
  return {
    accountId: row.id,
    name: row.name,
    surname: row.surname,
    balance: row.balance,
    initialFeePaid: row.initial_fee_paid === 1,
  };
}

export type TopUpResult =
  { ok: true; amount: number; fee: number; balance: number } | { ok: false; reason: 'token' | 'amount' };

/** Pays `amount` PLN with the token, once; the first top-up of an account also pays the initial fee. */
export function topUp(db: Db, token: string, amountText: string, now: number): TopUpResult {
  const trimmed = amountText.trim();
  const amount = Number(trimmed);
  // The pattern stops texts that Number() would accept, such as '1e2' for 100. Leading zeros pass,
  // so '0050' pays 50.
  if (!/^\d{1,4}$/.test(trimmed) || amount < GATE_MIN || amount > GATE_MAX)
    return { ok: false, reason: 'amount' };
  // `immediate` takes the write lock before the token is read, so a competing payment with the
  // same token waits and then finds it used.
  return db
    .transaction((): TopUpResult => {
      const account = gateAccount(db, token, now);
      if (!account) return { ok: false, reason: 'token' };
      const used = prepared(
        db,
        'UPDATE payment_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
      ).run(now, hashToken(token));
      if (used.changes !== 1) return { ok: false, reason: 'token' };
      let balance = book(db, account.accountId, 'topup', null, pln(amount), now);
      let fee = 0;
      // The fee is booked after the top-up, so the returned balance already has it deducted.
      // Setting the flag in the same transaction keeps the fee from being charged twice.
      if (!account.initialFeePaid) {
        fee = pln(TARIFF.initialFee);
        balance = book(db, account.accountId, 'initial_fee', null, -fee, now);
        prepared(db, 'UPDATE accounts SET initial_fee_paid = 1 WHERE id = ?').run(account.accountId);
      }
      return { ok: true, amount: pln(amount), fee, balance };
    })
    .immediate();
}
