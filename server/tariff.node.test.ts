/*
 * Checks the price on both sides of each tariff limit, and the rounding up to started minutes.
 */
import { rentalCost, startedMinutes } from './tariff';

describe('rentalCost', () => {
  it.each([
    [0, 0],
    [20, 0],
    [21, 1],
    [60, 1],
    [61, 4],
    [120, 4],
    [121, 9],
    [130, 9],
    [180, 9],
    [181, 16],
    [240, 16],
    [241, 23],
    [720, 72],
    [721, 279],
  ])('a ride of %i started minutes costs %d PLN', (minutes, cost) => {
    // For 241 minutes: bands 1 + 3 + 5, then two started hours at 7, makes 23.
    expect(rentalCost(minutes)).toBe(cost);
  });

  it('counts every started minute as a whole one', () => {
    expect(startedMinutes(0, 20 * 60_000)).toBe(20);
    expect(startedMinutes(0, 20 * 60_000 + 1)).toBe(21);
    expect(startedMinutes(0, 0)).toBe(0);
  });
});
