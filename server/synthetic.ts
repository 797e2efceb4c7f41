import type { Db } from './db';

/** Synthetic stations carry this description, so that a restart adds only what is missing. */
export const SYNTHETIC_DESCRIPTION = 'Stacja syntetyczna (test skali).';
const HANDLES = 10;
const BIKES_PER_STATION = 4;

/**
 * Adds stations with bikes to the first town until it has `count` synthetic ones, spread on a
 * square grid around the town's centre (about 100 m apart). For benchmarks and scale tests.
 * Completes with the number of stations added.
 */
export function addSyntheticStations(db: Db, count: number): number {
  if (count <= 0) return 0;
  return db
    .transaction(() => {
      const town = db.prepare('SELECT id, latitude, longitude FROM locations ORDER BY id LIMIT 1').get() as
        { id: number; latitude: string; longitude: string } | undefined;
      if (town === undefined) return 0;
      const have = (
        db
          .prepare('SELECT COUNT(*) AS n FROM stations WHERE location_id = ? AND description = ?')
          .get(town.id, SYNTHETIC_DESCRIPTION) as { n: number }
      ).n;
      const side = Math.ceil(Math.sqrt(count));
      const centreLat = Number(town.latitude);
      const centreLon = Number(town.longitude);
      const station = db.prepare(
        'INSERT INTO stations (location_id, name, latitude, longitude, handles, description) VALUES (?, ?, ?, ?, ?, ?)',
      );
      const bike = db.prepare(
        'INSERT INTO bikes (number, station_id, handle, in_service) VALUES (?, ?, ?, ?)',
      );
      for (let i = have; i < count; i++) {
        const row = Math.floor(i / side) - side / 2;
        const column = (i % side) - side / 2;
        const id = Number(
          station.run(
            town.id,
            `Stacja ${i + 1}`,
            (centreLat + row * 0.0009).toFixed(6),
            (centreLon + column * 0.0014).toFixed(6),
            HANDLES,
            SYNTHETIC_DESCRIPTION,
          ).lastInsertRowid,
        );
        for (let handle = 1; handle <= BIKES_PER_STATION; handle++) {
          bike.run(`S${id}-${handle}`, id, handle, handle === BIKES_PER_STATION ? 1 : 0);
        }
      }
      return Math.max(0, count - have);
    })
    .immediate();
}
