import type { StationRecord } from '../../core/store/records';
import { Messages } from '../../shell/messages/Messages';
import { bikeStateSuffix } from './bikeStateSuffix';
import type { BikeNumber, StationBike, StationId } from './model';

export interface PickerEntry<V> {
  /** Undefined for the leading entry that stands for no choice. */
  value: V | undefined;
  label: string;
}

const isId = (value: unknown): value is StationId =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A station's display name, or the upper-cased STATION text for a nameless one. */
export function stationName(station: StationRecord | undefined): string {
  const name = station?.stations_name;
  return typeof name === 'string' && name !== '' ? name : Messages.upper('STATION');
}

/** The empty entry, then every station of the list that has an identifier, in list order. */
export function stationEntries(stations: readonly StationRecord[]): PickerEntry<StationId>[] {
  const listed = stations.flatMap((station) => {
    const id = station.stations_id;
    return isId(id) ? [{ value: id, label: stationName(station) }] : [];
  });
  return [{ value: undefined, label: Messages.upper('STATION') }, ...listed];
}

/** A bike as the picker lists it: its number, a no-break space and the suffix of its state. */
export function bikeLabel(bike: StationBike): string {
  const suffix = bikeStateSuffix(bike.bikes_mask);
  return suffix === '' ? String(bike.bikes_number) : `${bike.bikes_number}\u00a0${suffix}`;
}

/** The placeholder, which clears the choice, then the station's bikes in reply order. */
export function bikeEntries(bikes: readonly StationBike[]): PickerEntry<BikeNumber>[] {
  return [
    { value: undefined, label: Messages.t('BIKE') },
    ...bikes.map((bike) => ({ value: bike.bikes_number, label: bikeLabel(bike) })),
  ];
}
