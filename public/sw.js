// The web app's service worker: it keeps one build's files so that the app opens without a
// network, and the map tiles the rider has seen. It answers only for those and the page; the
// protocol endpoint, the payment gate, the departure pages and anything else go to the network
// untouched and are never kept.
//
// The export writes the build into BUILD below: its id, its files, those of them whose names carry
// no hash of their content, the app's routes and the tile source. A new build is a new worker: it
// keeps its files beside the old ones and takes over at the next start, when no page of the old
// build is open, or when the page asks it to (the update notice's button).

const BUILD = { id: 'development', files: [], unhashed: [], routes: [], tiles: '' };

importScripts('/tile-cache.js');

const PREFIX = 'tarnel-build-';
const CACHE = PREFIX + BUILD.id;
const TILES_PREFIX = 'tarnel-tiles ';
const PAGE = '/index.html';
const FILES = new Set(BUILD.files);
const UNHASHED = new Set(BUILD.unhashed);
const ROUTES = BUILD.routes.map((pattern) => new RegExp(pattern));
const TILE = BUILD.tiles === '' ? undefined : self.tileCache.tilePattern(BUILD.tiles, self.location.origin);
// Named by the source, so that tiles of a source the build no longer uses go with it.
const TILES_CACHE = TILES_PREFIX + BUILD.tiles;
const tiles = self.tileCache.createTileStore({ caches, name: TILES_CACHE });

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll([...FILES])));
});

self.addEventListener('activate', (event) => {
  const current = (name) => name === CACHE || name === TILES_CACHE;
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => (name.startsWith(PREFIX) || name.startsWith(TILES_PREFIX)) && !current(name))
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  const { data } = event;
  if (typeof data !== 'object' || data === null) return;
  // The update notice's button: this build takes over now, and the page reloads with it.
  if (data.type === 'SKIP_WAITING') self.skipWaiting();
  // Whether this build is the asking page's own (it keeps every script the page names).
  else if (data.type === 'KEEPS' && Array.isArray(data.paths) && event.ports[0])
    event.ports[0].postMessage(data.paths.length > 0 && data.paths.every((path) => FILES.has(path)));
});

/** A file whose name carries its content's hash never changes: the kept copy, else the network. */
async function fromCache(request, path) {
  const cache = await caches.open(CACHE);
  return (await cache.match(path)) ?? fetch(request);
}

/**
 * The network's answer first, offline the kept copy at `path`. For the page, so that a new build
 * shows at once when online; for a file named without a hash (the decoder, the icons, the
 * manifest), so that a page of a newer build, open while this worker still answers, gets that
 * build's copy.
 */
async function fromNetwork(request, path) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await (await caches.open(CACHE)).match(path);
    if (kept) return kept;
    throw error;
  }
}

/** A map tile: the kept copy at once (fetched again once old), else the network's, then kept. */
async function tile(event) {
  const { request } = event;
  const kept = await tiles.match(request.url).catch(() => undefined);
  if (kept) {
    if (tiles.stale(kept)) event.waitUntil(fetchTile(event).catch(() => undefined));
    return kept;
  }
  return fetchTile(event);
}

async function fetchTile(event) {
  const { request } = event;
  let response;
  try {
    // Asked for with CORS, so that its size can be read and the kept copy is not opaque.
    response = await fetch(request.url, { mode: 'cors', credentials: 'omit' });
  } catch {
    // Offline, or a source that does not allow CORS: the map's own request, never kept.
    return fetch(request);
  }
  if (response.ok) event.waitUntil(tiles.put(request.url, response.clone()).catch(() => undefined));
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || FILES.size === 0) return;
  if (TILE !== undefined && TILE.test(request.url)) {
    event.respondWith(tile(event));
    return;
  }
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Only the app's own pages opened as the page itself: pages in a frame or a tab of their own
  // (the payment gate, the departures, the rules) are not the app's.
  if (request.mode === 'navigate') {
    if (request.destination === 'document' && ROUTES.some((route) => route.test(url.pathname)))
      event.respondWith(fromNetwork(request, PAGE));
    return;
  }
  if (UNHASHED.has(url.pathname)) event.respondWith(fromNetwork(request, url.pathname));
  else if (FILES.has(url.pathname)) event.respondWith(fromCache(request, url.pathname));
});
