/*
 * Follows bikes through the two steps behind the status card: placing them in numbered slots, then
 * reading each slot's state. Most cases feed in malformed or surplus data, which must end as an
 * empty square or no square rather than an error.
 */
import { handleNumber } from '../../core/store/reducers/bikes';
import { squareState, stationSlots, statusCounts, type SlotBike } from './slots';

/**
 * The handle is converted up front, while the mask stays raw because squareState parses it.
 */
const bike = (handle: unknown, mask: unknown): SlotBike => ({
  stations_handle: handleNumber(handle),
  bikes_mask: mask as SlotBike['bikes_mask'],
});

describe('the status squares', () => {
  // Masks 7 and -1 match no known state, while 'x' and 0.5 become NaN; all four end as empty.
  it.each([
    [
      '10 handles, bikes at 2 (free) and 5 (reserved by this user)',
      10,
      [bike(2, 0), bike(5, 3)],
      ['empty', 'free', 'empty', 'empty', 'reserved', 'empty', 'empty', 'empty', 'empty', 'empty'],
    ],
    ['a state sent as text', 3, [bike('1', '1'), bike('2', '2')], ['service', 'reserved', 'empty']],
    [
      'states outside 0 to 3, or unreadable',
      4,
      [bike(1, 7), bike(2, -1), bike(3, 'x'), bike(4, 0.5)],
      ['empty', 'empty', 'empty', 'empty'],
    ],
    ['a bike beyond the last handle has no square', 2, [bike(3, 0), bike(2, 0)], ['empty', 'free']],
    ['the first bike listed at a handle counts', 1, [bike(1, 1), bike(1, 0)], ['service']],
    ['an empty list: every handle empty', 3, [], ['empty', 'empty', 'empty']],
    ['handles as text', '2', [bike(1, 0)], ['free', 'empty']],
    ['no handle count', undefined, [bike(1, 0)], []],
    ['a negative handle count', -4, [bike(1, 0)], []],
  ])('%s', (_, handles, bikes, expected) => {
    const slots = stationSlots(handles, bikes);
    expect(slots.map(squareState)).toEqual(expected);
    // Slots must run 1 to N without gaps, whatever order the bikes came in.
    expect(slots.map((slot) => slot.stations_handle)).toEqual(expected.map((__, i) => i + 1));
  });

  it('counts the squares by state for the spoken summary', () => {
    // Masks 2 and 3 both count as reserved, and handles 7 to 12 have no bike, hence six empty.
    const slots = stationSlots(12, [bike(1, 0), bike(2, 0), bike(3, 0), bike(4, 1), bike(5, 2), bike(6, 3)]);
    expect(statusCounts(slots)).toEqual({ free: 3, service: 1, reserved: 2, empty: 6 });
  });

  it('draws no more than a sane number of handles from bad data', () => {
    expect(stationSlots(1e9, []).length).toBeLessThanOrEqual(1000);
  });
});
