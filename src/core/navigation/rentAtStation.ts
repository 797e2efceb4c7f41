import { isId, type StationId } from '../stations/stationEntries';
import type { Location, NavigationHistory } from './NavigationHistory';

/**
 * Opens the rent screen with a station already chosen (a station's card on the map). The tab bar
 * keeps its highlighted tab: only the tabs and the side menu move it.
 */
export function rentAtStation(history: NavigationHistory, id: StationId): void {
  history.push('/rent-bike', { stationId: id });
}

/** The station the rent screen was opened for, if it was opened for one. */
export function stationAskedFor(location: Location): StationId | undefined {
  const asked = location.state?.stationId;
  return isId(asked) ? asked : undefined;
}
