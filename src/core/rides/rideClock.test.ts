/*
 * Pins the conversion between the server's Warsaw wall-clock texts and instants in both seasons,
 * and the rounding of the two duration texts.
 */
import { clockText, countdownText, parseServerTime, spanText } from './rideClock';

describe('server times', () => {
  it.each([
    // Winter: Warsaw is an hour ahead of UTC; summer: two.
    ['2026-12-23 17:05:09', '2026-12-23T16:05:09.000Z'],
    ['2026-07-01 12:00:00', '2026-07-01T10:00:00.000Z'],
    ['2026-07-01 12:00', '2026-07-01T10:00:00.000Z'],
    // Beside the change to summer time (02:00 becomes 03:00 on 29 March 2026).
    ['2026-03-29 01:59:59', '2026-03-29T00:59:59.000Z'],
    ['2026-03-29 03:00:00', '2026-03-29T01:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    // An unparsed time becomes `NaN`, on which `toISOString` throws, so the case fails.
    expect(new Date(parseServerTime(text) ?? NaN).toISOString()).toBe(iso);
  });

  // 30 February matches the pattern but rolls over into March, which the month check catches.
  it.each([[''], ['yesterday'], ['2026-02-30 10:00:00'], ['2026-12-23 24:00:00'], [17], [null]])(
    '%p is no time',
    (text) => {
      expect(parseServerTime(text)).toBeUndefined();
    },
  );

  it('reads an instant back on the operator’s clock', () => {
    expect(clockText(Date.parse('2026-12-23T16:15:00Z'))).toBe('17:15');
  });
});

describe('the ride clock and the countdown', () => {
  it.each([
    [0, '0:00:00'],
    [65_999, '0:01:05'],
    [17 * 60_000 + 3_000, '0:17:03'],
    [3 * 3_600_000 + 61_000, '3:01:01'],
    [-5_000, '0:00:00'],
  ])('a ride of %p ms reads %p', (ms, text) => {
    expect(spanText(ms)).toBe(text);
  });

  // A countdown rounds up, so 599,001 ms still reads 10:00 and 0:00 appears only at the deadline;
  // a ride's span rounds down.
  it.each([
    [600_000, '10:00'],
    [599_001, '10:00'],
    [61_000, '1:01'],
    [0, '0:00'],
    [-1, '0:00'],
  ])('%p ms left read %p', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});
