/*
 * Fills an empty database with the demo data and keeps the demo reservations alive. seedDemo
 * hashes the PINs first and then inserts everything in one transaction, so a failure leaves
 * nothing half seeded. Accounts with past rentals get theirs from generateHistory, which writes
 * orders and ledger entries in time order and carries the balance that book returns from one step
 * to the next. Reservations are left to renewDemoReservations, which can run again at any later
 * time because it skips those still live.
 */
import { prepared, type Db } from './db';
import { DEMO, type DemoAccount, type DemoData } from './demo/data';
import { pln } from './format';
import { book } from './ledger';
import { RESERVATION_MS } from './rentals';
import { pinDigest, slowHash } from './secrets';
import { rentalCost, TARIFF } from './tariff';

const DAY = 24 * 3600_000;

/** A small deterministic generator, so that every fresh database gets the same history. */
function generator(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; >>> 0 wraps it after each addition.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits. A plain product could exceed what a number holds exactly
    // and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(random() *
    // length) is a valid index of a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The shortest ride whose cost exceeds `amount` grosze. */
function minutesCostingMoreThan(amount: number): number {
  // Tries 1, 31, 61 minutes and so on. The loop ends only because the tariff keeps rising with
  // time; a capped price below the amount would make it run forever.
  let minutes = 1;
  while (pln(rentalCost(minutes)) <= amount) minutes += 30;
  return minutes;
}

function stationsOfTown(db: Db, town: number): number[] {
  return (
    db.prepare('SELECT id FROM stations WHERE location_id = ? ORDER BY id').all(town) as { id: number }[]
  ).map((row) => row.id);
}

/** Finished rentals over the past weeks, with top-ups, the latest one driving the balance below zero. */
function generateHistory(db: Db, accountId: number, account: DemoAccount, now: number): void {
  // The account id is part of the seed, so accounts differ from each other while each gets the
  // same random sequence in a fresh database.
  const random = generator(0x7a11 + accountId);
  const stations = stationsOfTown(db, account.town);
  // Bikes must be inserted before the accounts, or this list is empty and the orders below have no
  // bike to refer to.
  const bikeIds = (
    db.prepare('SELECT id FROM bikes WHERE station_id IS NOT NULL ORDER BY id LIMIT 40').all() as {
      id: number;
    }[]
  ).map((row) => row.id);
  const count = account.pastRentals ?? 0;
  const durations = [25, 15, 34, 48, 55, 72, 95, 130, 22, 19, 41, 64];
  // Starts far enough back for all rides to lie in the past. With 12 rentals that is 30 days; each
  // step takes 2 days plus less than 4 hours, 26 days at most, so the last ride starts at least 4
  // days before now.
  let at = now - (count * 2 + 6) * DAY;
  let balance = book(db, accountId, 'topup', null, pln(50), at);
  balance = book(db, accountId, 'initial_fee', null, -pln(TARIFF.initialFee), at);
  db.prepare('UPDATE accounts SET initial_fee_paid = 1 WHERE id = ?').run(accountId);
  for (let i = 0; i < count; i++) {
    at += 2 * DAY + Math.floor(random() * 4 * 3600_000);
    const last = i === count - 1;
    // Keeps the earlier rides covered. The top-up is dated an hour before the ride, which is still
    // after the previous one ended, so the ledger stays in time order.
    if (!last && balance < pln(15)) balance = book(db, accountId, 'topup', null, pln(20), at - 3600_000);
    // The last ride is chosen to cost more than what is left, whatever the balance is by then.
    const minutes = last ? minutesCostingMoreThan(balance) : durations[i % durations.length];
    const start = stations[Math.floor(random() * stations.length)];
    const end = stations[Math.floor(random() * stations.length)];
    const cost = pln(rentalCost(minutes));
    // Ends 20 seconds before the full minute count: 25 minutes becomes 24:40.
    const endedAt = at + minutes * 60_000 - 20_000;
    // Every third ride, starting with the first, stays unrated at 0 stars; the others get 1 + i %
    // 5, so i = 1 gives 2, i = 4 gives 5 and i = 5 gives 1.
    const order = db
      .prepare(
        `INSERT INTO orders (account_id, bike_id, start_station_id, started_at, end_station_id, ended_at,
                             clasp_code, cost, status, stars)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      )
      .run(
        accountId,
        bikeIds[i % bikeIds.length],
        start,
        at,
        end,
        endedAt,
        String(Math.floor(random() * 10_000)).padStart(4, '0'),
        cost,
        i % 3 === 0 ? 0 : 1 + (i % 5),
      );
    // A free ride leaves no ledger entry. Others refer to the order's id, so the order has to be
    // inserted first.
    if (cost > 0) balance = book(db, accountId, 'rental', String(order.lastInsertRowid), -cost, endedAt);
    if (balance < 0) db.prepare('UPDATE orders SET status = -1 WHERE id = ?').run(order.lastInsertRowid);
  }
}

/** Seeds an empty database with the demo towns, stations, bikes and accounts. */
export async function seedDemo(
  db: Db,
  now: number,
  hashCost: number,
  data: DemoData = DEMO,
): Promise<boolean> {
  // A cheap check that spares a seeded database the slow PIN hashing.
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM locations').get() as { n: number };
  if (seeded.n > 0) return false;
  // Hashing is asynchronous and the transaction callback below is not, so all hashes must be ready
  // before it starts.
  const pinHashes = await Promise.all(data.accounts.map((a) => slowHash(pinDigest(a.pin), hashCost)));
  const inserted = db
    .transaction(() => {
      // Checks again because another process may have seeded the database while the hashes were
      // computed. The immediate transaction holds the write lock from its start, so this answer
      // stays true until the commit.
      if ((db.prepare('SELECT COUNT(*) AS n FROM locations').get() as { n: number }).n > 0) return false;
      const town = db.prepare('INSERT INTO locations (id, name, latitude, longitude) VALUES (?, ?, ?, ?)');
      for (const t of data.towns) town.run(t.locations_id, t.name, t.latitude, t.longitude);
      const prefix = db.prepare('INSERT INTO prefixes (id, number) VALUES (?, ?)');
      for (const p of data.prefixes) prefix.run(p.prefixes_id, p.prefixes_number);
      const defect = db.prepare(
        'INSERT INTO defects (id, message_pl, message_en, message_de) VALUES (?, ?, ?, ?)',
      );
      for (const d of data.defects) defect.run(d.defects_id, d.pl, d.en, d.de);
      const promo = db.prepare('INSERT INTO promo_codes (code, bonus) VALUES (?, ?)');
      for (const p of data.promoCodes) promo.run(p.code, pln(Number(p.bonus)));
      const station = db.prepare(
        `INSERT INTO stations (id, location_id, name, latitude, longitude, handles, description)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const s of data.stations) {
        station.run(s.stations_id, s.locations_id, s.name, s.latitude, s.longitude, s.handles, s.description);
      }
      const bike = db.prepare(
        'INSERT INTO bikes (number, station_id, handle, in_service) VALUES (?, ?, ?, ?)',
      );
      for (const b of data.bikes) bike.run(b.bikes_number, b.stations_id, b.handle, b.in_service ? 1 : 0);
      const account = db.prepare(
        `INSERT INTO accounts (login, pin_hash, location_id, name, surname, tariff_form, initial_fee_paid,
                               telephone, prefix_id, agreements, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 3, ?)`,
      );
      // The index pairs each account with its hash, as pinHashes keeps the order of data.accounts.
      data.accounts.forEach((a, i) => {
        const id = Number(
          account.run(
            a.phone,
            pinHashes[i],
            a.town,
            a.name,
            a.surname,
            a.tariffForm,
            a.initialFeePaid ? 1 : 0,
            a.phone,
            now,
          ).lastInsertRowid,
        );
        // An account with no balance, or a balance of zero, gets no opening entry.
        if (a.balance !== undefined && Number(a.balance) !== 0) {
          book(db, id, 'opening', null, pln(Number(a.balance)), now - DAY);
        }
        if (a.pastRentals) generateHistory(db, id, a, now);
        // The order is inserted without an end, so it counts as running, backdated by minutesAgo.
        // A bike number missing from the data throws here and rolls back the whole seed.
        if (a.rental) {
          const rented = db.prepare('SELECT id FROM bikes WHERE number = ?').get(a.rental.bike) as {
            id: number;
          };
          db.prepare(
            'INSERT INTO orders (account_id, bike_id, start_station_id, started_at, clasp_code) VALUES (?, ?, ?, ?, ?)',
          ).run(id, rented.id, a.rental.station, now - a.rental.minutesAgo * 60_000, a.rental.code);
        }
      });
      return true;
    })
    .immediate();
  renewDemoReservations(db, now, { data });
  return inserted;
}

/**
 * Reservations lapse after ten minutes; the demo accounts that hold one get it back at every start
 * and at each of their logins (`accountId`: that account's only), as long as the bike still stands
 * free where the demo data puts it, so that a visitor of a long-running demo finds it too.
 */
export function renewDemoReservations(
  db: Db,
  now: number,
  { data = DEMO, accountId }: { data?: DemoData; accountId?: number } = {},
): void {
  // The lock is taken before the checks, so two logins at once can't both find no reservation and
  // insert one each.
  db.transaction(() => {
    for (const a of data.accounts) {
      if (!a.reservation) continue;
      const account = prepared(db, 'SELECT id FROM accounts WHERE login = ?').get(a.phone) as
        { id: number } | undefined;
      if (!account || (accountId !== undefined && account.id !== accountId)) continue;
      // Finds nothing if the bike is rented, stands at another station or is in service; the
      // account then goes without.
      const bike = prepared(
        db,
        'SELECT id FROM bikes WHERE number = ? AND station_id = ? AND in_service = 0',
      ).get(a.reservation.bike, a.reservation.station) as { id: number } | undefined;
      if (!bike) continue;
      // Blocks the renewal if the account holds any live reservation or anyone holds this bike.
      // The comparison is strict, so a reservation counts as lapsed at exactly its expires_at.
      const live = prepared(
        db,
        `SELECT 1 FROM reservations WHERE ended_at IS NULL AND expires_at > ? AND (account_id = ? OR bike_id = ?)`,
      ).get(now, account.id, bike.id);
      if (live) continue;
      prepared(
        db,
        'INSERT INTO reservations (account_id, bike_id, station_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      ).run(account.id, bike.id, a.reservation.station, now, now + RESERVATION_MS);
    }
  }).immediate();
}
