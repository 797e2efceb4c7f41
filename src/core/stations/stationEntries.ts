import type { StationRecord } from '../store/records';
import { Messages } from '../../messages/Messages';

/** A station's (or a defect type's) identifier as the server sends it (text, or a number from some
 * servers). */
export type StationId = string | number;

export interface PickerEntry<V> {
  /** Undefined for the leading entry that stands for no choice. */
  value: V | undefined;
  label: string;
}

/** An identifier the pickers can list: non-empty text or a finite number. */
export const isId = (value: unknown): value is StationId =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** Identifiers compare as texts: the same station may come as 7 in one reply and "7" in another. */
export function sameId(a: StationId | undefined, b: unknown): boolean {
  return a !== undefined && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);
}

/** A station's display name, or the upper-cased STATION text for a nameless one. */
export function stationName(station: StationRecord | undefined): string {
  const name = station?.stations_name;
  return typeof name === 'string' && name !== '' ? name : Messages.upper('STATION');
}

/**
 * The empty entry, then every station of the list that has an identifier, in list order. The
 * placeholder names the empty entry and any nameless station: the rental screens show STATION
 * upper-cased, the defect report as it stands.
 */
export function stationEntries(
  stations: readonly StationRecord[],
  placeholder: string = Messages.upper('STATION'),
): PickerEntry<StationId>[] {
  const listed = stations.flatMap((station) => {
    const id = station.stations_id;
    if (!isId(id)) return [];
    const name = station.stations_name;
    return [{ value: id, label: typeof name === 'string' && name !== '' ? name : placeholder }];
  });
  return [{ value: undefined, label: placeholder }, ...listed];
}

/** The station of the list with that identifier, if it is listed. */
export function findStation(
  stations: readonly StationRecord[],
  id: StationId | undefined,
): StationRecord | undefined {
  return id === undefined ? undefined : stations.find((station) => sameId(id, station.stations_id));
}
