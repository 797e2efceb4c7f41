/*
 * Compares the computed Warsaw offset with the one derived from the platform's time-zone data,
 * over many instants of 45 years, then checks the inputs that have no computed answer.
 */
import { operatorOffset } from './operatorOffset';

const warsaw = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Warsaw',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The platform's own answer, from its time-zone data. */
function platformOffset(instant: number): number {
  // Reads the Warsaw wall clock as if it were UTC; the difference from the instant is the offset.
  // This needs whole-second instants, as the parts carry no milliseconds.
  const parts = warsaw.formatToParts(new Date(instant));
  const n = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second')) - instant;
}

describe('the operator’s offset', () => {
  it('agrees with the time-zone data on both sides of every change and between them, 1996-2040', () => {
    const disagree: string[] = [];
    for (let year = 1996; year <= 2040; year++) {
      // Every six hours of the year, and each second around 01:00 UTC on every Sunday.
      const instants: number[] = [];
      for (let t = Date.UTC(year, 0, 1); t < Date.UTC(year + 1, 0, 1); t += 6 * 3_600_000) {
        instants.push(t);
        const day = new Date(t);
        // From a Sunday's midnight UTC, adds the second before 01:00, 01:00 itself and the second
        // after, where a change would show.
        if (day.getUTCDay() === 0 && day.getUTCHours() === 0)
          instants.push(t + 3_600_000 - 1_000, t + 3_600_000, t + 3_600_000 + 1_000);
      }
      for (const instant of instants)
        if (operatorOffset(instant) !== platformOffset(instant))
          disagree.push(new Date(instant).toISOString());
    }
    expect(disagree).toEqual([]);
  });

  it('leaves earlier instants and no instant to the platform', () => {
    expect(operatorOffset(Date.UTC(1995, 11, 31, 23, 59, 59))).toBeUndefined();
    expect(operatorOffset(NaN)).toBeUndefined();
  });
});
