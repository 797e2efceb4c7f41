import type { Services } from '../../platform/services';
import { readPlain, STORAGE_KEYS } from '../protocol/persisted';
import { isJsonObject } from '../store/json';

/** A rider's favourite stations, by town: station ids as texts, in the order they were marked. */
export type FavouriteStations = Readonly<Record<string, readonly string[]>>;

function decode(text: string | null): FavouriteStations {
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isJsonObject(value)) return {};
  const favourites: Record<string, string[]> = {};
  for (const [town, ids] of Object.entries(value)) {
    if (Array.isArray(ids)) favourites[town] = ids.filter((id): id is string => typeof id === 'string');
  }
  return favourites;
}

type Store = Pick<Services, 'storage' | 'secureStorage' | 'log'>;

/** The favourites kept on the device; a damaged entry counts as none. */
export async function loadFavouriteStations(services: Store): Promise<FavouriteStations> {
  return decode(await readPlain(services, STORAGE_KEYS.favouriteStations));
}

/** Marks or unmarks a station of a town; the other towns' favourites stay as they are. */
export function toggleFavourite(
  favourites: FavouriteStations,
  town: string | number,
  stationId: string | number,
): FavouriteStations {
  const key = String(town);
  const id = String(stationId);
  const ids = favourites[key] ?? [];
  const next = ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
  return { ...favourites, [key]: next };
}

/** More favourites than a town could hold stations are kept no longer: the newest stay. */
export const FAVOURITES_PER_TOWN_MAX = 500;

/**
 * Drops the town's favourites whose stations are no longer in its station list (when a list is
 * known), and keeps each town to the newest FAVOURITES_PER_TOWN_MAX, so the entry rewritten at
 * every star press stays small.
 */
export function pruneFavourites(
  favourites: FavouriteStations,
  town: string | number,
  stationIds: readonly string[],
): FavouriteStations {
  const listed = new Set(stationIds);
  const pruned: Record<string, readonly string[]> = {};
  for (const [key, ids] of Object.entries(favourites)) {
    const kept = key === String(town) && listed.size > 0 ? ids.filter((id) => listed.has(id)) : ids;
    pruned[key] = kept.slice(-FAVOURITES_PER_TOWN_MAX);
  }
  return pruned;
}

export async function saveFavouriteStations(services: Store, favourites: FavouriteStations): Promise<void> {
  await services.storage.setItem(STORAGE_KEYS.favouriteStations, JSON.stringify(favourites));
}
