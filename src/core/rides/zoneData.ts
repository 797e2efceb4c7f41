/** The platform's time-zone data (Intl), read through one formatter per zone. */

/** A wall-clock time: year, month from 0, day, hour, minute, second. */
export type WallTime = [
  year: number,
  monthIndex: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
];

// A formatter per zone, made once: the clock asks several times a second, and making one is slow.
const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** The wall-clock time of an instant in a zone, or undefined where the platform does not know the zone. */
export function platformWallTime(instant: number, timeZone: string): WallTime | undefined {
  try {
    const parts: Record<string, number> = {};
    for (const part of formatIn(timeZone).formatToParts(new Date(instant)))
      parts[part.type] = Number(part.value);
    const wall: WallTime = [parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second];
    return wall.every(Number.isFinite) ? wall : undefined;
  } catch {
    return undefined;
  }
}

/** How far a zone's clock is ahead of UTC at an instant, in ms, by the platform's data. */
export function platformOffset(instant: number, timeZone: string): number | undefined {
  const wall = platformWallTime(instant, timeZone);
  return wall === undefined ? undefined : Date.UTC(...wall) - (instant - (instant % 1000));
}
