/*
 * Holds the rules for renting, reserving and returning bikes on top of the database. A rental
 * takes the bike off its station and opens an order with status 0; both ways of returning check
 * their own conditions and then share one closing step that puts the bike back, charges the ride
 * and ends the order. Callers pass in the current time and supply the transaction. Refusals are
 * returned as message keys with values, not thrown, and they come before anything has been
 * changed, so committing after a refusal stores nothing.
 */
import { randomInt } from 'node:crypto';

import { prepared, type Db } from './db';
import { formatAmount, pln } from './format';
import { book } from './ledger';
import type { MessageKey } from './messages';
import { rentalCost, startedMinutes, TARIFF } from './tariff';

/**
 * In milliseconds, 600,000 in all. The demo seeding uses the same constant, so its reservations
 * last as long as those made here.
 */
export const RESERVATION_MS = 10 * 60_000;

/**
 * The key selects the message text and the values fill it in. Both variants have the same shape,
 * so a caller can build the message first and look at ok separately.
 */
export type Outcome =
  | { ok: true; key: MessageKey; values: Record<string, string | number> }
  | { ok: false; key: MessageKey; values: Record<string, string | number> };

const refuse = (key: MessageKey, values: Record<string, string | number> = {}): Outcome => ({
  ok: false,
  key,
  values,
});

interface BikeRow {
  id: number;
  number: string;
  /**
   * Null while the bike is out on a rental. Together with handle it is cleared by rent and set
   * again by finish.
   */
  station_id: number | null;
  handle: number | null;
  /**
   * 1 when the bike is fastened to another bike, in which case handle is the one that other bike
   * stands in. 0 when it is locked in the handle itself.
   */
  clasped: number;
  in_service: number;
}

interface StationRow {
  id: number;
  name: string;
  handles: number;
}

interface ReservationRow {
  id: number;
  account_id: number;
  bike_id: number;
  station_id: number;
  created_at: number;
  expires_at: number;
}

interface OrderRow {
  id: number;
  bike_id: number;
  started_at: number;
}

function bikeByNumber(db: Db, number: string): BikeRow | undefined {
  return prepared(db, 'SELECT * FROM bikes WHERE number = ?').get(number) as BikeRow | undefined;
}

export function stationById(db: Db, id: number): StationRow | undefined {
  return prepared(db, 'SELECT id, name, handles FROM stations WHERE id = ?').get(id) as
    StationRow | undefined;
}

/** The reservation of a bike that has neither lapsed nor been collected. */
function liveReservationOfBike(db: Db, bikeId: number, now: number): ReservationRow | undefined {
  return prepared(
    db,
    'SELECT * FROM reservations WHERE bike_id = ? AND ended_at IS NULL AND expires_at > ?',
  ).get(bikeId, now) as ReservationRow | undefined;
}

/**
 * The comparison is strict, so a reservation made at time 0 is live at 599,999 and gone at
 * 600,000. Lapsed rows keep ended_at null, so every query for live ones must test both columns.
 */
export function liveReservationOfAccount(db: Db, accountId: number, now: number): ReservationRow | undefined {
  return prepared(
    db,
    'SELECT * FROM reservations WHERE account_id = ? AND ended_at IS NULL AND expires_at > ? ORDER BY id DESC',
  ).get(accountId, now) as ReservationRow | undefined;
}

/**
 * Status 0 marks a running order. There is at most one per account as long as orders are opened
 * through rent, which refuses a second.
 */
function runningOrder(db: Db, accountId: number): (OrderRow & { bike_number: string }) | undefined {
  return prepared(
    db,
    `SELECT o.id, o.bike_id, o.started_at, b.number AS bike_number
         FROM orders o JOIN bikes b ON b.id = o.bike_id
        WHERE o.account_id = ? AND o.status = 0`,
  ).get(accountId) as (OrderRow & { bike_number: string }) | undefined;
}

/** Four digits for the combination clasp of a new rental. */
function newClaspCode(): string {
  // The upper bound is exclusive, so the range is 0 to 9999. Padding keeps small numbers at four
  // digits: 42 becomes "0042".
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

/** Rents a free bike, or the one the rider reserved; the bike leaves its handle. Runs in a transaction. */
export function rent(db: Db, accountId: number, bikeNumber: string, now: number): Outcome {
  const bike = bikeByNumber(db, bikeNumber);
  if (!bike) return refuse('BIKE_UNKNOWN', { bike: bikeNumber });
  // Checked before the bike's position, so a rider who asks again for the bike already being
  // ridden hears about the running rental.
  const riding = runningOrder(db, accountId);
  if (riding) return refuse('ALREADY_RIDING', { bike: riding.bike_number });
  if (bike.station_id === null) return refuse('BIKE_NOT_DOCKED', { bike: bike.number });
  if (bike.in_service) return refuse('BIKE_IN_SERVICE', { bike: bike.number });
  // The rider's own reservation passes, and is ended further down once the bike has been taken.
  const reservation = liveReservationOfBike(db, bike.id, now);
  if (reservation && reservation.account_id !== accountId)
    return refuse('BIKE_RESERVED', { bike: bike.number });
  // The account must exist: without a row the destructuring throws.
  const { balance } = prepared(db, 'SELECT balance FROM accounts WHERE id = ?').get(accountId) as {
    balance: number;
  };
  const minimum = pln(TARIFF.minimumBalance);
  // A balance equal to the minimum is enough.
  if (balance < minimum) {
    return refuse('BALANCE_TOO_LOW', { minimum: formatAmount(minimum), balance: formatAmount(balance) });
  }
  const station = stationById(db, bike.station_id)!;
  // Guarded by the bike's position, so that a bike can leave its handle only once.
  const moved = prepared(
    db,
    'UPDATE bikes SET station_id = NULL, handle = NULL, clasped = 0 WHERE id = ? AND station_id = ?',
  ).run(bike.id, station.id);
  // No changed row means that the bike left the station after it was read. Nothing has been
  // written at this point.
  if (moved.changes !== 1) return refuse('BIKE_NOT_DOCKED', { bike: bike.number });
  // Renting collects the rider's reservation, whichever bike it held.
  prepared(
    db,
    'UPDATE reservations SET ended_at = ? WHERE account_id = ? AND ended_at IS NULL AND expires_at > ?',
  ).run(now, accountId, now);
  const code = newClaspCode();
  // Status is not given, so the column's default has to be the 0 that runningOrder looks for.
  prepared(
    db,
    'INSERT INTO orders (account_id, bike_id, start_station_id, started_at, clasp_code) VALUES (?, ?, ?, ?, ?)',
  ).run(accountId, bike.id, station.id, now, code);
  return { ok: true, key: 'RENTED', values: { bike: bike.number, station: station.name, code } };
}

/** One live reservation per rider, for RESERVATION_MS; it lapses by itself. Runs in a transaction. */
export function reserve(
  db: Db,
  accountId: number,
  bikeNumber: string,
  stationId: number,
  now: number,
): { outcome: Outcome; expiresAt?: number } {
  const bike = bikeByNumber(db, bikeNumber);
  if (!bike) return { outcome: refuse('BIKE_UNKNOWN', { bike: bikeNumber }) };
  const station = stationById(db, stationId);
  if (!station) return { outcome: refuse('STATION_UNKNOWN') };
  // A rider with a live reservation is refused here even when asking for the same bike again, so a
  // reservation cannot be extended by repeating it.
  const own = liveReservationOfAccount(db, accountId, now);
  if (own) {
    const reserved = prepared(db, 'SELECT number FROM bikes WHERE id = ?').get(own.bike_id) as {
      number: string;
    };
    return { outcome: refuse('ALREADY_BOOKED', { bike: reserved.number }) };
  }
  // This also catches a rented bike, whose station_id is null and equals no station id.
  if (bike.station_id !== station.id)
    return { outcome: refuse('BIKE_NOT_AT_STATION', { bike: bike.number }) };
  if (bike.in_service) return { outcome: refuse('BIKE_IN_SERVICE', { bike: bike.number }) };
  // The rider has no live reservation at this point, so one found here belongs to someone else.
  if (liveReservationOfBike(db, bike.id, now))
    return { outcome: refuse('BIKE_RESERVED', { bike: bike.number }) };
  const expiresAt = now + RESERVATION_MS;
  prepared(
    db,
    'INSERT INTO reservations (account_id, bike_id, station_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(accountId, bike.id, station.id, now, expiresAt);
  return {
    outcome: { ok: true, key: 'BOOKED', values: { bike: bike.number, station: station.name } },
    expiresAt,
  };
}

/** Closes a rental at a station and charges it by the tariff. Runs in a transaction. */
function finish(
  db: Db,
  accountId: number,
  order: OrderRow,
  bikeNumber: string,
  station: StationRow,
  handle: number,
  clasped: boolean,
  now: number,
): Outcome {
  // Nothing is checked from here on. The callers have already matched the order, the station and
  // the handle.
  prepared(db, 'UPDATE bikes SET station_id = ?, handle = ?, clasped = ? WHERE id = ?').run(
    station.id,
    handle,
    clasped ? 1 : 0,
    order.bike_id,
  );
  const minutes = startedMinutes(order.started_at, now);
  const cost = pln(rentalCost(minutes));
  // Read first because a free ride makes no booking that would return the balance.
  let balance = (
    prepared(db, 'SELECT balance FROM accounts WHERE id = ?').get(accountId) as { balance: number }
  ).balance;
  // The order id goes along as the booking's reference, and the amount is negative because it
  // leaves the account.
  if (cost > 0) balance = book(db, accountId, 'rental', String(order.id), -cost, now);
  // Judged by the balance after the charge: 10.00 minus 16.00 gives -6.00 and status -1, while
  // exactly zero counts as paid. Either value takes the order out of the running ones.
  const status = balance < 0 ? -1 : 1;
  prepared(db, 'UPDATE orders SET end_station_id = ?, ended_at = ?, cost = ?, status = ? WHERE id = ?').run(
    station.id,
    now,
    cost,
    status,
    order.id,
  );
  const values = {
    bike: bikeNumber,
    station: station.name,
    minutes,
    cost: formatAmount(cost),
    balance: formatAmount(balance),
  };
  return { ok: true, key: status === -1 ? 'RETURNED_UNDERPAID' : 'RETURNED', values };
}

/**
 * Handles are numbered from 1 to the station's count. The integer test also turns away NaN and
 * fractions. Returns undefined when the handle exists.
 */
function checkHandle(station: StationRow, handle: number): Outcome | undefined {
  if (!Number.isInteger(handle) || handle < 1 || handle > station.handles) {
    return refuse('HANDLE_UNKNOWN', { station: station.name, handle });
  }
  return undefined;
}

/** The rider fastens the bike with its clasp to the bike standing at `handle` of a full station. */
export function returnToClasp(
  db: Db,
  accountId: number,
  stationId: number,
  handle: number,
  bikeNumber: string,
  now: number,
): Outcome {
  const order = runningOrder(db, accountId);
  if (!order) return refuse('NOT_RIDING');
  if (order.bike_number !== bikeNumber.trim()) return refuse('NOT_YOUR_BIKE', { bike: bikeNumber });
  const station = stationById(db, stationId);
  if (!station) return refuse('STATION_UNKNOWN');
  const bad = checkHandle(station, handle);
  if (bad) return bad;
  // Only a bike locked in the handle can be an anchor. Clasped bikes carry the same handle number,
  // so without clasped = 0 one of them could pass for it.
  const anchor = prepared(db, 'SELECT 1 FROM bikes WHERE station_id = ? AND handle = ? AND clasped = 0').get(
    station.id,
    handle,
  );
  if (!anchor) return refuse('HANDLE_WITHOUT_BIKE', { handle });
  return finish(db, accountId, order, order.bike_number, station, handle, true, now);
}

/** The station reports a rented bike locked into one of its free handles. */
export function dock(db: Db, stationId: number, handle: number, bikeNumber: string, now: number): Outcome {
  const station = stationById(db, stationId);
  if (!station) return refuse('STATION_UNKNOWN');
  const bad = checkHandle(station, handle);
  if (bad) return bad;
  const bike = bikeByNumber(db, bikeNumber);
  if (!bike) return refuse('BIKE_UNKNOWN', { bike: bikeNumber });
  // The station does not say who rode, so the account to charge comes from the bike's running
  // order.
  const order = prepared(
    db,
    'SELECT id, bike_id, started_at, account_id FROM orders WHERE bike_id = ? AND status = 0',
  ).get(bike.id) as (OrderRow & { account_id: number }) | undefined;
  if (!order) return refuse('BIKE_NOT_RENTED', { bike: bike.number });
  // Bikes clasped at this handle number do not count as occupying it.
  const taken = prepared(db, 'SELECT 1 FROM bikes WHERE station_id = ? AND handle = ? AND clasped = 0').get(
    station.id,
    handle,
  );
  if (taken) return refuse('HANDLE_TAKEN', { handle });
  return finish(db, order.account_id, order, bike.number, station, handle, false, now);
}

export interface BikeRecord {
  bikes_number: string;
  bikes_mask: number;
  stations_handle: number;
}

/** The bikes at a station as `viewerId` sees them: 0 free, 1 in service, 2 reserved, 3 reserved by the viewer. */
export function bikesAt(db: Db, stationId: number, viewerId: number, now: number): BikeRecord[] {
  // The reservation conditions stand in the join: in WHERE they would drop every bike without a
  // live reservation. Their placeholder comes first, so now is passed before stationId. Sorting by
  // clasped puts the locked bike ahead of those fastened to it.
  const rows = prepared(
    db,
    `SELECT b.number, b.handle, b.in_service, r.account_id AS reserved_by
         FROM bikes b
         LEFT JOIN reservations r ON r.bike_id = b.id AND r.ended_at IS NULL AND r.expires_at > ?
        WHERE b.station_id = ?
        ORDER BY b.handle, b.clasped, b.id`,
  ).all(now, stationId) as {
    number: string;
    handle: number;
    in_service: number;
    reserved_by: number | null;
  }[];
  // Service outranks a reservation, so a bike in service shows 1 even to the rider who reserved
  // it.
  return rows.map((row) => ({
    bikes_number: row.number,
    bikes_mask: row.in_service ? 1 : row.reserved_by === null ? 0 : row.reserved_by === viewerId ? 3 : 2,
    stations_handle: row.handle,
  }));
}
