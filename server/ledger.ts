import { prepared, type Db } from './db';

export type PaymentKind = 'topup' | 'initial_fee' | 'rental' | 'promo' | 'opening';

/**
 * Books an amount (grosze, negative for a charge) on an account and records it in the payment
 * history. Call inside a transaction. Returns the balance after it.
 */
export function book(
  db: Db,
  accountId: number,
  kind: PaymentKind,
  ref: string | null,
  amount: number,
  now: number,
): number {
  const row = prepared(db, 'UPDATE accounts SET balance = balance + ? WHERE id = ? RETURNING balance').get(
    amount,
    accountId,
  ) as { balance: number } | undefined;
  if (!row) throw new Error(`no account ${accountId}`);
  prepared(
    db,
    'INSERT INTO payments (account_id, kind, ref, amount, balance_after, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(accountId, kind, ref, amount, row.balance, now);
  // Once the debt is paid off, the rentals that drove the balance below zero count as paid.
  if (amount > 0 && row.balance >= 0) {
    prepared(db, 'UPDATE orders SET status = 1 WHERE account_id = ? AND status = -1').run(accountId);
  }
  return row.balance;
}
