import type { Db } from './db';
import type { OtherWrites } from './otherWrites';

/**
 * Each town's GET_STATIONS reply as sent, kept until a station or a town changes: stations change
 * rarely and are asked for at every start of every client. Writes through this connection clear
 * it by trigger; a commit by any other connection (a hand edit of the file) clears it within a
 * second.
 */
export class StationReplies {
  private readonly replies = new Map<number | null, Buffer>();

  constructor(db: Db, otherWrites: OtherWrites) {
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
    otherWrites.onChange(() => this.replies.clear());
  }

  /** The reply kept for `town`, if any; a kept reply also means the town is known. */
  kept(town: number | null): Buffer | undefined {
    return this.replies.get(town);
  }

  keep(town: number | null, reply: Buffer): Buffer {
    this.replies.set(town, reply);
    return reply;
  }
}
