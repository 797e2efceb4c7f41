/*
 * Checks which pins and groups StationLayer yields for generated station grids, with region span
 * and station count deciding between the two. Stations go in as text records and pass through the
 * layer's filtering. The group test keeps one layer throughout, because `expand` reads the cluster
 * index that an earlier `items` call built. The last suite also covers log output and the distance
 * list.
 */
import { getStationsByDistance } from '../nearest-stations/stationsByDistance';
import { CLUSTER_ABOVE, StationLayer, zoomOf } from './stationLayer';
import type { Region } from './region';

const WIDTH = 390;
const CENTRE = { latitude: 50.0121, longitude: 20.9858 };

/** `count` stations on a square grid around the centre, `step` degrees apart. */
function grid(count: number, step: number) {
  // Rows are filled west to east, starting half a side south-west of the centre: 2000 stations
  // give a side of 45, so at step 0.001 the offsets start at -0.0225 degrees.
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, i) => ({
    stations_id: String(i + 1),
    stations_name: `Stacja ${i + 1}`,
    stations_latitude: (CENTRE.latitude + (Math.floor(i / side) - side / 2) * step).toFixed(6),
    stations_longitude: (CENTRE.longitude + ((i % side) - side / 2) * step).toFixed(6),
  }));
}

const region = (span: number): Region => ({ ...CENTRE, latitudeDelta: span, longitudeDelta: span });

describe('what the map draws', () => {
  it('draws a town one pin per placed station, wherever the map looks', () => {
    const stations = [
      ...grid(CLUSTER_ABOVE, 0.001),
      { stations_id: 'x', stations_latitude: '', stations_longitude: '20.9' },
      { stations_id: '1', stations_latitude: '50', stations_longitude: '20' }, // a repeated identifier
    ];
    // Exactly 200 entries remain once the blank latitude and the repeated identifier are dropped,
    // so the layer returns pins before it looks at the region.
    const items = new StationLayer().items(stations, region(0.04), WIDTH);
    expect(items).toHaveLength(CLUSTER_ABOVE);
    expect(items.every((item) => item.kind === 'station')).toBe(true);
    expect(items[0]).toEqual({
      kind: 'station',
      key: '1',
      coordinate: { latitude: expect.any(Number), longitude: expect.any(Number) },
      label: 'Stacja 1',
    });
  });

  it('groups a big network while more than 200 stations lie in view, and a group opens it up', () => {
    const layer = new StationLayer();
    const stations = grid(2000, 0.001);
    // The view reaches 0.03 * 1.2 = 0.036 degrees each way, so all 2000 stations count as near and
    // grouping starts.
    const wide = layer.items(stations, region(0.06), WIDTH);
    const clusters = wide.filter((item) => item.kind === 'cluster');
    expect(clusters.length).toBeGreaterThan(0);
    expect(wide.length).toBeLessThan(CLUSTER_ABOVE);
    const first = clusters[0];
    expect(first.kind === 'cluster' && first.label).toMatch(/\d+/);

    const opened = layer.expand(first.key, region(0.06), WIDTH);
    expect(opened).toBeDefined();
    expect(zoomOf(opened!, WIDTH)).toBeGreaterThan(zoomOf(region(0.06), WIDTH));
    // An unknown cluster id makes the index throw, which `expand` turns into undefined; a plain
    // station key fails its pattern first.
    expect(layer.expand('cluster-999999', region(0.06), WIDTH)).toBeUndefined();
    expect(layer.expand('1', region(0.06), WIDTH)).toBeUndefined();
  });

  it('draws pins again once the view holds 200 stations or fewer', () => {
    // Here the reach is 0.004 * 1.2 = 0.0048 degrees, which takes in 10 rows of 10 stations: 100
    // pins.
    const items = new StationLayer().items(grid(2000, 0.001), region(0.008), WIDTH);
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(CLUSTER_ABOVE);
    expect(items.every((item) => item.kind === 'station')).toBe(true);
  });
});

describe('stations off the earth', () => {
  it.each([
    ['1e15', '1e15'],
    ['1e308', '20'],
    ['50', '-180.5'],
    ['-90.01', '20'],
  ])('lat %s, lon %s: no pin, no distance, and the log says why', (latitude, longitude) => {
    const lines: string[] = [];
    const layer = new StationLayer((line) => lines.push(line));
    const stations = [
      {
        stations_id: 'far',
        stations_name: 'Daleko',
        stations_latitude: latitude,
        stations_longitude: longitude,
      },
      { stations_id: 'edge', stations_latitude: '90', stations_longitude: '-180' },
    ];
    // The limits themselves count as on the earth, so 90 and -180 keep their pin.
    expect(layer.markers(stations).map((m) => m.key)).toEqual(['edge']);
    expect(layer.items(stations, region(0.04), WIDTH).map((item) => item.key)).not.toContain('far');
    // One line despite two calls: the same array is passed again, so the layer reuses its entries
    // and doesn't log twice.
    expect(lines).toEqual(['map: 1 station(s) left off, their coordinates lie off the earth']);
    const near = getStationsByDistance(stations, { latitude: 50, longitude: 20 });
    expect(near.find((station) => station.stations_id === 'far')?.distance).toBeUndefined();
  });
});
