/*
 * Exercises the chain that the station list is built from: records are sorted by distance, the
 * sorted entries are searched by name, and the favourites are filtered from that result. Neither
 * later step reorders, so the order set by the sort must survive both. Most stations are laid due
 * north of one base point, which makes each expected distance a known number of metres.
 */
import type { JsonValue } from '../../core/store/json';
import { favouriteRows } from './model';
import { getStationsByDistance, searchStations } from './stationsByDistance';

const BASE = { latitude: 50.0121, longitude: 20.9858 };
/**
 * The angle in radians that one metre spans along a meridian, for a mean earth radius of 6371 km.
 */
const RADIANS_PER_METRE = 1 / 6371000;

/** A station this many metres due north of BASE, its coordinates as the server writes them. */
function north(id: string, metres: number) {
  // The angle is turned into degrees: 500 metres adds about 0.0045 degrees of latitude.
  const latitude = BASE.latitude + RADIANS_PER_METRE * metres * (180 / Math.PI);
  return {
    stations_id: id,
    stations_name: id,
    stations_latitude: latitude.toFixed(12),
    stations_longitude: '20.9858',
  };
}

const at = (id: string, latitude: JsonValue | undefined, longitude: JsonValue | undefined) => ({
  stations_id: id,
  stations_name: id,
  stations_latitude: latitude,
  stations_longitude: longitude,
});

describe('getStationsByDistance', () => {
  // In the first case b (120.4 m) and c (119.6 m) both become 120, so b stays first although c is
  // nearer.
  it.each([
    [
      'whole metres, halves up, equal distances in input order',
      [north('a', 500), north('b', 120.4), north('c', 119.6), north('d', 0.4), north('e', 250.5)],
      [
        ['d', 0],
        ['b', 120],
        ['c', 120],
        ['e', 251],
        ['a', 500],
      ],
    ],
    [
      'stations without a usable position last, in input order',
      [
        at('empty', '', ''),
        north('far', 900),
        at('half', '50.0121', ''),
        at('text', 'n/a', '20.9858'),
        north('near', 10),
        at('missing', undefined, undefined),
      ],
      [
        ['near', 10],
        ['far', 900],
        ['empty', undefined],
        ['half', undefined],
        ['text', undefined],
        ['missing', undefined],
      ],
    ],
    [
      'coordinates as numbers, or texts that only begin with a number',
      [at('number', 50.0121, 20.9858), at('trailing', '50.0121 N', '20.9858E')],
      [
        ['number', 0],
        ['trailing', 0],
      ],
    ],
  ])('%s', (_, stations, expected) => {
    const sorted = getStationsByDistance(stations, BASE);
    expect(sorted.map((s) => [s.stations_id, s.distance])).toEqual(expected);
  });

  // Without both finite halves there is no starting point, so every station gets the same sort key
  // and the stable sort leaves x before y, though y is nearer.
  it.each([
    ['no position yet', {}],
    ['half a position', { latitude: 50.0121 }],
    ['a position that is no number', { latitude: NaN, longitude: 20.9 }],
  ])('with %s no station has a distance and the input order stays', (_, position) => {
    const sorted = getStationsByDistance([north('x', 300), north('y', 5)], position);
    expect(sorted.map((s) => [s.stations_id, s.distance])).toEqual([
      ['x', undefined],
      ['y', undefined],
    ]);
  });

  it('copies the records, keeping every field', () => {
    const station = { ...north('a', 50), stations_handles: 8, extra: 'kept' };
    const [entry] = getStationsByDistance([station], BASE);
    expect(entry).toEqual({ ...station, distance: 50 });
    // The distance goes on a copy; the caller's record must stay as it was.
    expect(station).not.toHaveProperty('distance');
  });
});

describe('searchStations', () => {
  // The names mix regular expression characters, a backslash and Polish letters, so a search that
  // built a pattern from the query would fail: "." would then find every name, not just "Pl.
  // Kazimierza".
  const names = [
    'RYNEK',
    'dworzec kolejowy',
    'Pl. Kazimierza',
    'Łąki (północ)',
    'Ulica [Nowa]*',
    'Zażółć gęślą',
    'a\\b',
    'Star+Plus?',
    '^Kąt$',
  ];
  const stations = names.map((name, i) => ({ stations_id: String(i), stations_name: name }));
  // No key function is given, so each name is upper-cased on the spot; the model passes its cached
  // keys instead.
  const found = (query: string) => searchStations(stations, query).map((s) => s.stations_name);

  it.each([
    ['', names],
    ['rynek', ['RYNEK']],
    ['KOLEJ', ['dworzec kolejowy']],
    ['.', ['Pl. Kazimierza']],
    ['(', ['Łąki (północ)']],
    ['[nowa]*', ['Ulica [Nowa]*']],
    ['\\', ['a\\b']],
    ['+plus?', ['Star+Plus?']],
    ['^kąt$', ['^Kąt$']],
    ['łąki', ['Łąki (północ)']],
    ['ZAŻÓŁĆ GĘŚLĄ', ['Zażółć gęślą']],
    ['ą', ['Łąki (północ)', 'Zażółć gęślą', '^Kąt$']],
    ['a', names.filter((n) => /a/i.test(n))],
    ['nothing like it', []],
  ])('the query %j finds %j', (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('searches only the name: a station without a text name is found by the empty query alone', () => {
    const odd = [
      { stations_id: '1', stations_description: 'Rynek' },
      { stations_id: '2', stations_name: null },
    ];
    expect(searchStations(odd, 'rynek')).toEqual([]);
    // The empty query returns the list before any key is read, so nameless stations stay in.
    expect(searchStations(odd, '')).toHaveLength(2);
  });
});

describe('the favourites group', () => {
  const sorted = getStationsByDistance([north('far', 900), north('near', 10), north('mid', 300)], BASE);

  it('takes the favourites out of the sorted list in its order, whatever order they were marked in', () => {
    expect(favouriteRows(sorted, ['far', 'near']).map((s) => s.stations_id)).toEqual(['near', 'far']);
    // Favourites are picked out by a filter, so they also remain in the full list.
    expect(sorted.map((s) => s.stations_id)).toEqual(['near', 'mid', 'far']);
  });

  it('follows the search and matches ids given as numbers', () => {
    // Only "far" contains an f, so "near" drops out of the group although it is a favourite.
    const searched = searchStations(sorted, 'f');
    expect(favouriteRows(searched, ['far', 'near']).map((s) => s.stations_id)).toEqual(['far']);
    // The id 7 is turned into text before it is looked up among the favourites, which are strings.
    const numbered = getStationsByDistance([{ ...north('x', 5), stations_id: 7 }], BASE);
    expect(favouriteRows(numbered, ['7'])).toHaveLength(1);
    expect(favouriteRows(sorted, [])).toEqual([]);
  });
});
