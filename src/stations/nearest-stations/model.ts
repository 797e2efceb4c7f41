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
  private keys: (string | undefined)[] = [];
  /** Upper-cased names by name, kept while the station list stays, so a new fix does not redo them. */
  private names = new Map<unknown, string | undefined>();

  constructor(private readonly layoutAnimation: Pick<LayoutAnimator, 'springNext'>) {
    super({ query: '' });
  }

  setQuery(query: string): void {
    if (query === this.state.query) return;
    this.layoutAnimation.springNext();
    this.set({ query });
  }

  private nameKey(entry: StationEntry): string | undefined {
    const name = entry.stations_name;
    if (!this.names.has(name)) this.names.set(name, searchKey(entry));
    return this.names.get(name);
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
      if (last?.stations !== stations) this.names = new Map();
      this.sorted = getStationsByDistance(stations, position);
      this.keys = this.sorted.map((entry) => this.nameKey(entry));
      this.sortedFor = { stations, latitude: position.latitude, longitude: position.longitude };
    }
    return searchStations(this.sorted, query, (_, index) => this.keys[index]);
  }
}

/** The favourites' own group: the rows given (nearest first, searched) that are favourites, in that order. */
export function favouriteRows(
  rows: readonly StationEntry[],
  favourites: readonly string[] | undefined,
): readonly StationEntry[] {
  if (favourites === undefined || favourites.length === 0) return [];
  const ids = new Set(favourites);
  return rows.filter((entry) => ids.has(String(entry.stations_id)));
}
