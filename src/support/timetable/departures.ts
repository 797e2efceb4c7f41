import busStops from './busStops.json';

export interface BusStop {
  number: number;
  name: string;
}

/** The stops the client offers, lowest number first. */
export const lines: readonly BusStop[] = busStops;

/** A stop's button text: "17. Krakowska – Rynek". */
export const stopLabel = (stop: BusStop): string => `${stop.number}. ${stop.name}`;

export const stopRoute = (stop: BusStop): string => `/timetable/${stop.number}`;

/**
 * The departure page of the route's `line`, or undefined for the stop list. Any text is taken,
 * but encoded as one path segment, so that it cannot lead elsewhere on the service or off it.
 */
export function departuresAddress(baseUrl: string, line: string | undefined): string | undefined {
  if (line === undefined || line === '') return undefined;
  return `${baseUrl}/vantor/${encodeURIComponent(line)}`;
}
