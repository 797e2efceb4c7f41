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
import { rowKeys } from './rowKeys';
import { toUpper } from '../../messages/Messages';

export interface NearestStationsState {
  query: string;
}

/** How many searches of the sorted list are kept, so that a backspace finds its rows again. */
const KEPT_SEARCHES = 8;

/**
 * The list's search text and its rows. The sorted list is kept until the stations or the position
 * change, and the names are upper-cased once per list, so that a keystroke only filters: a longer
 * text the rows of the shorter one, a text searched a moment ago not at all.
 */
export class NearestStationsModel extends ScreenModel<NearestStationsState> {
  private sortedFor:
    { stations: readonly StationRecord[]; latitude?: number; longitude?: number } | undefined;
  private sorted: StationEntry[] = [];
  private keys: (string | undefined)[] = [];
  private rowKeyOf = new Map<StationEntry, string>();
  /** Searches of the sorted list by upper-cased text, the latest last; '' is the sorted list. */
  private searches = new Map<string, readonly StationEntry[]>();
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
      this.rowKeyOf = rowKeys(this.sorted);
      this.searches = new Map();
      this.sortedFor = { stations, latitude: position.latitude, longitude: position.longitude };
    }
    return this.search(toUpper(query));
  }

  /**
   * A row's key, kept with its station whatever the search: from the whole sorted list, so that a
   * station the server lists twice keeps its "#2" as the search hides the first.
   */
  rowKey(entry: StationEntry): string {
    return this.rowKeyOf.get(entry) ?? String(entry.stations_id);
  }

  private search(needle: string): readonly StationEntry[] {
    if (needle === '') return this.sorted;
    const kept = this.searches.get(needle);
    if (kept !== undefined) {
      this.searches.delete(needle);
      this.searches.set(needle, kept);
      return kept;
    }
    // A name that holds the text holds each part of it too: the rows of a shorter search hold its rows.
    let from: readonly StationEntry[] = this.sorted;
    for (const [text, rows] of this.searches)
      if (needle.includes(text) && rows.length < from.length) from = rows;
    const rows =
      from === this.sorted
        ? searchStations(this.sorted, needle, (_, index) => this.keys[index])
        : searchStations(from, needle, (entry) => this.nameKey(entry));
    this.searches.set(needle, rows);
    if (this.searches.size > KEPT_SEARCHES) this.searches.delete(this.searches.keys().next().value ?? '');
    return rows;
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
