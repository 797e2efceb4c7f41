/*
 * Answers the account commands of the rider's client, keyed by command number in a table whose
 * entries carry a name, an access level, a changes flag and a run function. Handlers take
 * parameters, database, clock and limiters from ctx and return a plain object as the answer. Login
 * and registration are asynchronous because they wait for slow hashes, so both read the clock
 * again afterwards. The session commands find their rows through ctx.session.accountId, never
 * through an account named in the parameters.
 */
import { logIn, minutesLeft, pruneSessions } from './auth';
import { intParam, result, textParam, type CommandTable } from './command';
import { prepared } from './db';
import { formatAmount, formatTime } from './format';
import { message } from './messages';
import { register } from './register';
import { renewDemoReservations } from './seed';

/** The rider's account: logging in, its data, registering, the session and the device. */
export const ACCOUNT_COMMANDS: CommandTable = {
  1: {
    name: 'LOGIN',
    access: 'open',
    changes: false,
    async run(ctx) {
      const locationId = intParam(ctx.params, 'locations');
      const login = textParam(ctx.params, 'login').trim();
      const pass = textParam(ctx.params, 'pass');
      // Malformed input gets the same LOGIN_REFUSED text as a wrong PIN. It returns before logIn,
      // so it counts against neither the address nor an account.
      if (!login || login.length > 64 || !/^[0-9A-F]{32}$/.test(pass) || locationId === undefined) {
        return { authorization: false, command_message: message(ctx.language, 'LOGIN_REFUSED') };
      }
      const outcome = await logIn(
        ctx.db,
        ctx.limiter,
        { login, pass, locationId, address: ctx.address, hashCost: ctx.options.pinHashCost },
        ctx.clock,
      );
      if (!outcome.ok) {
        return { authorization: false, command_message: message(ctx.language, outcome.key, outcome.values) };
      }
      // Must follow logIn: the session just inserted is then among the newest, so the per-account
      // cap ends older ones. With a cap of 3 and four open sessions, the one created first goes.
      pruneSessions(ctx.db, ctx.clock(), ctx.sessionRules, outcome.accountId);
      // A demo that runs for hours still shows its riding rider's reservation.
      renewDemoReservations(ctx.db, ctx.clock(), { accountId: outcome.accountId });
      return { authorization: true, token: outcome.token, tariff_form: outcome.tariffForm };
    },
  },
  2: {
    name: 'GET_USER_DATA',
    access: 'session',
    changes: false,
    run(ctx) {
      const account = prepared(
        ctx.db,
        'SELECT name, surname, balance, previous_login_at FROM accounts WHERE id = ?',
      ).get(ctx.session.accountId) as {
        name: string;
        surname: string;
        balance: number;
        previous_login_at: number | null;
      };
      // Status 0 marks the order of a ride still going on. get reads a single row, so at most one
      // bike number is shown, and none gives an empty string.
      const riding = prepared(
        ctx.db,
        'SELECT b.number FROM orders o JOIN bikes b ON b.id = o.bike_id WHERE o.account_id = ? AND o.status = 0',
      ).get(ctx.session.accountId) as { number: string } | undefined;
      const orders = prepared(ctx.db, 'SELECT COUNT(*) AS n FROM orders WHERE account_id = ?').get(
        ctx.session.accountId,
      ) as {
        n: number;
      };
      // last_time is the login before the current one, since logIn moves last_login_at into
      // previous_login_at. It stays empty until a second login.
      return {
        authorization: true,
        name: account.name,
        surname: account.surname,
        balance: formatAmount(account.balance),
        bikes: riding?.number ?? '',
        orders: orders.n,
        last_time: account.previous_login_at === null ? '' : formatTime(account.previous_login_at),
      };
    },
  },
  15: {
    name: 'POST_PUSH_TOKEN',
    access: 'session',
    changes: true,
    run(ctx) {
      const device = textParam(ctx.params, 'devices').trim();
      if (!device || device.length > 4096)
        return { authorization: true, ...result(ctx, false, 'BAD_FIELD', { field: 'devices' }) };
      // Sending the same token again only refreshes updated_at, while a new token adds a row
      // beside the account's others.
      prepared(
        ctx.db,
        `INSERT INTO push_tokens (account_id, token, updated_at) VALUES (?, ?, ?)
           ON CONFLICT (account_id, token) DO UPDATE SET updated_at = excluded.updated_at`,
      ).run(ctx.session.accountId, device, ctx.now);
      return { authorization: true, ...result(ctx, true, 'PUSH_TOKEN_SAVED') };
    },
  },
  16: {
    name: 'GET_TEL_PREFIXES',
    access: 'open',
    changes: false,
    run(ctx) {
      const rows = prepared(ctx.db, 'SELECT id, number FROM prefixes ORDER BY id').all() as {
        id: number;
        number: string;
      }[];
      return { prefixes: rows.map((row) => ({ prefixes_id: row.id, prefixes_number: row.number })) };
    },
  },
  17: {
    name: 'POST_REGISTER',
    access: 'open',
    changes: true,
    async run(ctx) {
      const now = ctx.clock();
      const refused = ctx.registrations.begin(ctx.address, now);
      // A refused begin holds no slot, so returning without end is right. A wait of 61,000 ms is
      // told as 2 minutes.
      if (refused > 0) return result(ctx, false, 'REGISTER_LIMITED', { minutes: minutesLeft(refused) });
      // An account is counted from the moment its registration is let in, before the slow hashes:
      // a burst of good forms cannot all pass the check before the first is counted.
      const full = ctx.newAccounts.begin(ctx.address, now);
      if (full > 0) {
        // Gives back the slot taken above without counting a failure; otherwise it would stay in
        // flight and use up the address's limit.
        ctx.registrations.end(ctx.address, now, false);
        return result(ctx, false, 'REGISTER_LIMITED', { minutes: minutesLeft(full) });
      }
      // Stays false if register throws, so the finally block then counts a failed attempt and no
      // new account.
      let ok = false;
      try {
        const outcome = await register(
          ctx.db,
          ctx.params,
          ctx.language,
          ctx.clock(),
          ctx.options.pinHashCost,
        );
        ok = outcome.ok;
        if (outcome.ok) return result(ctx, true, 'REGISTERED');
        return { ...result(ctx, false, 'REGISTER_INVALID'), errors: outcome.errors };
      } finally {
        // The flags are opposites: registrations keeps failed forms in its window, newAccounts
        // keeps accounts made.
        ctx.registrations.end(ctx.address, ctx.clock(), !ok);
        ctx.newAccounts.end(ctx.address, ctx.clock(), ok);
      }
    },
  },
  21: {
    name: 'SESSION_BUMP',
    access: 'session',
    changes: true,
    run(ctx) {
      return { authorization: true, ...result(ctx, true, 'SESSION_BUMPED') };
    },
  },
};
