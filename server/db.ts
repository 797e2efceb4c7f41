/*
 * Opens the SQLite database and hands out its compiled statements. openDatabase sets up the
 * connection, then lets the file's `user_version` decide: a new file gets the whole schema, a
 * known version is used as it is, and any other is refused. Several rules live in the tables
 * themselves, such as one running order per account and per bike and one unclasped bike per
 * handle, so a write that breaks them fails whatever the calling code checked. Queries elsewhere
 * go through `prepared`, which shares statements between callers.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * Stored in the file as `user_version`. A change to SCHEMA reaches new files only; with this
 * number left alone, older files keep their old tables and still open. Raising it makes them be
 * refused, since nothing here converts them.
 */
const SCHEMA_VERSION = 1;

// Money in grosze, instants in milliseconds since the epoch.
const SCHEMA = `
CREATE TABLE locations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL
);
CREATE TABLE prefixes (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL
);
CREATE TABLE stations (
  id INTEGER PRIMARY KEY,
  location_id INTEGER NOT NULL REFERENCES locations(id),
  name TEXT NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  handles INTEGER NOT NULL CHECK (handles > 0),
  description TEXT NOT NULL
);
CREATE INDEX stations_by_location ON stations(location_id, id);
-- A bike stands at a handle of a station (clasped = 0), is fastened with its clasp to the bike at a
-- handle (clasped = 1), or is out on a rental (station_id NULL).
CREATE TABLE bikes (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL UNIQUE,
  station_id INTEGER REFERENCES stations(id),
  handle INTEGER,
  clasped INTEGER NOT NULL DEFAULT 0,
  in_service INTEGER NOT NULL DEFAULT 0,
  CHECK ((station_id IS NULL) = (handle IS NULL))
);
CREATE UNIQUE INDEX bikes_one_per_handle ON bikes(station_id, handle) WHERE clasped = 0 AND station_id IS NOT NULL;
CREATE INDEX bikes_by_station ON bikes(station_id, handle);
CREATE TABLE defects (
  id INTEGER PRIMARY KEY,
  message_pl TEXT NOT NULL,
  message_en TEXT NOT NULL,
  message_de TEXT NOT NULL
);
CREATE TABLE promo_codes (
  code TEXT PRIMARY KEY,
  bonus INTEGER NOT NULL
);
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE,
  pin_hash TEXT NOT NULL,
  password_hash TEXT,
  location_id INTEGER NOT NULL REFERENCES locations(id),
  name TEXT NOT NULL,
  surname TEXT NOT NULL,
  sex INTEGER,
  prefix_id INTEGER REFERENCES prefixes(id),
  telephone TEXT,
  email TEXT,
  postcode TEXT,
  agreements INTEGER NOT NULL DEFAULT 0,
  balance INTEGER NOT NULL DEFAULT 0,
  tariff_form INTEGER NOT NULL DEFAULT 0,
  initial_fee_paid INTEGER NOT NULL DEFAULT 0,
  last_login_at INTEGER,
  previous_login_at INTEGER,
  failed_logins INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX accounts_by_telephone ON accounts(prefix_id, telephone) WHERE telephone IS NOT NULL;
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  location_id INTEGER,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_last_seen ON sessions(last_seen_at);
-- status: 0 running, 1 finished and paid, -1 finished and not fully paid.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  bike_id INTEGER NOT NULL REFERENCES bikes(id),
  start_station_id INTEGER NOT NULL REFERENCES stations(id),
  started_at INTEGER NOT NULL,
  end_station_id INTEGER REFERENCES stations(id),
  ended_at INTEGER,
  clasp_code TEXT NOT NULL,
  cost INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  stars INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX orders_one_running_per_account ON orders(account_id) WHERE status = 0;
CREATE UNIQUE INDEX orders_one_running_per_bike ON orders(bike_id) WHERE status = 0;
CREATE INDEX orders_by_account ON orders(account_id, id);
CREATE TABLE reservations (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  bike_id INTEGER NOT NULL REFERENCES bikes(id),
  station_id INTEGER NOT NULL REFERENCES stations(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  -- set when the reservation is collected by a rental
  ended_at INTEGER
);
CREATE INDEX reservations_by_bike ON reservations(bike_id, expires_at);
CREATE INDEX reservations_by_account ON reservations(account_id, expires_at);
-- kind: topup, initial_fee, rental, promo, opening; ref: the order id or the promo code.
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  kind TEXT NOT NULL,
  ref TEXT,
  amount INTEGER NOT NULL,
  balance_after INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX payments_by_account ON payments(account_id, id);
CREATE TABLE payment_tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE promo_redemptions (
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  code TEXT NOT NULL REFERENCES promo_codes(code),
  redeemed_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, code)
);
CREATE TABLE issues (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  station_id INTEGER REFERENCES stations(id),
  defect_id INTEGER NOT NULL REFERENCES defects(id),
  bike TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE push_tokens (
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  token TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, token)
);
`;

/** Opens (and on first use creates) the database; money and rentals want every commit on disk. */
export function openDatabase(path: string): Db {
  // ":memory:" names no file, so there is no directory to make.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // In WAL mode readers go on working while one connection writes.
  db.pragma('journal_mode = WAL');
  // FULL syncs the log at each commit. The lighter NORMAL could lose the latest commits in a power
  // cut under WAL.
  db.pragma('synchronous = FULL');
  // A connection that finds the database locked waits up to 5 seconds before it fails as busy.
  db.pragma('busy_timeout = 5000');
  // SQLite sets this per connection and ignores it inside a transaction, so it has to be set on
  // each opening and before the schema is created.
  db.pragma('foreign_keys = ON');
  // SQLite reports 0 for a file whose version was never set, which is how a new database is
  // recognised.
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    // Tables and version number commit together. If creation breaks off, the file still says 0 and
    // the next start begins again with no half-made schema.
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }).immediate();
  } else if (version !== SCHEMA_VERSION) {
    // Closed first, because the caller gets an exception and no handle it could close itself.
    db.close();
    throw new Error(`database ${path} has schema version ${version}, this server knows ${SCHEMA_VERSION}`);
  }
  return db;
}

/**
 * Keyed weakly by the database object, so the statements of a database no longer in use, as after
 * a test, can be collected with it.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, compiled once per database and SQL text. */
export function prepared(db: Db, sql: string): Database.Statement {
  // Entries are never dropped while the database is in use, so `sql` should be fixed text with
  // placeholders; values pasted into it would add a statement each time. Callers share the
  // statement object, so a mode set on it, such as `pluck`, would change the results of all the
  // others.
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  // SQL that does not compile throws in `prepare`, before anything is stored in the map.
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return statement;
}
