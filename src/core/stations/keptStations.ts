import { isJsonObject } from '../store/json';
import { recordList, type StationRecord } from '../store/records';

/**
 * The last station list the server gave, kept on the device for when the network is gone. Only
 * public data: the stations of one town and the time they arrived, never account data.
 */
export interface KeptStations {
  /** The town the list belongs to, as text (towns come as numbers and as texts). */
  town: string;
  /** When the list arrived, in milliseconds since the Unix epoch. */
  at: number;
  stations: StationRecord[];
}

const FORMAT = 1;

export function encodeKeptStations(kept: KeptStations): string {
  return JSON.stringify({ format: FORMAT, ...kept });
}

/**
 * The kept list for `town`, or undefined for none, a damaged entry, another format, another
 * town's list, or one dated in the future (a clock put back would otherwise show it as new).
 */
export function decodeKeptStations(
  text: string | null,
  town: string | number | undefined,
  now: number,
): KeptStations | undefined {
  if (text === null || town === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value) || value.format !== FORMAT) return undefined;
  const { at } = value;
  if (value.town !== String(town) || typeof at !== 'number' || !Number.isFinite(at) || at > now) {
    return undefined;
  }
  const stations = recordList<StationRecord>(value.stations);
  return stations ? { town: String(town), at, stations } : undefined;
}
