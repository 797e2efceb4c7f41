import Supercluster from 'supercluster';

import type { StationRecord } from '../../core/store/records';
import { fieldText } from '../../core/store/fieldText';
import type { MapItem } from '../../platform/map/types';
import { Messages } from '../../messages/Messages';
import { offEarth } from '../nearest-stations/stationsByDistance';
import { markerEntries, type MarkerEntry, type Region } from './region';

/** Up to this many stations in view are drawn one pin each; more are grouped. */
export const CLUSTER_ABOVE = 200;
const TILE_PX = 256;
const MAX_ZOOM = 20;

/** The map zoom level at which the region's longitude span fills the given width. */
export function zoomOf(region: Region, widthPx: number): number {
  const zoom = Math.log2((360 * widthPx) / (TILE_PX * Math.max(region.longitudeDelta, 1e-9)));
  return Math.max(0, Math.min(MAX_ZOOM, Math.floor(zoom)));
}

/** The spans that show the given zoom level across the width, keeping the region's proportions. */
export function regionAtZoom(region: Region, zoom: number, widthPx: number): Region {
  const longitudeDelta = (360 * widthPx) / (TILE_PX * 2 ** zoom);
  const ratio = region.longitudeDelta > 0 ? region.latitudeDelta / region.longitudeDelta : 1;
  return { ...region, longitudeDelta, latitudeDelta: longitudeDelta * ratio };
}

function inRegion(entry: MarkerEntry, region: Region, margin: number): boolean {
  const { latitude, longitude } = entry.coordinate;
  const halfLat = (region.latitudeDelta / 2) * (1 + margin);
  const halfLon = (region.longitudeDelta / 2) * (1 + margin);
  return Math.abs(latitude - region.latitude) <= halfLat && Math.abs(longitude - region.longitude) <= halfLon;
}

type StationPoint = { key: string };

/**
 * What the map draws for a station list and a region. A town keeps one pin per station; only when
 * more than CLUSTER_ABOVE stations lie in view are they grouped, and a group pressed zooms in.
 */
export class StationLayer {
  private stations: readonly StationRecord[] | undefined;
  private entries: MarkerEntry[] = [];
  private index: Supercluster<StationPoint> | undefined;

  /** `log` hears of stations left off because their coordinates lie off the earth. */
  constructor(private readonly log: (message: string) => void = () => undefined) {}

  /** The stations that have a position, each once. */
  markers(stations: readonly StationRecord[]): readonly MarkerEntry[] {
    if (stations !== this.stations) {
      this.stations = stations;
      this.entries = markerEntries(stations);
      const off = offEarth(stations);
      if (off > 0) this.log(`map: ${off} station(s) left off, their coordinates lie off the earth`);
      this.index = undefined;
    }
    return this.entries;
  }

  items(stations: readonly StationRecord[], region: Region | undefined, widthPx: number): MapItem[] {
    const entries = this.markers(stations);
    const pins = (list: readonly MarkerEntry[]): MapItem[] =>
      list.map((entry) => ({
        kind: 'station',
        key: entry.key,
        coordinate: entry.coordinate,
        label: fieldText(entry.station.stations_name),
      }));
    if (entries.length <= CLUSTER_ABOVE) return pins(entries);
    if (region === undefined) return [];
    // A little beyond the edges, so that pins do not pop up only once they are in view.
    const near = entries.filter((entry) => inRegion(entry, region, 0.2));
    if (near.length <= CLUSTER_ABOVE) return pins(near);

    const index = this.clusterIndex();
    const halfLat = region.latitudeDelta * 0.6;
    const halfLon = region.longitudeDelta * 0.6;
    const box: [number, number, number, number] = [
      region.longitude - halfLon,
      Math.max(-85, region.latitude - halfLat),
      region.longitude + halfLon,
      Math.min(85, region.latitude + halfLat),
    ];
    const byKey = new Map(entries.map((entry) => [entry.key, entry]));
    return index.getClusters(box, zoomOf(region, widthPx)).flatMap((feature): MapItem[] => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        const count = properties.point_count;
        return [
          {
            kind: 'cluster',
            key: `cluster-${properties.cluster_id}`,
            coordinate: { latitude, longitude },
            count,
            label: Messages.t('STATION_CLUSTER').replace('#', String(count)),
          },
        ];
      }
      const entry = byKey.get((properties as StationPoint).key);
      return entry === undefined ? [] : pins([entry]);
    });
  }

  /** The region that opens a group up: its centre at the zoom where it splits. */
  expand(key: string, region: Region, widthPx: number): Region | undefined {
    const match = /^cluster-(\d+)$/.exec(key);
    if (match === null || this.index === undefined) return undefined;
    const id = Number(match[1]);
    let zoom: number;
    let centre: { latitude: number; longitude: number } | undefined;
    try {
      zoom = this.index.getClusterExpansionZoom(id);
      const leaves = this.index.getLeaves(id, Infinity);
      const points = leaves.map((leaf) => leaf.geometry.coordinates);
      const lat = points.reduce((sum, p) => sum + p[1], 0) / points.length;
      const lon = points.reduce((sum, p) => sum + p[0], 0) / points.length;
      centre = { latitude: lat, longitude: lon };
    } catch {
      return undefined; // a group of an earlier station list
    }
    return regionAtZoom({ ...region, ...centre }, Math.min(zoom, MAX_ZOOM), widthPx);
  }

  /** Groups pins that would overlap: a pin is 44 px wide, on the maps' 256 px tiles. */
  private clusterIndex(): Supercluster<StationPoint> {
    if (this.index === undefined) {
      this.index = new Supercluster<StationPoint>({ radius: 50, extent: TILE_PX, maxZoom: 17 });
      this.index.load(
        this.entries.map((entry) => ({
          type: 'Feature',
          properties: { key: entry.key },
          geometry: { type: 'Point', coordinates: [entry.coordinate.longitude, entry.coordinate.latitude] },
        })),
      );
    }
    return this.index;
  }
}
