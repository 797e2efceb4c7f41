/*
 * Gives a rider with a session the payment history, a token for the payment gate and the bonus of
 * a promotion code. The table is keyed by command number, and each `run` takes what it needs from
 * `ctx` and returns the fields of the reply. Only the promotion code moves money: it checks the
 * try limits first, then records the redemption and books the bonus inside one `atomically` call.
 */
import { minutesLeft } from './auth';
import { atomically, pageOf, result, textParam, type CommandTable, type Reply } from './command';
import { prepared } from './db';
import { formatAmount, formatTime } from './format';
import { book } from './ledger';
import { message, type Language, type MessageKey } from './messages';
import { createPaymentToken } from './payments';

function paymentText(language: Language, kind: string, ref: string | null): string {
  const keys: Record<string, MessageKey> = {
    topup: 'PAYMENT_TOPUP',
    initial_fee: 'PAYMENT_INITIAL_FEE',
    rental: 'PAYMENT_RENTAL',
    promo: 'PAYMENT_PROMO',
    opening: 'PAYMENT_OPENING',
  };
  // A kind without an entry reads as a top-up, and a null `ref` fills its place with nothing.
  return message(language, keys[kind] ?? 'PAYMENT_TOPUP', { ref: ref ?? '' });
}

/**
 * Only the plus has to be added: 4000 grosze reads "+40.00", while zero gets no sign.
 */
const signed = (grosze: number) => (grosze > 0 ? `+${formatAmount(grosze)}` : formatAmount(grosze));

/** Money: the payment history, the payment gate's token and promotion codes. */
export const PAYMENT_COMMANDS: CommandTable = {
  5: {
    name: 'GET_PAYMENT_HISTORY',
    access: 'session',
    changes: false,
    run(ctx) {
      // The count must select the same rows as the query below, or `max_pages` would not fit the
      // pages.
      const { offset, maxPages } = pageOf(ctx, 'SELECT COUNT(*) AS n FROM payments WHERE account_id = ?');
      // Payments booked at the same time are ordered by `id`; without that, a row could show up on
      // two pages or on none.
      const rows = prepared(
        ctx.db,
        `SELECT kind, ref, amount, balance_after, created_at FROM payments WHERE account_id = ?
            ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      ).all(ctx.session.accountId, ctx.options.pageSize, offset) as {
        kind: string;
        ref: string | null;
        amount: number;
        balance_after: number;
        created_at: number;
      }[];
      return {
        authorization: true,
        max_pages: maxPages,
        payments: rows.map((row) => ({
          message_text: paymentText(ctx.language, row.kind, row.ref),
          time: formatTime(row.created_at),
          operations: signed(row.amount),
          balance: formatAmount(row.balance_after),
        })),
      };
    },
  },
  20: {
    name: 'GET_PAYMENT_TOKEN',
    access: 'session',
    changes: false,
    run(ctx) {
      return {
        authorization: true,
        payments_token: createPaymentToken(ctx.db, ctx.session.accountId, ctx.now),
      };
    },
  },
  22: {
    name: 'POST_TARIFF_PROMO_CODE',
    access: 'session',
    changes: true,
    run(ctx) {
      const code = textParam(ctx.params, 'code').trim().toUpperCase();
      const now = ctx.clock();
      const accountKey = String(ctx.session.accountId);
      // A block on either the account or the address is enough, and the longer wait is the one
      // reported.
      const limited = Math.max(
        ctx.promoAccounts.blockedFor(accountKey, now),
        ctx.promoAddresses.blockedFor(ctx.address, now),
      );
      if (limited > 0) {
        return {
          authorization: true,
          ...result(ctx, false, 'PROMO_LIMITED', { minutes: minutesLeft(limited) }),
        };
      }
      const outcome = atomically(ctx.db, (): Reply => {
        const account = prepared(ctx.db, 'SELECT tariff_form FROM accounts WHERE id = ?').get(
          ctx.session.accountId,
        ) as {
          tariff_form: number;
        };
        // Refused before the code is looked up, so this does not count as a wrong guess.
        if (!account.tariff_form) return result(ctx, false, 'PROMO_NOT_AVAILABLE');
        const promo = prepared(ctx.db, 'SELECT code, bonus FROM promo_codes WHERE code = ?').get(code) as
          { code: string; bonus: number } | undefined;
        if (!promo) {
          // Codes cannot be guessed faster than a rider mistypes them.
          ctx.promoAccounts.fail(accountKey, now);
          ctx.promoAddresses.fail(ctx.address, now);
          return result(ctx, false, 'PROMO_UNKNOWN');
        }
        // The redemption goes in before any money moves. A repeated code inserts no row, `changes`
        // is 0 and the bonus is not booked twice.
        const used = prepared(
          ctx.db,
          'INSERT OR IGNORE INTO promo_redemptions (account_id, code, redeemed_at) VALUES (?, ?, ?)',
        ).run(ctx.session.accountId, promo.code, ctx.now);
        if (used.changes === 0) return result(ctx, false, 'PROMO_USED');
        // A code with no bonus is accepted without a payment row. A bonus can also settle debt: a
        // balance of -300 plus 500 gives 200, and `book` then marks the account's unpaid orders as
        // paid.
        if (promo.bonus !== 0) book(ctx.db, ctx.session.accountId, 'promo', promo.code, promo.bonus, ctx.now);
        return result(ctx, true, 'PROMO_ACCEPTED', { bonus: formatAmount(promo.bonus) });
      });
      return { authorization: true, ...outcome };
    },
  },
};
