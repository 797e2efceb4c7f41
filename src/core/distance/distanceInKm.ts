/** A point in decimal degrees (WGS-84). */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_KM = 6371;
const RAD = Math.PI / 180;

/** Great-circle (haversine) distance between two points, in kilometres. */
export function distanceInKm(from: GeoPoint, to: GeoPoint): number {
  const dPhi = (to.latitude - from.latitude) * RAD;
  const dLambda = (to.longitude - from.longitude) * RAD;
  const phi1 = from.latitude * RAD;
  const phi2 = to.latitude * RAD;
  const a = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Kilometres to the nearest whole metre, a half going up. The trigonometry leaves noise far below a
 * millimetre (a true 300.5 m comes out as 300.4999999998), so the metres are first snapped to the
 * micrometre; otherwise an exact half could round down.
 */
export function toWholeMetres(km: number): number {
  const micrometres = Math.round(km * 1e9);
  return Math.floor(micrometres / 1e6 + 0.5);
}
