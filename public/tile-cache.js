// The map tiles the rider has seen, kept by the service worker so that the map of the places
// visited draws without a network. Bounded by count and bytes, the oldest kept going first. Plain
// script: the worker takes it through importScripts, Node's tests through require.
(function (scope) {
  'use strict';

  const LIMITS = { maxTiles: 2000, maxBytes: 50 * 1024 * 1024 };
  // A kept tile is answered at once, and fetched again in the background once this old.
  const REFRESH_MS = 7 * 24 * 60 * 60 * 1000;
  const STORED_AT = 'x-tarnel-stored-at';
  const SIZE = 'x-tarnel-size';

  const escape = (text) => text.replace(/[.*+?^$()|[\]\\/]/g, '\\$&');

  /** The addresses of a tile template (`{z}`, `{x}`, `{y}`), absolute or on `origin`. */
  function tilePattern(template, origin) {
    const marked = new URL(template.replace(/\{([zxy])\}/g, '__tile_$1__'), origin).href;
    return new RegExp(`^${escape(marked).replace(/__tile_[zxy]__/g, '\\d{1,10}')}$`);
  }

  /**
   * Which entries go so that at most `maxTiles` and `maxBytes` stay, oldest first: a list of the
   * entries' urls. Entries: { url, size, at }.
   */
  function overflow(entries, limits = LIMITS) {
    const byAge = [...entries].sort((a, b) => a.at - b.at);
    let count = byAge.length;
    let bytes = byAge.reduce((sum, entry) => sum + entry.size, 0);
    const out = [];
    for (const entry of byAge) {
      if (count <= limits.maxTiles && bytes <= limits.maxBytes) break;
      out.push(entry.url);
      count -= 1;
      bytes -= entry.size;
    }
    return out;
  }

  /** A cache of tiles under `name`, bounded by `limits`; `now` gives milliseconds. */
  function createTileStore({ caches, name, now = () => Date.now(), limits = LIMITS }) {
    let index; // url -> { size, at }, read from the cache once per worker's life
    let trimming = Promise.resolve();

    const open = () => caches.open(name);
    const readIndex = async (cache) => {
      const entries = new Map();
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response === undefined) continue;
        entries.set(request.url, {
          size: Number(response.headers.get(SIZE)) || 0,
          at: Number(response.headers.get(STORED_AT)) || 0,
        });
      }
      return entries;
    };
    const indexed = (cache) => (index ??= readIndex(cache));

    async function put(url, response) {
      const body = await response.blob();
      const headers = new Headers(response.headers);
      const at = now();
      headers.set(STORED_AT, String(at));
      headers.set(SIZE, String(body.size));
      const cache = await open();
      const entries = await indexed(cache);
      await cache.put(url, new Response(body, { status: response.status, statusText: response.statusText, headers }));
      entries.set(url, { size: body.size, at });
      // One trim at a time: tiles arrive by the dozen.
      trimming = trimming.then(async () => {
        const gone = overflow([...entries].map(([key, entry]) => ({ url: key, ...entry })), limits);
        for (const key of gone) {
          entries.delete(key);
          await cache.delete(key);
        }
      });
      await trimming;
    }

    async function match(url) {
      return (await open()).match(url);
    }

    /** A kept tile that is due to be fetched again. */
    const stale = (response) => now() - (Number(response.headers.get(STORED_AT)) || 0) > REFRESH_MS;

    return { put, match, stale };
  }

  const api = { LIMITS, tilePattern, overflow, createTileStore };
  if (typeof module === 'object' && module.exports) module.exports = api;
  else scope.tileCache = api;
})(typeof self !== 'undefined' ? self : globalThis);
