import type { ReactNode } from 'react';

/** A point in decimal degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A region: its centre and its spans in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One thing drawn on the map: a station's pin with its card, or a group of stations. */
export type MapItem =
  | { kind: 'station'; key: string; coordinate: MapCoordinate; label: string }
  | { kind: 'cluster'; key: string; coordinate: MapCoordinate; label: string; count: number };

export interface MapViewHandle {
  /** Moves the map, animated, so that the region is in view. */
  animateToRegion(region: MapRegion): void;
}

export interface MarkerViewHandle {
  showCallout(): void;
  hideCallout(): void;
}

/** Where the tiles come from: a `{z}/{x}/{y}` address template and the text that credits them. */
export interface MapTiles {
  urlTemplate: string;
  attribution: string;
}

/**
 * The station map: markers whose card opens above them, opened and closed from code, animated
 * moves, and the device's own location. Native maps draw that location themselves; the web map
 * draws `userLocation` (the last fix the app has) in its stead.
 */
export interface StationMapProps {
  initialRegion: MapRegion;
  width: number;
  height: number;
  tiles: MapTiles;
  accessibilityLabel: string;
  /** Names of the map's own controls, where the platform draws any (the web's zoom and close). */
  controlLabels: { zoomIn: string; zoomOut: string; closeCard: string };
  showsUserLocation: boolean;
  userLocation?: MapCoordinate;
  items: readonly MapItem[];
  renderCallout(key: string): ReactNode;
  /**
   * What a screen reader hears for the card, which is one control as a whole, where the card is
   * a picture (phones); the web's card is named by what it shows.
   */
  calloutLabel(key: string): string;
  /** Controls drawn under the card, beside its own press, where the card is part of the page (web). */
  renderCalloutControls?(key: string): ReactNode;
  /** The coordinate is the one pressed, where the platform tells it. */
  onMarkerPress(key: string, coordinate: MapCoordinate | undefined): void;
  /** Fired when a marker's card opens by a press or from code (iOS, web); not on Android. */
  onMarkerSelect(key: string): void;
  onCalloutPress(key: string): void;
  onClusterPress(key: string): void;
  /** The visible region after every move. */
  onRegionChange(region: MapRegion): void;
  recordMarker(key: string, handle: MarkerViewHandle | undefined): void;
  mapRef(handle: MapViewHandle | undefined): void;
}
