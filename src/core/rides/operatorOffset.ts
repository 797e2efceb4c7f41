/**
 * How far the operator's clock (Europe/Warsaw) is ahead of UTC at an instant, in ms, by the
 * European Union's summer-time rule: an hour in winter, two from 01:00 UTC on the last Sunday of
 * March to 01:00 UTC on the last Sunday of October. Reading the zone from the platform's time-zone
 * data instead costs a phone's browser about a tenth of a second the first time (its
 * internationalisation library loading), on the start's path. The rule has held since 1996; earlier
 * instants are undefined, for the platform to answer.
 */
export function operatorOffset(instant: number): number | undefined {
  const year = new Date(instant).getUTCFullYear();
  if (!Number.isFinite(year) || year < 1996) return undefined;
  const summer = instant >= lastSundayAt1Utc(year, 2) && instant < lastSundayAt1Utc(year, 9);
  return (summer ? 2 : 1) * 3_600_000;
}

/** 01:00 UTC on the last Sunday of a month (0 is January). */
function lastSundayAt1Utc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay(), 1);
}
