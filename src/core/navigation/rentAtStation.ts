import { isId, type StationId } from '../stations/stationEntries';
import type { Location, NavigationHistory } from './NavigationHistory';

/**
 * Opens the rent screen with a station already chosen (a station's card on the map). The tab bar
 * keeps its highlighted tab: only the tabs and the side menu move it.
 */
export function rentAtStation(history: NavigationHistory, id: StationId): void {
  history.push('/rent-bike', { stationId: id });
}

/** The station a screen was opened for (the rent screen from a card, the map from a link), if any. */
export function stationAskedFor(location: Location): StationId | undefined {
  const asked = location.state?.stationId;
  return isId(asked) ? asked : undefined;
}
