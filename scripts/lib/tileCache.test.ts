// The worker's tile cache, over an in-memory stand-in for the browser's CacheStorage.
import { LIMITS, createTileStore, overflow, tilePattern } from './tileCache.cjs';

/**
 * Implements just the four cache methods the store is tested with. The Map keeps insertion order,
 * which lets the tests compare the remaining keys as an ordered list.
 */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async match(request: string | { url: string }) {
    // Hands out a clone because a Response body can be read only once; the stored one stays
    // readable for later matches.
    return this.entries.get(typeof request === 'string' ? request : request.url)?.clone();
  }
  async put(url: string, response: Response) {
    this.entries.set(url, response);
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
}

/**
 * Opening a name again returns the same cache, so a second store sees what the first one kept.
 * `named` lets a test look inside without going through the store.
 */
function memoryCaches() {
  const named = new Map<string, MemoryCache>();
  return {
    named,
    async open(name: string) {
      if (!named.has(name)) named.set(name, new MemoryCache());
      return named.get(name)!;
    },
  };
}

const MB = 1024 * 1024;
const tileUrl = (n: number) => `https://tiles.example/15/${n}/1.png`;

describe('which tiles go', () => {
  // `n` serves as both address and time, so a larger number is a newer tile.
  const entry = (n: number, size = 10_000) => ({ url: tileUrl(n), size, at: n });
  // The 2,003 tiles are listed newest first, yet 0, 1 and 2 go: age counts, not position. Three
  // tiles of 20 MB make 60, and dropping the oldest leaves 40. In the last row, dropping the 1 MB
  // tile still leaves 51 MB, so the newest goes too.
  it.each([
    ['none while both bounds hold', Array.from({ length: 2000 }, (_, n) => entry(n)), []],
    ['the oldest beyond 2,000 tiles', Array.from({ length: 2003 }, (_, n) => entry(2002 - n)), [0, 1, 2]],
    ['the oldest until 50 MB hold', [entry(3, 20 * MB), entry(1, 20 * MB), entry(2, 20 * MB)], [1]],
    [
      'an oversized newest tile as well, if it alone passes the bound',
      [entry(1, MB), entry(2, 51 * MB)],
      [1, 2],
    ],
  ])('%s', (_, entries, gone) => {
    expect(overflow(entries)).toEqual(gone.map(tileUrl));
  });

  it('bounds at 2,000 tiles and 50 MB', () => {
    expect(LIMITS).toEqual({ maxTiles: 2000, maxBytes: 50 * MB });
  });
});

describe('the tile source', () => {
  // A path template matches on the page's origin only. Dots and "?" in a template are literal, so
  // "aXb" does not pass for "a.b", and an added query is refused.
  it.each([
    ['/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/tiles/13/4567/2789.png', true],
    ['/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/tiles/13/4567/2789.png?x=1', false],
    ['/tiles/{z}/{x}/{y}.png', 'https://elsewhere.example/tiles/13/4567/2789.png', false],
    ['/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/tiles/13/../2789.png', false],
    ['https://tile.example/{z}/{x}/{y}.png?key=a.b', 'https://tile.example/1/2/3.png?key=a.b', true],
    ['https://tile.example/{z}/{x}/{y}.png?key=a.b', 'https://tile.example/1/2/3.png?key=aXb', false],
    ['https://tile.example/{z}/{x}/{y}.png', 'https://tileXexample/1/2/3.png', false],
  ])('%s takes %s: %s', (template, url, taken) => {
    expect(tilePattern(template, 'http://127.0.0.1:8080').test(url)).toBe(taken);
  });
});

describe('the kept tiles', () => {
  it('keeps each tile with its time, drops the oldest past the bound, and reads its index back in a new worker', async () => {
    const caches = memoryCaches();
    let clock = 1000;
    const limits = { maxTiles: 3, maxBytes: 1000 };
    const store = createTileStore({ caches, name: 'tiles', now: () => clock, limits });
    // The tiles are stamped 1001 to 1004. The fourth exceeds `maxTiles` of 3, so the first is
    // dropped although 400 bytes are within bounds.
    for (const n of [1, 2, 3, 4]) {
      clock += 1;
      await store.put(
        tileUrl(n),
        new Response(new Uint8Array(100), { headers: { 'content-type': 'image/png' } }),
      );
    }
    const kept = caches.named.get('tiles')!;
    expect([...kept.entries.keys()]).toEqual([2, 3, 4].map(tileUrl));
    const tile = await store.match(tileUrl(4));
    expect(tile?.headers.get('content-type')).toBe('image/png');
    expect((await tile!.arrayBuffer()).byteLength).toBe(100);

    // A worker started later learns the kept tiles' ages from the cache, and goes on from there.
    const later = createTileStore({ caches, name: 'tiles', now: () => clock, limits });
    clock += 1;
    // Four tiles now hold 300 + 850 = 1150 bytes. Dropping tile 2 meets the count but leaves 1050
    // bytes, so tile 3 goes as well, leaving 950. The new store can choose these only by reading
    // the ages from the cache.
    await later.put(tileUrl(5), new Response(new Uint8Array(850)));
    expect([...kept.entries.keys()]).toEqual([4, 5].map(tileUrl));
  });

  it('fetches a tile again once it is a week old', async () => {
    const caches = memoryCaches();
    let clock = 0;
    const store = createTileStore({ caches, name: 'tiles', now: () => clock });
    await store.put(tileUrl(1), new Response('png'));
    // The same response is judged at both times; only the clock moves, from six days to eight,
    // either side of the week.
    const tile = (await store.match(tileUrl(1)))!;
    clock = 6 * 24 * 3600 * 1000;
    expect(store.stale(tile)).toBe(false);
    clock = 8 * 24 * 3600 * 1000;
    expect(store.stale(tile)).toBe(true);
  });
});
