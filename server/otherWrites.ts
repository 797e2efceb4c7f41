import { prepared, type Db } from './db';

/**
 * Notices commits made to the database file by other connections (a hand edit while the server
 * runs), so that what this process keeps in memory is dropped. Writes through this connection are
 * followed by triggers instead; the file's data version only moves for the others.
 */
export class OtherWrites {
  private version: number;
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

  /** Reads the data version once; each request calls it before it reads anything kept. */
  check(): void {
    const version = this.read();
    if (version === this.version) return;
    this.version = version;
    for (const listener of this.listeners) listener();
  }
}
