/*
 * Checks how an address string becomes a LinkTarget and how a station's web address is built. A
 * table drives parseLink to its three kinds of answer: a place, `malformed` for one of ours that
 * cannot be read, and undefined for an address that opens no place. The last suite builds
 * addresses with stationAddress and reads one back, so the two functions must agree on the path's
 * form.
 */
import { parseLink, stationAddress, type LinkTarget } from './parseLink';

describe('reading an incoming address', () => {
  const cases: [string, LinkTarget | undefined][] = [
    // The app's scheme, written as the system hands it over.
    ['tarnel://station/12', { kind: 'station', stationId: '12' }],
    ['tarnel:///station/12', { kind: 'station', stationId: '12' }],
    ['tarnel:station/12', { kind: 'station', stationId: '12' }],
    ['TARNEL://station/12/', { kind: 'station', stationId: '12' }],
    ['tarnel://rent/7', { kind: 'rent', stationId: '7' }],
    ['tarnel://rent', { kind: 'rent' }],
    ['tarnel://scan', { kind: 'scan' }],
    ['tarnel://map', { kind: 'map' }],
    // Map apps append their own parameters; a fragment is no part of the place either.
    ['tarnel://rent/7?client_id=maps.example&utm_source=x', { kind: 'rent', stationId: '7' }],
    ['https://bikes.example/station/12?client_id=abc#top', { kind: 'station', stationId: '12' }],
    ['/station/12?client_id=abc', { kind: 'station', stationId: '12' }],
    ['/rent/A-7', { kind: 'rent', stationId: 'A-7' }],
    ['/scan', { kind: 'scan' }],
    ['https://bikes.example/map', { kind: 'map' }],
    ['http://127.0.0.1:8080/station/%31%32', { kind: 'station', stationId: '12' }],
    // Ours, yet unreadable: the map with a notice.
    ['tarnel://station', { kind: 'malformed' }],
    ['tarnel://station/', { kind: 'malformed' }],
    ['tarnel://station/12/bikes', { kind: 'malformed' }],
    ['tarnel://station/%E0%A4%A', { kind: 'malformed' }],
    ['tarnel://station/..%2F..%2Fetc', { kind: 'malformed' }],
    ['tarnel://station/<script>', { kind: 'malformed' }],
    [`tarnel://station/${'9'.repeat(65)}`, { kind: 'malformed' }],
    ['tarnel://scan/now', { kind: 'malformed' }],
    ['tarnel://bikes/3', { kind: 'malformed' }],
    ['/station/', { kind: 'malformed' }],
    ['/station/%ZZ', { kind: 'malformed' }],
    // No place: the app simply opens.
    ['tarnel://', undefined],
    ['tarnel:///', undefined],
    ['tarnel://expo-development-client/?url=http%3A%2F%2F10.0.0.2%3A8081', undefined],
    ['https://bikes.example/', undefined],
    ['https://bikes.example/help', undefined],
    ['https://bikes.example/rent-bike', undefined],
    ['/', undefined],
    ['/login', undefined],
    ['mailto:someone@example.com', undefined],
    ['exp+tarnel://station/1', undefined],
    ['', undefined],
    ['not a link at all', undefined],
  ];
  it.each(cases)('%s', (url, target) => {
    expect(parseLink(url)).toEqual(target);
  });
});

describe("a station's web address", () => {
  // Building does not validate: 'a b' becomes `a%20b`, which parseLink would answer with
  // malformed, as a space is outside the identifier pattern.
  it.each([
    ['https://bikes.example', 12, 'https://bikes.example/station/12'],
    ['https://bikes.example/', '7', 'https://bikes.example/station/7'],
    ['http://127.0.0.1:8080', 'a b', 'http://127.0.0.1:8080/station/a%20b'],
  ])('%s, %s', (origin, id, address) => {
    expect(stationAddress(origin, id)).toBe(address);
  });

  it('reads back as the same station', () => {
    expect(parseLink(stationAddress('https://bikes.example', 'A-7'))).toEqual({
      kind: 'station',
      stationId: 'A-7',
    });
  });
});
