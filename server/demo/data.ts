import accounts from './accounts.json';
import bikes from './bikes.json';
import defects from './defects.json';
import prefixes from './prefixes.json';
import promoCodes from './promoCodes.json';
import stations from './stations.json';
import towns from './towns.json';

export interface DemoAccount {
  role: string;
  phone: string;
  pin: string;
  /** A `locations_id`. */
  town: number;
  note: string;
  name: string;
  surname: string;
  /** Decimal text; absent for an account whose balance follows from its generated history. */
  balance?: string;
  tariffForm: number;
  initialFeePaid: boolean;
  rental?: { bike: string; station: number; minutesAgo: number; code: string };
  reservation?: { bike: string; station: number };
  /** Finished rentals to generate, the latest of them underpaid. */
  pastRentals?: number;
}

export interface DemoTown {
  locations_id: number;
  name: string;
  latitude: string;
  longitude: string;
}

export interface DemoStation {
  stations_id: number;
  locations_id: number;
  name: string;
  /** Decimal degrees as text; empty for a station without a recorded position. */
  latitude: string;
  longitude: string;
  handles: number;
  description: string;
}

export interface DemoBike {
  bikes_number: string;
  /** Null for a bike out on a rental. */
  stations_id: number | null;
  handle: number | null;
  in_service: boolean;
}

export interface DemoDefect {
  defects_id: number;
  pl: string;
  en: string;
  de: string;
}

export interface DemoData {
  accounts: DemoAccount[];
  towns: DemoTown[];
  stations: DemoStation[];
  bikes: DemoBike[];
  defects: DemoDefect[];
  prefixes: { prefixes_id: number; prefixes_number: string }[];
  promoCodes: { code: string; bonus: string; note: string }[];
}

export const DEMO: DemoData = { accounts, towns, stations, bikes, defects, prefixes, promoCodes };
