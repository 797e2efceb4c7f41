import type { StationRecord } from '../../core/store/records';
import { ScreenModel } from '../../core/ScreenModel';
import type { LayoutAnimator } from '../../platform/layoutAnimation/types';
import {
  getStationsByDistance,
  searchKey,
  searchStations,
  type MaybePosition,
  type StationEntry,
} from './stationsByDistance';

export interface NearestStationsState {
  query: string;
}

/**
 * The list's search text and its rows. The sorted list is kept until the stations or the position
 * change, and the names are upper-cased once per list, so that a keystroke only filters.
 */
export class NearestStationsModel extends ScreenModel<NearestStationsState> {
  private sortedFor:
    { stations: readonly StationRecord[]; latitude?: number; longitude?: number } | undefined;
  private sorted: StationEntry[] = [];
  private keys = new WeakMap<StationEntry, string | undefined>();

  constructor(private readonly layoutAnimation: Pick<LayoutAnimator, 'springNext'>) {
    super({ query: '' });
  }

  setQuery(query: string): void {
    if (query === this.state.query) return;
    this.layoutAnimation.springNext();
    this.set({ query });
  }

  /** The stations nearest first, narrowed by the search text. */
  rows(
    stations: readonly StationRecord[],
    position: MaybePosition,
    query: string = this.state.query,
  ): readonly StationEntry[] {
    const last = this.sortedFor;
    if (
      last === undefined ||
      last.stations !== stations ||
      last.latitude !== position.latitude ||
      last.longitude !== position.longitude
    ) {
      this.sorted = getStationsByDistance(stations, position);
      this.keys = new WeakMap();
      for (const entry of this.sorted) this.keys.set(entry, searchKey(entry));
      this.sortedFor = { stations, latitude: position.latitude, longitude: position.longitude };
    }
    return searchStations(this.sorted, query, (entry) => this.keys.get(entry));
  }
}
