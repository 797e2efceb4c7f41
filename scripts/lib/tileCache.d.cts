// The types of public/tile-cache.js, the service worker's tile cache, for its tests.
export interface TileLimits {
  maxTiles: number;
  maxBytes: number;
}
export interface TileStore {
  put(url: string, response: Response): Promise<void>;
  match(url: string): Promise<Response | undefined>;
  /**
   * Judges age from the response itself, so it takes one returned by `match`.
   */
  stale(response: Response): boolean;
}
export const LIMITS: TileLimits;
/**
 * Returns the URLs to drop, oldest `at` first, until both limits hold.
 */
export function overflow(entries: { url: string; size: number; at: number }[], limits?: TileLimits): string[];
export function tilePattern(template: string, origin: string): RegExp;
/**
 * `now` lets a test supply the clock that stamps and ages tiles.
 */
export function createTileStore(options: {
  caches: unknown;
  name: string;
  now?: () => number;
  limits?: TileLimits;
}): TileStore;
