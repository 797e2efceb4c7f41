/**
 * The running ride's clock and the reservation's countdown, from the times the server writes as
 * its operator's wall-clock time ("2026-12-23 17:05:09"). Nothing here reads the clock: the view
 * hands in `now`, so it can tick while the rules stay testable.
 */
import { OPERATOR_TIME_ZONE, operatorOffset } from './operatorOffset';
import { platformWallTime, type WallTime } from './zoneData';

export { OPERATOR_TIME_ZONE };

/** How long a reservation holds the bike for the rider. */
export const RESERVATION_MS = 10 * 60_000;

/** The longest ride the tariff knows: a ride said to run for longer runs no more. */
export const LONGEST_RIDE_MS = 12 * 60 * 60_000;

const SERVER_TIME = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d))?$/;

/** The wall-clock time of an instant in a zone, or undefined where the platform does not know the zone. */
function wallTimeIn(instant: number, timeZone: string): WallTime | undefined {
  const offset = timeZone === OPERATOR_TIME_ZONE ? operatorOffset(instant) : undefined;
  if (offset !== undefined) {
    const wall = new Date(instant + offset);
    return [
      wall.getUTCFullYear(),
      wall.getUTCMonth(),
      wall.getUTCDate(),
      wall.getUTCHours(),
      wall.getUTCMinutes(),
      wall.getUTCSeconds(),
    ];
  }
  return platformWallTime(instant, timeZone);
}

/** How far the zone's clock is ahead of UTC at an instant, in ms. */
function zoneOffset(instant: number, timeZone: string): number | undefined {
  const wall = wallTimeIn(instant, timeZone);
  return wall === undefined ? undefined : Date.UTC(...wall) - (instant - (instant % 1000));
}

/**
 * The instant of a server time, in ms since the epoch; undefined for a text that is no such time.
 * Where the platform does not know the operator's zone, the device's own is taken.
 */
export function parseServerTime(text: unknown, timeZone = OPERATOR_TIME_ZONE): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = SERVER_TIME.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((v) => Number(v ?? 0));
  const wall: WallTime = [year, month - 1, day, hour, minute, second];
  const asUtc = Date.UTC(...wall);
  const check = new Date(asUtc);
  if (
    check.getUTCMonth() !== wall[1] ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  )
    return undefined;
  const guess = zoneOffset(asUtc, timeZone);
  if (guess === undefined) return new Date(...wall).getTime();
  // Once more at the instant found, so that a time beside a change to or from summer time is right.
  return asUtc - (zoneOffset(asUtc - guess, timeZone) ?? guess);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "0:07:05": hours, minutes and seconds of a span; a span below zero counts as none. */
export function spanText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 3600)}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

/** "7:05": minutes and seconds of a countdown; below zero counts as none. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(total / 60)}:${pad(total % 60)}`;
}

/** "17:15": an instant on the operator's clock (the device's where the zone is unknown). */
export function clockText(instant: number, timeZone = OPERATOR_TIME_ZONE): string {
  const wall = wallTimeIn(instant, timeZone);
  if (wall !== undefined) return `${pad(wall[3])}:${pad(wall[4])}`;
  const local = new Date(instant);
  return `${pad(local.getHours())}:${pad(local.getMinutes())}`;
}

/** By when a reservation made at `made` must be collected, on the operator's clock, and the time left at `now`. */
export interface CollectBy {
  clock: string;
  left: string;
  expired: boolean;
}

export function collectBy(made: number, now: number): CollectBy {
  const deadline = made + RESERVATION_MS;
  return { clock: clockText(deadline), left: countdownText(deadline - now), expired: now >= deadline };
}
