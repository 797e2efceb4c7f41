import { updateMyPosition } from '../../core/device';
import type { Location } from '../../core/navigation/NavigationHistory';
import { getBikes, getStations } from '../../core/operations';
import { rentAtStation, stationAskedFor } from '../../core/navigation/rentAtStation';
import type { BikeRecord, StationRecord } from '../../core/store/records';
import { ScreenModel } from '../../core/ScreenModel';
import type { ModelEnv } from '../../core/store/types';
import { errorText } from '../../core/errorText';
import { stationAddress } from '../../core/links/parseLink';
import { shownStations } from '../../core/stations/shownStations';
import { findStation, isId } from '../../core/stations/stationEntries';
import { fieldText } from '../../core/store/fieldText';
import {
  stationPosition,
  type StationEntry,
  type StationPosition,
} from '../nearest-stations/stationsByDistance';
import type { MapItem } from '../../platform/map/types';
import { mapsSearchUrl } from '../status-card/mapsSearch';
import { Messages } from '../../messages/Messages';
import { StationLayer } from './stationLayer';
import { isCoordinate, panRegion, startingRegion, type Coordinate, type Region } from './region';

/** A station identifier as the server sends it. */
export type StationId = string | number;

/** What the map view hands over on a press: the coordinate pressed, when the platform gives one. */
export interface MarkerPressEvent {
  coordinate?: Coordinate;
}

/** The map as the model moves it. */
export interface MapHandle {
  animateToRegion(region: Region): void;
}

/** A marker's card (the callout), opened and closed from code. */
export interface MarkerHandle {
  showCallout(): void;
  hideCallout(): void;
}

/** The screen's one scrolling column. */
export interface ScrollHandle {
  scrollToTop(): void;
}

export interface MapState {
  /** True while a pull-down refresh runs. */
  refreshing: boolean;
  /** Whether the map draws the device's own location. */
  showsUserLocation: boolean;
  /** Shared by every card: true shows the loading text instead of the squares. */
  isFetching: boolean;
  /** The station whose bikes the cards were last given, and those bikes. */
  cardStationId?: string;
  /** The station whose bikes failed to load last: its card says so and offers to try again. */
  cardFailedStationId?: string;
  cardBikes: readonly BikeRecord[];
  /** The region in view, as the map last reported it. */
  visibleRegion?: Region;
  /** The station whose address was just copied (where there is no share sheet). */
  copiedStationId?: string;
  /** No access to the position was given yet: the rider is offered to give it, not asked at once. */
  offersLocating: boolean;
}

export const initialMapState: MapState = {
  refreshing: false,
  showsUserLocation: true,
  isFetching: true,
  cardBikes: [],
  offersLocating: false,
};

/** After the bikes arrive, the Android card is drawn anew this much later. */
export const CARD_REDRAW_MS = 50;

export class MapModel extends ScreenModel<MapState> {
  /** Set once, when the map is created; later changes of the town do not move it. */
  readonly initialRegion: Region;
  private readonly layer = new StationLayer((message) => this.env.services.log.error(message));
  private readonly markers = new Map<string, MarkerHandle>();
  private map: MapHandle | undefined;
  private scroll: ScrollHandle | undefined;
  /** Counters of presses and selections: the bikes of an earlier one never reach a later card. */
  private presses = 0;
  private selections = 0;
  /** A card to open as soon as its marker is drawn (a pin inside a cluster has none yet). */
  private pendingCard: string | undefined;
  private unblock: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly env: ModelEnv) {
    super(initialMapState);
    this.initialRegion = startingRegion(env.getState().auth);
  }

  /**
   * Opening: the guard, and a first position fix for the distances (its failure is ignored) where
   * access to the position was given before. Otherwise the question waits for the rider's press
   * (`locate`): asked as the page loads, it comes before the rider knows what it is for.
   */
  open(): void {
    this.unblock ??= this.env.history.block(this.guard);
    // Opened from a link: that station's card opens, and its bikes load.
    const asked = stationAskedFor(this.env.history.location);
    const station =
      asked === undefined ? undefined : findStation(shownStations(this.env.getState()).stations, asked);
    if (station !== undefined && isId(station.stations_id))
      void this.onMarkerPress(undefined, station.stations_id, stationPosition(station));
    void this.locateWithAccess();
  }

  /** The rider asks for the distances: the position, with the platform's question where needed. */
  locate(): void {
    this.set({ offersLocating: false });
    this.env.dispatch(updateMyPosition()).catch((error: unknown) => {
      this.env.services.log.debug(`map: no position: ${errorText(error)}`);
    });
  }

  private async locateWithAccess(): Promise<void> {
    let access = false;
    try {
      access = await this.env.services.location.hasAccess();
    } catch (error) {
      this.env.services.log.debug(`map: access to the position unknown: ${errorText(error)}`);
    }
    if (this.isDisposed()) return;
    if (access) this.locate();
    else this.set({ offersLocating: true });
  }

  override dispose(): void {
    this.unblock?.();
    this.unblock = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.markers.clear();
    this.map = undefined;
    this.scroll = undefined;
    super.dispose();
  }

  /** The map stops drawing the device's location before the screen goes. */
  readonly guard = (to: Location): string => {
    if (to.pathname === this.env.history.location.pathname) return 'true';
    if (this.state.showsUserLocation) {
      this.set({ showsUserLocation: false });
      return 'wait';
    }
    return 'true';
  };

  attachMap(map: MapHandle | undefined): void {
    this.map = map;
  }

  attachScroll(scroll: ScrollHandle | undefined): void {
    this.scroll = scroll;
  }

  /** Records (or, with undefined, forgets) the marker of a station. */
  readonly recordMarker = (id: StationId, marker: MarkerHandle | undefined): void => {
    const key = String(id);
    if (marker === undefined) {
      this.markers.delete(key);
      return;
    }
    this.markers.set(key, marker);
    if (this.pendingCard === key) {
      this.pendingCard = undefined;
      marker.showCallout();
    }
  };

  /** Pull-down refresh; a failed reload ends the indicator and keeps the list as it was. */
  async refresh(): Promise<void> {
    if (this.state.refreshing) return;
    this.set({ refreshing: true });
    try {
      await this.env.dispatch(getStations());
    } catch (error) {
      this.env.services.log.error(`map: reloading stations failed: ${errorText(error)}`);
    }
    this.set({ refreshing: false });
  }

  /** Scrolls up, moves the map to the station and opens its card; only for a numeric position. */
  panTo(id: StationId, position: { latitude?: unknown; longitude?: unknown } | undefined): void {
    if (!isCoordinate(position)) return;
    this.scroll?.scrollToTop();
    this.map?.animateToRegion(panRegion(position));
    const key = String(id);
    const marker = this.markers.get(key);
    if (marker !== undefined) marker.showCallout();
    else this.pendingCard = key;
  }

  readonly onMarkerPress = async (
    event: MarkerPressEvent | undefined,
    id: StationId,
    fallback?: StationPosition | Coordinate,
  ): Promise<void> => {
    const press = ++this.presses;
    this.panTo(id, event?.coordinate ?? fallback);
    // Elsewhere the selection that follows the press loads the card's bikes.
    if (this.env.services.platform !== 'android') return;
    const key = String(id);
    this.set({ cardFailedStationId: undefined });
    if (!(await this.loadBikes(id))) {
      if (press === this.presses && !this.isDisposed()) {
        this.set({ cardFailedStationId: key });
        this.later(CARD_REDRAW_MS, () => this.redrawCard(key));
      }
      return;
    }
    if (press !== this.presses) return;
    this.set({ isFetching: false, cardStationId: key, cardBikes: this.env.getState().bikes.bikes });
    // The Android card is a picture taken when it opens: open it anew to draw the squares.
    this.later(CARD_REDRAW_MS, () => {
      if (press !== this.presses) return;
      this.redrawCard(key);
      this.set({ isFetching: true });
    });
  };

  readonly onMarkerSelect = async (_event: MarkerPressEvent | undefined, id: StationId): Promise<void> => {
    const selection = ++this.selections;
    this.set({ isFetching: true, cardFailedStationId: undefined });
    if (!(await this.loadBikes(id))) {
      if (selection === this.selections && !this.isDisposed()) this.set({ cardFailedStationId: String(id) });
      return;
    }
    if (selection !== this.selections) return;
    this.set({ isFetching: false, cardStationId: String(id), cardBikes: this.env.getState().bikes.bikes });
  };

  /** A tap in the list carries no map coordinate: the station's own position stands in. */
  readonly onStationPress = (
    event: MarkerPressEvent | undefined,
    station: StationEntry,
    position: StationPosition,
  ): Promise<void> => {
    const id = station.stations_id;
    if (typeof id !== 'string' && typeof id !== 'number') return Promise.resolve();
    return this.onMarkerPress(event, id, position);
  };

  readonly onRegionChange = (region: Region): void => {
    this.set({ visibleRegion: region });
  };

  /** What the map draws: a pin per station, or groups where too many lie in view. */
  mapItems(stations: readonly StationRecord[], widthPx: number): MapItem[] {
    return this.layer.items(stations, this.state.visibleRegion ?? this.initialRegion, widthPx);
  }

  /** A group pressed: zoom in to where it splits. */
  onClusterPress(key: string, widthPx: number): void {
    const target = this.layer.expand(key, this.state.visibleRegion ?? this.initialRegion, widthPx);
    if (target !== undefined) this.map?.animateToRegion(target);
  }

  /** The card's rent button: the rent screen with this station already chosen. */
  rentAt(id: StationId): void {
    rentAtStation(this.env.history, id);
  }

  /** The card's share control: the station's web address, which opens it in the app. */
  async share(station: StationRecord): Promise<void> {
    const id = station.stations_id;
    if (!isId(id)) return;
    const title = fieldText(station.stations_name);
    try {
      const outcome = await this.env.services.share.share({
        title,
        url: stationAddress(this.env.services.config.hostUrl, id),
      });
      if (!this.isDisposed()) this.set({ copiedStationId: outcome === 'copied' ? String(id) : undefined });
    } catch (error) {
      this.env.services.log.error(`map: sharing station ${id} failed: ${errorText(error)}`);
      void this.env.services.alerts.show(Messages.t('ERROR'), Messages.t('SHARE.FAILED'), [{ text: 'OK' }]);
    }
  }

  /** The card pressed: the station's position in Google Maps, opened directly; a failure is ignored. */
  onCalloutPress(station: StationRecord): void {
    this.env.services.links.openURL(mapsSearchUrl(station)).catch((error: unknown) => {
      this.env.services.log.debug(`map: the maps search did not open: ${errorText(error)}`);
    });
  }

  /**
   * The bikes a card of this station may show: none until its own list has arrived. A list that
   * failed to load is no endless loading text: the card says so and offers `retryCard`.
   */
  cardFor(id: StationId): { bikes: readonly BikeRecord[]; isFetching: boolean; failed: boolean } {
    const failed = this.state.cardFailedStationId === String(id);
    const own = this.state.cardStationId === String(id);
    return {
      bikes: own ? this.state.cardBikes : [],
      isFetching: !failed && (this.state.isFetching || !own),
      failed,
    };
  }

  /** The failed card's retry: its bikes are loaded again, as a new selection of the station. */
  readonly retryCard = (id: StationId): Promise<void> =>
    this.env.services.platform === 'android'
      ? this.onMarkerPress(undefined, id)
      : this.onMarkerSelect(undefined, id);

  /** The Android card is a picture taken when it opens: open it anew to draw what changed. */
  private redrawCard(key: string): void {
    const marker = this.markers.get(key);
    if (marker === undefined) return;
    marker.hideCallout();
    marker.showCallout();
  }

  private async loadBikes(id: StationId): Promise<boolean> {
    try {
      await this.env.dispatch(getBikes(id));
      return !this.isDisposed();
    } catch (error) {
      this.env.services.log.error(`map: bikes of station ${id} failed: ${errorText(error)}`);
      return false;
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed()) run();
    }, ms);
    this.timers.add(timer);
  }
}
