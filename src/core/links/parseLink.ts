/** A place in the app that a link, a shortcut or a shared address opens. */
export type LinkTarget =
  | { kind: 'station'; stationId: string }
  | { kind: 'rent'; stationId?: string }
  | { kind: 'scan' }
  | { kind: 'map' }
  /** One of ours that cannot be read: the map opens with a notice. */
  | { kind: 'malformed' };

/** The app's own scheme, as app.config.ts registers it. */
export const LINK_SCHEME = 'tarnel';

// Scheme, authority, path; the query and the fragment are never read (map apps append their own
// parameters, such as client_id).
const URL_PARTS = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/i;
// Station identifiers are the server's numbers or short codes.
const STATION_ID = /^[0-9A-Za-z_-]{1,64}$/;
// The words a web address may start with to be a link rather than a screen of the app.
const WEB_WORDS = new Set(['station', 'rent', 'scan', 'map']);

function decodeSegments(path: string): string[] | undefined {
  try {
    return path
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

function targetOf(segments: readonly string[]): LinkTarget {
  const [word, id, ...rest] = segments;
  if (rest.length > 0) return { kind: 'malformed' };
  switch (word) {
    case 'station':
      return id !== undefined && STATION_ID.test(id)
        ? { kind: 'station', stationId: id }
        : { kind: 'malformed' };
    case 'rent':
      if (id === undefined) return { kind: 'rent' };
      return STATION_ID.test(id) ? { kind: 'rent', stationId: id } : { kind: 'malformed' };
    case 'scan':
      return id === undefined ? { kind: 'scan' } : { kind: 'malformed' };
    case 'map':
      return id === undefined ? { kind: 'map' } : { kind: 'malformed' };
    default:
      return { kind: 'malformed' };
  }
}

/**
 * What an incoming address opens: `tarnel://station/<id>`, `tarnel://rent[/<id>]`, `tarnel://scan`,
 * `tarnel://map`, and the same as web addresses (`/station/<id>`, ...) on any host (the system
 * hands the app only its own host's); the map's is also its screen's. Undefined for an address that is no link into a place:
 * the app's bare scheme, a screen's own web address, another scheme. Never throws.
 */
export function parseLink(url: string): LinkTarget | undefined {
  const text = url.trim();
  if (text.startsWith('/')) return webTarget(text.replace(/[?#].*$/s, ''));
  const parts = URL_PARTS.exec(text);
  if (parts === null) return undefined;
  const scheme = parts[1].toLowerCase();
  const authority = parts[2] ?? '';
  const path = parts[3] ?? '';
  if (scheme === 'http' || scheme === 'https') return webTarget(path);
  if (scheme !== LINK_SCHEME) return undefined;
  // tarnel://station/12 names the place as the authority; tarnel:///station/12 and tarnel:station/12 as the path.
  const segments = decodeSegments(`${authority}/${path}`);
  if (segments === undefined) return { kind: 'malformed' };
  if (segments.length === 0) return undefined;
  // The development client opens the app through the same scheme.
  if (segments[0] === 'expo-development-client') return undefined;
  return targetOf(segments);
}

function webTarget(path: string): LinkTarget | undefined {
  const first = path.split('/').find((segment) => segment !== '');
  if (first === undefined || !WEB_WORDS.has(first)) return undefined;
  const segments = decodeSegments(path);
  return segments === undefined ? { kind: 'malformed' } : targetOf(segments);
}

/** A station's web address on the service host, which a phone with the app opens in the app. */
export function stationAddress(origin: string, stationId: string | number): string {
  return `${origin.replace(/\/+$/, '')}/station/${encodeURIComponent(String(stationId))}`;
}
