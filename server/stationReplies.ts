import type { Db } from './db';

/**
 * Each town's GET_STATIONS reply as sent, kept until a station or a town changes: stations change
 * rarely and are asked for at every start of every client. Writes through this connection clear
 * it by trigger; a commit by any other connection (a hand edit of the file) clears it too.
 */
export class StationReplies {
  private readonly replies = new Map<number | null, string>();
  private dataVersion: number;

  constructor(private readonly db: Db) {
    db.function('tarnel_station_data_changed', () => {
      this.replies.clear();
      return null;
    });
    for (const table of ['stations', 'locations']) {
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_clears_replies
             AFTER ${event} ON main.${table} BEGIN SELECT tarnel_station_data_changed(); END`,
        );
      }
    }
    this.dataVersion = this.readDataVersion();
  }

  private readDataVersion(): number {
    return this.db.pragma('data_version', { simple: true }) as number;
  }

  private dropIfStale(): void {
    const version = this.readDataVersion();
    if (version !== this.dataVersion) {
      this.dataVersion = version;
      this.replies.clear();
    }
  }

  /** The reply for `town`, built by `build` when none is kept. */
  get(town: number | null, build: () => string): string {
    this.dropIfStale();
    let reply = this.replies.get(town);
    if (reply === undefined) {
      reply = build();
      this.replies.set(town, reply);
    }
    return reply;
  }

  /** Whether a reply for `town` is kept, and so the town is known. */
  has(town: number): boolean {
    this.dropIfStale();
    return this.replies.has(town);
  }
}
