import { Messages } from '../../messages/Messages';
import type { PickerEntry } from '../../core/stations/stationEntries';
import { bikeStateSuffix } from './bikeStateSuffix';
import type { BikeNumber, StationBike } from './model';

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
