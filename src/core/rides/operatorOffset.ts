import { platformOffset } from './zoneData';

/** The operator's time zone: the server's times are its wall-clock times. */
export const OPERATOR_TIME_ZONE = 'Europe/Warsaw';

/** How far a zone's clock is ahead of UTC at an instant, in ms; undefined where it is not known. */
export type ZoneSource = (instant: number) => number | undefined;

/** The platform's time-zone data for the operator's zone. */
export const platformZone: ZoneSource = (instant) => platformOffset(instant, OPERATOR_TIME_ZONE);

/** Years in which the zone data tells another story than the rule, with the data that holds for them. */
const ruleDoesNotHold = new Map<number, ZoneSource>();

/**
 * How far the operator's clock (Europe/Warsaw) is ahead of UTC at an instant, in ms, by the
 * European Union's summer-time rule: an hour in winter, two from 01:00 UTC on the last Sunday of
 * March to 01:00 UTC on the last Sunday of October. Reading the zone from the platform's time-zone
 * data instead costs a phone's browser about a tenth of a second the first time (its
 * internationalisation library loading), on the start's path; `checkOperatorZone` compares the two
 * once the start is drawn, and in a year where they differ the zone data answers. Instants before
 * 1996 (when the rule began) are undefined, for the platform to answer.
 */
export function operatorOffset(instant: number): number | undefined {
  const year = new Date(instant).getUTCFullYear();
  if (!Number.isFinite(year) || year < 1996) return undefined;
  const data = ruleDoesNotHold.get(year);
  return data === undefined ? ruleOffset(instant, year) : data(instant);
}

function ruleOffset(instant: number, year: number): number {
  const summer = instant >= lastSundayAt1Utc(year, 2) && instant < lastSundayAt1Utc(year, 9);
  return (summer ? 2 : 1) * 3_600_000;
}

/** 01:00 UTC on the last Sunday of a month (0 is January). */
function lastSundayAt1Utc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay(), 1);
}

const HOUR = 3_600_000;

/**
 * Compares the rule with the zone data over a year: twice a day, and around the rule's two changes.
 * Where they differ, the zone data answers for that year from now on; a source that does not know
 * the zone changes nothing. True when the rule held.
 */
export function checkOperatorZone(year: number, zone: ZoneSource = platformZone): boolean {
  if (year < 1996) return true;
  const instants: number[] = [];
  for (let t = Date.UTC(year, 0, 1); t < Date.UTC(year + 1, 0, 1); t += 12 * HOUR) instants.push(t);
  for (const change of [lastSundayAt1Utc(year, 2), lastSundayAt1Utc(year, 9)])
    instants.push(change - HOUR, change - 1000, change, change + HOUR);
  const held = instants.every((instant) => {
    const known = zone(instant);
    return known === undefined || known === ruleOffset(instant, year);
  });
  if (held) ruleDoesNotHold.delete(year);
  else ruleDoesNotHold.set(year, zone);
  return held;
}
