/*
 * Checks that the picker list opens with an entry without a value, and that a station without an
 * identifier is left out while one without a name stays.
 */
import { stationEntries } from './stationEntries';

describe('station picker entries', () => {
  it('lead the stations with the empty entry and name nameless ones STATION, keeping list order', () => {
    const entries = stationEntries([
      { stations_id: '3', stations_name: 'Plac' },
      { stations_id: 1, stations_name: '' },
      { stations_name: 'No id' },
    ]);
    expect(entries).toEqual([
      { value: undefined, label: 'STACJA' },
      { value: '3', label: 'Plac' },
      { value: 1, label: 'STACJA' },
    ]);
  });
});
