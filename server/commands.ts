import {
  AddressLimiter,
  authenticate,
  logIn,
  minutesLeft,
  pruneSessions,
  type LoginLimits,
  type Session,
  type SessionRules,
} from './auth';
import { prepared, type Db } from './db';
import { formatAmount, formatClock, formatTime } from './format';
import { book } from './ledger';
import { message, type Language, type MessageKey } from './messages';
import type { ServerOptions } from './options';
import { createPaymentToken } from './payments';
import { register } from './register';
import {
  bikesAt,
  dock,
  liveReservationOfAccount,
  rent,
  reserve,
  returnToClasp,
  type Outcome,
} from './rentals';
import type { SessionCache } from './sessionCache';
import type { StationReplies } from './stationReplies';

export type Reply = Record<string, unknown>;

/** A reply already written as JSON (UTF-8), sent as it is. */
export class JsonText {
  constructor(readonly bytes: Buffer) {}
}

export interface CommandContext {
  db: Db;
  params: URLSearchParams;
  language: Language;
  clock: () => number;
  options: ServerOptions;
  address: string;
  limiter: LoginLimits;
  /** Refused registrations per client address: each tells which logins exist. */
  registrations: AddressLimiter;
  /** Accounts made per client address. */
  newAccounts: AddressLimiter;
  /** Wrong promotion codes per account (by its id) and per client address. */
  promoAccounts: AddressLimiter;
  promoAddresses: AddressLimiter;
  stationReplies: StationReplies;
  sessions: SessionCache;
  /** The session rules of the options, worked out once. */
  sessionRules: SessionRules;
  /** The check of `station_key` against the configured key. */
  stationKeyMatches: (candidate: string) => boolean;
}

interface SessionContext extends CommandContext {
  session: Session;
  now: number;
}

type Access = 'open' | 'session' | 'station';

interface Command {
  name: string;
  access: Access;
  /** Commands that change something answer with command_code and command_message. */
  changes: boolean;
  run(ctx: SessionContext): Reply | JsonText | Promise<Reply>;
}

/** A parameter that must be a whole number; anything else reads as absent. */
export function intParam(params: URLSearchParams, name: string): number | undefined {
  const raw = (params.get(name) ?? '').trim();
  return /^\d{1,9}$/.test(raw) ? Number(raw) : undefined;
}

const textParam = (params: URLSearchParams, name: string) => params.get(name) ?? '';

function result(
  ctx: CommandContext,
  ok: boolean,
  key: MessageKey,
  values: Record<string, string | number> = {},
): Reply {
  return { command_code: ok ? 1 : 0, command_message: message(ctx.language, key, values) };
}

const fromOutcome = (ctx: CommandContext, outcome: Outcome) =>
  result(ctx, outcome.ok, outcome.key, outcome.values);

/** Runs `work` as one write transaction that takes the lock at once, so checks and writes see the same state. */
function atomically<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

/** The asked page of a history whose entries `countSql` counts for the session's account. */
function pageOf(ctx: SessionContext, countSql: string): { page: number; offset: number; maxPages: number } {
  const { n: total } = prepared(ctx.db, countSql).get(ctx.session.accountId) as { n: number };
  const size = ctx.options.pageSize;
  const maxPages = Math.max(1, Math.ceil(total / size));
  const page = Math.max(1, intParam(ctx.params, 'page') ?? 1);
  return { page, offset: (page - 1) * size, maxPages };
}

function paymentText(language: Language, kind: string, ref: string | null): string {
  const keys: Record<string, MessageKey> = {
    topup: 'PAYMENT_TOPUP',
    initial_fee: 'PAYMENT_INITIAL_FEE',
    rental: 'PAYMENT_RENTAL',
    promo: 'PAYMENT_PROMO',
    opening: 'PAYMENT_OPENING',
  };
  return message(language, keys[kind] ?? 'PAYMENT_TOPUP', { ref: ref ?? '' });
}

const signed = (grosze: number) => (grosze > 0 ? `+${formatAmount(grosze)}` : formatAmount(grosze));

const COMMANDS: Record<number, Command> = {
  1: {
    name: 'LOGIN',
    access: 'open',
    changes: false,
    async run(ctx) {
      const locationId = intParam(ctx.params, 'locations');
      const login = textParam(ctx.params, 'login').trim();
      const pass = textParam(ctx.params, 'pass');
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
      pruneSessions(ctx.db, ctx.clock(), ctx.sessionRules, outcome.accountId);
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
      const riding = prepared(
        ctx.db,
        'SELECT b.number FROM orders o JOIN bikes b ON b.id = o.bike_id WHERE o.account_id = ? AND o.status = 0',
      ).get(ctx.session.accountId) as { number: string } | undefined;
      const orders = prepared(ctx.db, 'SELECT COUNT(*) AS n FROM orders WHERE account_id = ?').get(
        ctx.session.accountId,
      ) as {
        n: number;
      };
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
  3: {
    name: 'GET_RENT_HISTORY',
    access: 'session',
    changes: false,
    run(ctx) {
      const { offset, maxPages } = pageOf(ctx, 'SELECT COUNT(*) AS n FROM orders WHERE account_id = ?');
      const rows = prepared(
        ctx.db,
        `SELECT o.id, o.status, o.stars, s1.name AS start_name, o.started_at, s2.name AS end_name, o.ended_at,
                  o.clasp_code, o.cost
             FROM orders o
             JOIN stations s1 ON s1.id = o.start_station_id
             LEFT JOIN stations s2 ON s2.id = o.end_station_id
            WHERE o.account_id = ?
            ORDER BY o.started_at DESC, o.id DESC
            LIMIT ? OFFSET ?`,
      ).all(ctx.session.accountId, ctx.options.pageSize, offset) as {
        id: number;
        status: number;
        stars: number;
        start_name: string;
        started_at: number;
        end_name: string | null;
        ended_at: number | null;
        clasp_code: string;
        cost: number;
      }[];
      return {
        authorization: true,
        max_pages: maxPages,
        orders: rows.map((row) => ({
          orders_id: row.id,
          status: row.status,
          stars: String(row.stars),
          stations_start: row.start_name,
          orders_start: formatTime(row.started_at),
          stations_end: row.end_name ?? '',
          orders_end: row.ended_at === null ? '' : formatTime(row.ended_at),
          bikes_code: row.clasp_code,
          cost: formatAmount(row.cost),
        })),
      };
    },
  },
  5: {
    name: 'GET_PAYMENT_HISTORY',
    access: 'session',
    changes: false,
    run(ctx) {
      const { offset, maxPages } = pageOf(ctx, 'SELECT COUNT(*) AS n FROM payments WHERE account_id = ?');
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
  6: {
    name: 'GET_STATIONS',
    access: 'session',
    changes: false,
    run(ctx) {
      // Without a town of its own the request gets the town chosen at login.
      const asked = intParam(ctx.params, 'locations');
      const kept = asked === undefined ? undefined : ctx.stationReplies.kept(asked);
      if (kept !== undefined) return new JsonText(kept);
      const known =
        asked !== undefined && prepared(ctx.db, 'SELECT 1 FROM locations WHERE id = ?').get(asked);
      const town = known ? asked : ctx.session.locationId;
      const keptForTown = ctx.stationReplies.kept(town);
      if (keptForTown !== undefined) return new JsonText(keptForTown);
      const rows = prepared(
        ctx.db,
        'SELECT id, name, latitude, longitude, handles, description FROM stations WHERE location_id = ? ORDER BY id',
      ).all(town) as {
        id: number;
        name: string;
        latitude: string;
        longitude: string;
        handles: number;
        description: string;
      }[];
      const reply = Buffer.from(
        JSON.stringify({
          authorization: true,
          stations: rows.map((row) => ({
            stations_id: String(row.id),
            stations_name: row.name,
            stations_latitude: row.latitude,
            stations_longitude: row.longitude,
            stations_handles: row.handles,
            stations_description: row.description,
          })),
        }),
      );
      return new JsonText(ctx.stationReplies.keep(town, reply));
    },
  },
  7: {
    name: 'GET_BIKES',
    access: 'session',
    changes: false,
    run(ctx) {
      const station = intParam(ctx.params, 'stations');
      const bikes = station === undefined ? [] : bikesAt(ctx.db, station, ctx.session.accountId, ctx.now);
      return { authorization: true, bikes };
    },
  },
  8: {
    name: 'POST_RENT',
    access: 'session',
    changes: true,
    run(ctx) {
      const bike = textParam(ctx.params, 'bikes').trim();
      if (!bike || bike.length > 64)
        return { authorization: true, ...result(ctx, false, 'BIKE_UNKNOWN', { bike }) };
      const outcome = atomically(ctx.db, () => rent(ctx.db, ctx.session.accountId, bike, ctx.now));
      return { authorization: true, ...fromOutcome(ctx, outcome) };
    },
  },
  9: {
    name: 'POST_RATE',
    access: 'session',
    changes: true,
    run(ctx) {
      const orderId = intParam(ctx.params, 'orders');
      const starsText = textParam(ctx.params, 'stars').trim();
      if (!/^[1-5]$/.test(starsText)) return { authorization: true, ...result(ctx, false, 'STARS_INVALID') };
      const order =
        orderId === undefined
          ? undefined
          : (prepared(ctx.db, 'SELECT status FROM orders WHERE id = ? AND account_id = ?').get(
              orderId,
              ctx.session.accountId,
            ) as { status: number } | undefined);
      if (!order) return { authorization: true, ...result(ctx, false, 'ORDER_UNKNOWN') };
      if (order.status === 0) return { authorization: true, ...result(ctx, false, 'ORDER_RUNNING') };
      prepared(ctx.db, 'UPDATE orders SET stars = ? WHERE id = ?').run(Number(starsText), orderId);
      return { authorization: true, ...result(ctx, true, 'RATED') };
    },
  },
  10: {
    name: 'POST_ISSUE',
    access: 'session',
    changes: true,
    run(ctx) {
      const defect = intParam(ctx.params, 'defects');
      if (defect === undefined || !prepared(ctx.db, 'SELECT 1 FROM defects WHERE id = ?').get(defect)) {
        return { authorization: true, ...result(ctx, false, 'DEFECT_UNKNOWN') };
      }
      // A report without a station carries the client's placeholder text there.
      const stationText = textParam(ctx.params, 'stations').trim();
      const station = intParam(ctx.params, 'stations');
      if (
        /^\d+$/.test(stationText) &&
        (station === undefined || !prepared(ctx.db, 'SELECT 1 FROM stations WHERE id = ?').get(station))
      ) {
        return { authorization: true, ...result(ctx, false, 'STATION_UNKNOWN') };
      }
      const bike = textParam(ctx.params, 'bikes').trim();
      const description = textParam(ctx.params, 'description');
      if (bike.length > 32)
        return { authorization: true, ...result(ctx, false, 'TEXT_TOO_LONG', { field: 'bikes', max: 32 }) };
      // Counted as the rider sees characters: an emoji is one, not two UTF-16 units.
      if (graphemeCount(description) > 4000) {
        return {
          authorization: true,
          ...result(ctx, false, 'TEXT_TOO_LONG', { field: 'description', max: 4000 }),
        };
      }
      const id = prepared(
        ctx.db,
        'INSERT INTO issues (account_id, station_id, defect_id, bike, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        ctx.session.accountId,
        /^\d+$/.test(stationText) ? station : null,
        defect,
        bike,
        description,
        ctx.now,
      ).lastInsertRowid;
      return { authorization: true, ...result(ctx, true, 'ISSUE_SAVED', { id: Number(id) }) };
    },
  },
  11: {
    name: 'GET_DEFECTS',
    access: 'session',
    changes: false,
    run(ctx) {
      const rows = prepared(
        ctx.db,
        'SELECT id, message_pl, message_en, message_de FROM defects ORDER BY id',
      ).all() as {
        id: number;
        message_pl: string;
        message_en: string;
        message_de: string;
      }[];
      return {
        authorization: true,
        defects: rows.map((row) => ({ defects_id: row.id, defects_message: row[`message_${ctx.language}`] })),
      };
    },
  },
  12: {
    name: 'BOOK_BIKE',
    access: 'session',
    changes: true,
    run(ctx) {
      const bike = textParam(ctx.params, 'bikes').trim();
      const station = intParam(ctx.params, 'stations');
      if (station === undefined) return { authorization: true, ...result(ctx, false, 'STATION_UNKNOWN') };
      if (!bike || bike.length > 64)
        return { authorization: true, ...result(ctx, false, 'BIKE_UNKNOWN', { bike }) };
      const { outcome, expiresAt } = atomically(ctx.db, () =>
        reserve(ctx.db, ctx.session.accountId, bike, station, ctx.now),
      );
      const values =
        expiresAt === undefined ? outcome.values : { ...outcome.values, until: formatClock(expiresAt) };
      return { authorization: true, ...result(ctx, outcome.ok, outcome.key, values) };
    },
  },
  13: {
    name: 'GET_LOCATIONS',
    access: 'open',
    changes: false,
    run(ctx) {
      const rows = prepared(
        ctx.db,
        'SELECT id, name, latitude, longitude FROM locations ORDER BY id',
      ).all() as {
        id: number;
        name: string;
        latitude: string;
        longitude: string;
      }[];
      return {
        locations: rows.map((row) => ({
          locations_id: row.id,
          locations_name: row.name,
          locations_maps_latitude: row.latitude,
          locations_maps_longitude: row.longitude,
        })),
      };
    },
  },
  14: {
    name: 'GET_ACTIVE_RESERVATIONS',
    access: 'session',
    changes: false,
    run(ctx) {
      const live = liveReservationOfAccount(ctx.db, ctx.session.accountId, ctx.now);
      const reservations = [];
      if (live) {
        const row = prepared(
          ctx.db,
          'SELECT s.name AS station, b.number AS bike FROM stations s, bikes b WHERE s.id = ? AND b.id = ?',
        ).get(live.station_id, live.bike_id) as { station: string; bike: string };
        reservations.push({
          stations_name: row.station,
          reservations_start: formatTime(live.created_at),
          bikes_number: row.bike,
        });
      }
      return { authorization: true, reservations };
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
      if (refused > 0) return result(ctx, false, 'REGISTER_LIMITED', { minutes: minutesLeft(refused) });
      // An account is counted from the moment its registration is let in, before the slow hashes:
      // a burst of good forms cannot all pass the check before the first is counted.
      const full = ctx.newAccounts.begin(ctx.address, now);
      if (full > 0) {
        ctx.registrations.end(ctx.address, now, false);
        return result(ctx, false, 'REGISTER_LIMITED', { minutes: minutesLeft(full) });
      }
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
        ctx.registrations.end(ctx.address, ctx.clock(), !ok);
        ctx.newAccounts.end(ctx.address, ctx.clock(), ok);
      }
    },
  },
  18: {
    name: 'BIKE_RETURN',
    access: 'station',
    changes: true,
    run(ctx) {
      const station = intParam(ctx.params, 'stations');
      const handle = intParam(ctx.params, 'handles') ?? -1;
      const bike = textParam(ctx.params, 'bikes').trim();
      if (station === undefined) return result(ctx, false, 'STATION_UNKNOWN');
      return fromOutcome(
        ctx,
        atomically(ctx.db, () => dock(ctx.db, station, handle, bike, ctx.now)),
      );
    },
  },
  19: {
    name: 'BIKE_CLASP_RETURN',
    access: 'session',
    changes: true,
    run(ctx) {
      const station = intParam(ctx.params, 'stations');
      const handle = intParam(ctx.params, 'handles') ?? -1;
      const bike = textParam(ctx.params, 'bikes');
      if (station === undefined) return { authorization: true, ...result(ctx, false, 'STATION_UNKNOWN') };
      const outcome = atomically(ctx.db, () =>
        returnToClasp(ctx.db, ctx.session.accountId, station, handle, bike, ctx.now),
      );
      return { authorization: true, ...fromOutcome(ctx, outcome) };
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
  21: {
    name: 'SESSION_BUMP',
    access: 'session',
    changes: true,
    run(ctx) {
      return { authorization: true, ...result(ctx, true, 'SESSION_BUMPED') };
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
        if (!account.tariff_form) return result(ctx, false, 'PROMO_NOT_AVAILABLE');
        const promo = prepared(ctx.db, 'SELECT code, bonus FROM promo_codes WHERE code = ?').get(code) as
          { code: string; bonus: number } | undefined;
        if (!promo) {
          // Codes cannot be guessed faster than a rider mistypes them.
          ctx.promoAccounts.fail(accountKey, now);
          ctx.promoAddresses.fail(ctx.address, now);
          return result(ctx, false, 'PROMO_UNKNOWN');
        }
        const used = prepared(
          ctx.db,
          'INSERT OR IGNORE INTO promo_redemptions (account_id, code, redeemed_at) VALUES (?, ?, ?)',
        ).run(ctx.session.accountId, promo.code, ctx.now);
        if (used.changes === 0) return result(ctx, false, 'PROMO_USED');
        if (promo.bonus !== 0) book(ctx.db, ctx.session.accountId, 'promo', promo.code, promo.bonus, ctx.now);
        return result(ctx, true, 'PROMO_ACCEPTED', { bonus: formatAmount(promo.bonus) });
      });
      return { authorization: true, ...outcome };
    },
  },
};

const graphemeSegmenter = new Intl.Segmenter('pl', { granularity: 'grapheme' });

const graphemeCount = (text: string): number => Array.from(graphemeSegmenter.segment(text)).length;

export function commandName(code: number): string {
  return COMMANDS[code]?.name ?? 'UNKNOWN';
}

/** Answers one request of the endpoint whose key has been checked. */
/**
 * The context a command runs in. Its own fields come before the spread: V8 copies a spread into a
 * fresh literal quickly, but fields added after one make a slow object, at a cost each request felt.
 */
const withSession = (ctx: CommandContext, now: number, session: Session): SessionContext => ({
  now,
  session,
  ...ctx,
});

const NO_SESSION: Session = Object.freeze({ accountId: 0, locationId: null });

export async function runCommand(ctx: CommandContext): Promise<Reply | JsonText> {
  const code = intParam(ctx.params, 'command');
  const command = code === undefined ? undefined : COMMANDS[code];
  if (!command) return result(ctx, false, 'UNKNOWN_COMMAND');
  const now = ctx.clock();
  if (command.access === 'station') {
    const key = textParam(ctx.params, 'station_key');
    if (!key || !ctx.stationKeyMatches(key)) return result(ctx, false, 'STATION_REFUSED');
    return command.run(withSession(ctx, now, NO_SESSION));
  }
  if (command.access === 'open') return command.run(withSession(ctx, now, NO_SESSION));
  const session = authenticate(ctx.db, ctx.params.get('token'), now, ctx.sessionRules, ctx.sessions);
  if (!session) {
    return command.changes
      ? { authorization: false, ...result(ctx, false, 'SESSION_EXPIRED') }
      : { authorization: false };
  }
  return command.run(withSession(ctx, now, session));
}
