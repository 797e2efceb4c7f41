/*
 * Answers three read-only commands: the stations of one town, the bikes at one station and the
 * list of towns. The station list goes through `ctx.stationReplies`, which holds each town's reply
 * already serialized, so a repeated request needs neither the stations query nor `JSON.stringify`.
 * The other two build a plain object on every call.
 */
import { intParam, JsonText, type CommandTable } from './command';
import { prepared } from './db';
import { bikesAt } from './rentals';

/** Towns, their stations and the bikes standing at them. */
export const STATION_COMMANDS: CommandTable = {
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
      // An id without a row falls back like an absent one: 99 with no such town gives the
      // session's `locationId`. If that is null, `location_id = NULL` matches no row, and the
      // empty list is kept under the null key.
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
      // One buffer serves every rider of the town, so nothing taken from the session or the clock
      // may go into it.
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
      // Filed under the resolved `town`, not `asked`, so an unknown id never gets an entry of its
      // own.
      return new JsonText(ctx.stationReplies.keep(town, reply));
    },
  },
  7: {
    name: 'GET_BIKES',
    access: 'session',
    changes: false,
    run(ctx) {
      const station = intParam(ctx.params, 'stations');
      // Without a usable station id the reply is an empty list, not an error.
      const bikes = station === undefined ? [] : bikesAt(ctx.db, station, ctx.session.accountId, ctx.now);
      return { authorization: true, bikes };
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
};
