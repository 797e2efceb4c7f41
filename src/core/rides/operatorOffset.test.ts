/*
 * Holds the summer-time rule behind `operatorOffset` against the platform's zone data, then hands
 * `checkOperatorZone` made-up zones that contradict the rule in 2031 and watches that year's
 * answers switch over. The disagreeing years are kept in a map inside the tested module, so what
 * one test checks carries into the next unless it is undone. Clock texts and parsed server times
 * are followed through the same switch.
 */
import { checkOperatorZone, OPERATOR_TIME_ZONE, operatorOffset, type ZoneSource } from './operatorOffset';
import { clockText, parseServerTime } from './rideClock';
import { platformOffset } from './zoneData';

/** The platform's own answer, from its time-zone data. */
const platform: ZoneSource = (instant) => platformOffset(instant, OPERATOR_TIME_ZONE);

const HOUR = 3_600_000;

describe('the operator’s offset', () => {
  it('agrees with the time-zone data on both sides of every change and between them, 1996-2040', () => {
    const disagree: string[] = [];
    for (let year = 1996; year <= 2040; year++) {
      // Every six hours of the year, and each second around 01:00 UTC on every Sunday.
      const instants: number[] = [];
      // Six-hour steps from midnight UTC reach 00:00 of each day, so the branch below runs once
      // per Sunday and adds 00:59:59, 01:00:00 and 01:00:01.
      for (let t = Date.UTC(year, 0, 1); t < Date.UTC(year + 1, 0, 1); t += 6 * HOUR) {
        instants.push(t);
        const day = new Date(t);
        if (day.getUTCDay() === 0 && day.getUTCHours() === 0)
          instants.push(t + HOUR - 1_000, t + HOUR, t + HOUR + 1_000);
      }
      for (const instant of instants)
        if (operatorOffset(instant) !== platform(instant)) disagree.push(new Date(instant).toISOString());
    }
    expect(disagree).toEqual([]);
  });

  it('leaves earlier instants and no instant to the platform', () => {
    expect(operatorOffset(Date.UTC(1995, 11, 31, 23, 59, 59))).toBeUndefined();
    // NaN gives a NaN year, which `year < 1996` alone would let through; the finite check stops
    // it.
    expect(operatorOffset(NaN)).toBeUndefined();
  });
});

describe('the check of the rule against the zone data', () => {
  // 2031's summer time by the rule: 30 March to 26 October, 01:00 UTC.
  const ruleStart = Date.UTC(2031, 2, 30, 1);
  const weekLater = ruleStart + 7 * 24 * HOUR;
  // Data that agrees deletes 2031 from the module's map, which puts the rule back for the next
  // test.
  afterEach(() => checkOperatorZone(2031, platform));

  // Each row pairs a zone with an instant at which it departs from the rule: an hour after the
  // change, in mid-January, and a second before the change.
  it.each<[string, ZoneSource, number]>([
    // Summer time begins a week later.
    ['moves a change', (t) => (t >= ruleStart && t < weekLater ? HOUR : platform(t)), ruleStart + HOUR],
    // Summer time for good.
    ['drops the changes', () => 2 * HOUR, Date.UTC(2031, 0, 15, 12)],
    // An hour earlier than the rule on the day itself.
    [
      'moves the hour',
      (t) => (t >= ruleStart - HOUR && t < ruleStart ? 2 * HOUR : platform(t)),
      ruleStart - 1000,
    ],
  ])('takes the zone data for the year where it %s', (_, zone, instant) => {
    expect(operatorOffset(instant)).toBe(platform(instant));
    expect(checkOperatorZone(2031, zone)).toBe(false);
    expect(operatorOffset(instant)).toBe(zone(instant));
    expect(operatorOffset(instant)).not.toBe(platform(instant));
    // Other years keep the rule.
    expect(operatorOffset(instant - 365 * 24 * HOUR)).toBe(platform(instant - 365 * 24 * HOUR));
  });

  it('shows the ride times by the zone data once it disagrees', () => {
    const zone: ZoneSource = (t) => (t >= ruleStart && t < weekLater ? HOUR : platform(t));
    // 1 April 2031, 01:00 UTC: two hours ahead it reads 03:00, one hour ahead 02:00, and each text
    // must parse back to this instant under its own offset.
    const instant = ruleStart + 2 * 24 * HOUR;
    expect(clockText(instant)).toBe('03:00');
    expect(parseServerTime('2031-04-01 03:00:00')).toBe(instant);
    checkOperatorZone(2031, zone);
    expect(clockText(instant)).toBe('02:00');
    expect(parseServerTime('2031-04-01 02:00:00')).toBe(instant);
  });

  it('keeps the rule where the data agrees or does not know the zone', () => {
    expect(checkOperatorZone(2031, platform)).toBe(true);
    // A source that answers undefined counts as agreeing, so the rule stays in force.
    expect(checkOperatorZone(2031, () => undefined)).toBe(true);
    expect(operatorOffset(ruleStart)).toBe(2 * HOUR);
  });
});
