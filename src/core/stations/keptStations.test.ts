/*
 * Covers the round trip of a station list through its stored text, and the inputs for which
 * decoding gives undefined. The cases change the stored text or the chosen town and hold the clock
 * at NOW, so each result is repeatable.
 */
import { decodeKeptStations, encodeKeptStations, type KeptStations } from './keptStations';

const NOW = Date.UTC(2026, 11, 23, 14, 5);
const kept: KeptStations = {
  town: '1',
  at: NOW - 60_000,
  stations: [{ stations_id: '7', stations_name: 'Rynek', stations_latitude: '50.01' }],
};

describe('the kept station list', () => {
  it('comes back as it was stored, for the same town given as a number or a text', () => {
    const text = encodeKeptStations(kept);
    // The town is stored as the text '1' and the argument goes through String(), so 1 and '1' both
    // match.
    expect(decodeKeptStations(text, 1, NOW)).toEqual(kept);
    expect(decodeKeptStations(text, '1', NOW)).toEqual(kept);
  });

  // The order of spreading matters in these rows: a field written after `...kept` replaces the
  // valid one. The future row is one millisecond past NOW; a time equal to NOW is accepted, as the
  // next test shows.
  it.each<[string, string | null, string | number | undefined]>([
    ['nothing stored', null, 1],
    ['no town chosen', encodeKeptStations(kept), undefined],
    ["another town's list", encodeKeptStations(kept), 2],
    ['damaged JSON', '{"format":1,"town":"1",', 1],
    ['not an object', '[1,2]', 1],
    ['another format', JSON.stringify({ ...kept, format: 2 }), 1],
    ['no format', JSON.stringify(kept), 1],
    ['stations not a list', JSON.stringify({ format: 1, ...kept, stations: {} }), 1],
    ['no time', JSON.stringify({ format: 1, town: '1', stations: [] }), 1],
    ['a time in the future', encodeKeptStations({ ...kept, at: NOW + 1 }), 1],
  ])('is ignored: %s', (_, text, town) => {
    expect(decodeKeptStations(text, town, NOW)).toBeUndefined();
  });

  it('drops entries of the list that are not records', () => {
    const text = JSON.stringify({
      format: 1,
      town: '1',
      at: NOW,
      stations: [null, 'x', { stations_id: '3' }],
    });
    expect(decodeKeptStations(text, 1, NOW)?.stations).toEqual([{ stations_id: '3' }]);
  });
});
