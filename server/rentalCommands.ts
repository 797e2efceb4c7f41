/*
 * Maps command numbers to handlers that read their parameters, pass the work to a rental function
 * or a direct query, and shape the reply. Renting, reserving, docking and clasp returns run inside
 * atomically, so the checks and writes of one request form a single unit. Session commands put
 * authorization: true on each reply, refusals included, while the station command answers with the
 * bare result. A refusal is an ordinary reply built from a message key, not an exception.
 */
import { atomically, fromOutcome, intParam, pageOf, result, textParam, type CommandTable } from './command';
import { prepared } from './db';
import { formatAmount, formatClock, formatTime } from './format';
import { dock, liveReservationOfAccount, rent, reserve, returnToClasp } from './rentals';

/** Rentals and reservations: renting, booking, returning, rating, and their history. */
export const RENTAL_COMMANDS: CommandTable = {
  3: {
    name: 'GET_RENT_HISTORY',
    access: 'session',
    changes: false,
    run(ctx) {
      // Counts with the same account filter as the query below; a condition added to only one of
      // them would make max_pages disagree with the rows.
      const { offset, maxPages } = pageOf(ctx, 'SELECT COUNT(*) AS n FROM orders WHERE account_id = ?');
      // The LEFT JOIN keeps orders that have no end station yet, which an inner join would drop.
      // Sorting by id after the start time fixes the order of equal times, so a row can't move
      // between pages.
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
  8: {
    name: 'POST_RENT',
    access: 'session',
    changes: true,
    run(ctx) {
      const bike = textParam(ctx.params, 'bikes').trim();
      // An empty or overlong number is refused here and never reaches the database.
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
      // One digit from 1 to 5 and nothing else: "0", "6", "10" and an empty text are refused, so
      // Number(starsText) below is a valid rating.
      if (!/^[1-5]$/.test(starsText)) return { authorization: true, ...result(ctx, false, 'STARS_INVALID') };
      // The account is part of the lookup, so another rider's order gives the same ORDER_UNKNOWN
      // as a missing or unreadable id.
      const order =
        orderId === undefined
          ? undefined
          : (prepared(ctx.db, 'SELECT status FROM orders WHERE id = ? AND account_id = ?').get(
              orderId,
              ctx.session.accountId,
            ) as { status: number } | undefined);
      if (!order) return { authorization: true, ...result(ctx, false, 'ORDER_UNKNOWN') };
      // Status 0 is a ride still running; finished orders, paid (1) or underpaid (-1), can both be
      // rated.
      if (order.status === 0) return { authorization: true, ...result(ctx, false, 'ORDER_RUNNING') };
      // The id alone is enough here because the lookup above has already tied the order to this
      // account.
      prepared(ctx.db, 'UPDATE orders SET stars = ? WHERE id = ?').run(Number(starsText), orderId);
      return { authorization: true, ...result(ctx, true, 'RATED') };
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
      // The expiry is added as a clock time only when reserve returned one; otherwise the
      // outcome's values go out unchanged.
      const values =
        expiresAt === undefined ? outcome.values : { ...outcome.values, until: formatClock(expiresAt) };
      return { authorization: true, ...result(ctx, outcome.ok, outcome.key, values) };
    },
  },
  14: {
    name: 'GET_ACTIVE_RESERVATIONS',
    access: 'session',
    changes: false,
    run(ctx) {
      const live = liveReservationOfAccount(ctx.db, ctx.session.accountId, ctx.now);
      const reservations = [];
      // A rider has one live reservation at most, so the list holds zero or one entry.
      if (live) {
        // The two tables have no join condition: each id picks its own row, which gives one
        // combined row.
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
  18: {
    name: 'BIKE_RETURN',
    access: 'station',
    changes: true,
    run(ctx) {
      const station = intParam(ctx.params, 'stations');
      // A missing handle becomes -1 and goes on to dock, whose outcome decides the reply; only a
      // missing station is refused here.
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
};
