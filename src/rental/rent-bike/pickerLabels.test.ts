/*
 * Checks the order and the labels of the bike picker's entries across the known states, an unknown
 * one and a missing one.
 */
import { bikeEntries } from './pickerLabels';

describe('picker entries', () => {
  it('lead the bikes with the placeholder and add the Polish suffix of each state', () => {
    // The string '2' must give the same suffix as the number 2, while 7 and a missing mask leave
    // the bare number.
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
