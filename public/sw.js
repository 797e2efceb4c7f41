// The web app's service worker: it keeps one build's files so that the app opens without a
// network. It answers only for those files and the page; the protocol endpoint, the payment gate,
// the departure pages and anything else go to the network untouched and are never kept.
//
// The export writes the build's id and file list into BUILD below. A new build is a new worker:
// it keeps its files beside the old ones and takes over at the next start, when no page of the
// old build is open, so that a page never mixes two builds' files.

const BUILD = { id: 'development', files: [], routes: [] };

const PREFIX = 'tarnel-build-';
const CACHE = PREFIX + BUILD.id;
const PAGE = '/index.html';
const FILES = new Set(BUILD.files);
const ROUTES = BUILD.routes.map((pattern) => new RegExp(pattern));

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll([...FILES])));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => name.startsWith(PREFIX) && name !== CACHE).map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** The kept copy from this build's cache, else the network. */
async function fromCache(request, path) {
  const cache = await caches.open(CACHE);
  return (await cache.match(path)) ?? fetch(request);
}

/** The page from the network, so that a new build shows at once when online; offline, the kept one. */
async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await (await caches.open(CACHE)).match(PAGE);
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || FILES.size === 0) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Only the app's own pages opened as the page itself: pages in a frame or a tab of their own
  // (the payment gate, the departures, the rules) are not the app's.
  if (request.mode === 'navigate') {
    if (request.destination === 'document' && ROUTES.some((route) => route.test(url.pathname)))
      event.respondWith(page(request));
    return;
  }
  if (FILES.has(url.pathname)) event.respondWith(fromCache(request, url.pathname));
});
