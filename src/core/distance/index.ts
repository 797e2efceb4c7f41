export { distanceInKm, toWholeMetres, type GeoPoint } from './distanceInKm';
export { onEarth } from './onEarth';
export {
  STATION_DISTANCE_LIMIT_M,
  readCoordinate,
  stationDistanceRule,
  stationPoint,
  type StationCoordinates,
  type StationDistance,
} from './stationDistanceRule';
export { nearStation } from './nearStation';
