/**
 * Whether a latitude and longitude name a place on earth (within ±90 and ±180 degrees). A station
 * placed beyond them by a damaged record would freeze the map or make it throw.
 */
export function onEarth(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}
