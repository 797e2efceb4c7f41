import type { StationEntry } from './stationsByDistance';

/**
 * A key per row that stays with its station as the search and the distance reorder the rows, so
 * that a row that moves is moved, not drawn anew. A station the server lists twice gets "#2".
 */
export function rowKeys(rows: readonly StationEntry[]): Map<StationEntry, string> {
  const seen = new Map<string, number>();
  const keys = new Map<StationEntry, string>();
  for (const row of rows) {
    const id = String(row.stations_id);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    keys.set(row, count === 1 ? id : `${id}#${count}`);
  }
  return keys;
}
