// Type-checking stand-in for the platform pair StationMap.native.tsx / StationMap.web.tsx.
export { StationMap, type StationMapProps } from './StationMap.web';
