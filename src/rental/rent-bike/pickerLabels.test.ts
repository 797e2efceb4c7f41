import { bikeEntries, stationEntries } from './pickerLabels';

describe('picker entries', () => {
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

  it('lead the bikes with the placeholder and add the Polish suffix of each state', () => {
    const labels = bikeEntries([
      { bikes_number: '1001', bikes_mask: 0 },
      { bikes_number: '1002', bikes_mask: 1 },
      { bikes_number: '1003', bikes_mask: '2' },
      { bikes_number: '1004', bikes_mask: 3 },
      { bikes_number: '1005', bikes_mask: 7 },
      { bikes_number: '1006' },
    ]).map((e) => e.label);
    expect(labels).toEqual([
      'Rower',
      '1001',
      '1002\u00a0(serwisowany)',
      '1003\u00a0(zarezerwowany)',
      '1004\u00a0(twoja rezerwacja)',
      '1005',
      '1006',
    ]);
  });
});
