import type { Db } from './db';
import { onRowChange, type OtherWrites } from './otherWrites';

/**
 * Each town's GET_STATIONS reply as sent, kept until a station or a town changes: stations change
 * rarely and are asked for at every start of every client. Writes through this connection clear
 * it by trigger; a commit by any other connection (a hand edit of the file) clears it within a
 * second.
 */
export class StationReplies {
  private readonly replies = new Map<number | null, Buffer>();

  constructor(db: Db, otherWrites: OtherWrites) {
    const clear = () => this.replies.clear();
    onRowChange(db, 'tarnel_stations_changed', 'stations', ['INSERT', 'UPDATE', 'DELETE'], clear);
    onRowChange(db, 'tarnel_locations_changed', 'locations', ['INSERT', 'UPDATE', 'DELETE'], clear);
    otherWrites.onChange(clear);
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
