import { isJsonObject, type JsonValue } from './json';

/**
 * A record from a server reply. The fields the client reads are named for completion, but every
 * field holds whatever the server sent: readers check the type before they rely on it.
 */
export type ServerRecord<Field extends string> = { readonly [F in Field]?: JsonValue } & {
  readonly [field: string]: JsonValue | undefined;
};

export type LocationRecord = ServerRecord<
  'locations_id' | 'locations_name' | 'locations_maps_latitude' | 'locations_maps_longitude'
>;
export type PrefixRecord = ServerRecord<'prefixes_id' | 'prefixes_number'>;
export type StationRecord = ServerRecord<
  | 'stations_id'
  | 'stations_name'
  | 'stations_latitude'
  | 'stations_longitude'
  | 'stations_handles'
  | 'stations_description'
>;
export type DefectRecord = ServerRecord<'defects_id' | 'defects_message'>;
export type OrderRecord = ServerRecord<
  | 'orders_id'
  | 'status'
  | 'stars'
  | 'stations_start'
  | 'orders_start'
  | 'stations_end'
  | 'orders_end'
  | 'bikes_code'
  | 'cost'
>;
export type PaymentRecord = ServerRecord<'message_text' | 'time' | 'operations' | 'balance'>;
export type ReservationRecord = ServerRecord<'stations_name' | 'reservations_start' | 'bikes_number'>;

/** A bike of the `bikes` slice: its handle number is always read into a number (null when unreadable). */
export type BikeRecord = ServerRecord<'bikes_number' | 'bikes_mask'> & {
  readonly stations_handle: number | null;
};

/** The records of a reply's list, or undefined when the value is no list; entries that are no record are dropped. */
export function recordList<R>(value: unknown): R[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonObject) as R[];
}
