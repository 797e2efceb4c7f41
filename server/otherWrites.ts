import { prepared, type Db } from './db';

/**
 * How often, by the server's clock, commits of other connections are looked for. Reading the file's
 * data version takes the file's read lock, which cost a busy server a fifth of its time per request.
 */
export const OTHER_WRITES_CHECK_MS = 1000;

/**
 * Notices commits made to the database file by other connections (a hand edit while the server
 * runs), so that what this process keeps in memory is dropped soon after. Writes through this
 * connection are followed at once by triggers instead; the data version only moves for the others.
 */
export class OtherWrites {
  private version: number;
  private checkedAt = -Infinity;
  private readonly listeners: (() => void)[] = [];

  constructor(private readonly db: Db) {
    this.version = this.read();
  }

  private read(): number {
    // A prepared statement: db.pragma compiles its statement anew on every call.
    return prepared(this.db, 'PRAGMA data_version').pluck().get() as number;
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Called by each request before it reads anything kept; looks at most once a second. */
  check(now: number): void {
    // A clock set back looks again at once.
    if (now >= this.checkedAt && now - this.checkedAt < OTHER_WRITES_CHECK_MS) return;
    this.checkedAt = now;
    const version = this.read();
    if (version === this.version) return;
    this.version = version;
    for (const listener of this.listeners) listener();
  }
}

type RowEvent = 'INSERT' | 'UPDATE' | 'DELETE';

/**
 * Calls `listener` after each row that `events` on `table` change through this connection, with
 * the value of `argument` (an SQL expression such as "OLD.token_hash"), if one is named. Temporary
 * triggers: they belong to this connection alone and go with it.
 */
export function onRowChange(
  db: Db,
  name: string,
  table: string,
  events: readonly RowEvent[],
  listener: (value: unknown) => void,
  argument?: string,
): void {
  db.function(name, { varargs: true }, (value?: unknown) => {
    listener(value);
    return null;
  });
  for (const event of events) {
    db.exec(
      `CREATE TEMP TRIGGER IF NOT EXISTS ${name}_${table}_${event.toLowerCase()}
         AFTER ${event} ON main.${table} BEGIN SELECT ${name}(${argument ?? ''}); END`,
    );
  }
}
