/*
 * Checks the build written into the service worker: which page addresses it answers, which files
 * it lists, and when its id changes. The route checks turn the pattern strings into regular
 * expressions and try addresses on them. The file checks each fill a temporary directory with a
 * copy of the real public/sw.js and small made-up exports, run the writer there, and remove the
 * directory even when an expectation fails.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROUTES } from '../../src/core/navigation/routes';
import { LINK_ROUTES, routePatterns, writeServiceWorker } from './serviceWorker.cjs';

describe('the service worker’s build', () => {
  const routes = [...routePatterns(), ...LINK_ROUTES].map((pattern) => new RegExp(pattern));
  const isAppPage = (path: string) => routes.some((route) => route.test(path));

  it('answers for every page of the route table and the links, and for nothing the server serves itself', () => {
    // The patterns are scraped from the source text of routes.ts, so comparing counts with the
    // imported table reveals an entry the scraping regex misses.
    expect(routePatterns()).toHaveLength(ROUTES.length);
    // Drops a trailing optional parameter, so "/timetable/:line?" is tried as "/timetable", the
    // form without its segment.
    for (const { path } of ROUTES) expect(isAppPage(path.replace(/\/:\w+\?$/, ''))).toBe(true);
    for (const path of ['/timetable/A1', '/station/12', '/rent', '/rent/12', '/scan'])
      expect(isAppPage(path)).toBe(true);
    // "/timetable/1/2" has one segment too many, and "/loginx" shows that a pattern must match to
    // the end of the path.
    for (const path of [
      '/mobile.php',
      '/payment/gate',
      '/departures/12',
      '/timetable/1/2',
      '/loginx',
      '/tiles/1/2/3.png',
    ])
      expect(isAppPage(path)).toBe(false);
  });

  it('keeps the exported files, not itself, the export’s notes or source maps, under an id of their contents', () => {
    const out = mkdtempSync(join(tmpdir(), 'tarnel-sw-'));
    try {
      copyFileSync(join(__dirname, '..', '..', 'public', 'sw.js'), join(out, 'sw.js'));
      mkdirSync(join(out, '_expo'));
      for (const [file, text] of [
        ['index.html', '<html>'],
        ['_expo/app.js', 'app'],
        ['_expo/app.js.map', '{}'],
        ['metadata.json', '{}'],
      ])
        writeFileSync(join(out, file), text);
      const first = writeServiceWorker(out);
      // Sorted by code unit, so "_" comes before "i".
      expect(first.files).toEqual(['/_expo/app.js', '/index.html']);
      expect(first.routes).toEqual([...routePatterns(), ...LINK_ROUTES]);
      expect(readFileSync(join(out, 'sw.js'), 'utf8')).toContain(`const BUILD = {"id":"${first.id}"`);
      // A filled-in worker is not filled in twice.
      expect(() => writeServiceWorker(out)).toThrow(/no build placeholder/);

      // Puts the placeholder back for a second run. The worker itself is not hashed, so only the
      // changed app.js can alter the id.
      copyFileSync(join(__dirname, '..', '..', 'public', 'sw.js'), join(out, 'sw.js'));
      writeFileSync(join(out, '_expo/app.js'), 'app, next build');
      expect(writeServiceWorker(out).id).not.toBe(first.id);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('tells the files named by their content from those fetched from the network first', () => {
    const out = mkdtempSync(join(tmpdir(), 'tarnel-sw-'));
    try {
      copyFileSync(join(__dirname, '..', '..', 'public', 'sw.js'), join(out, 'sw.js'));
      const files = [
        '_expo/static/js/web/index-7339181a979842edd3a0bacc4efd8ac0.js',
        'assets/assets/png/mapIcon.3343460e20663d0908e72b1c28403ee3.png',
        'assets/node_modules/x/Font.b06871f281fee6b241d60582ae9369b9.ttf',
        'assets/unnamed.png',
        'zxing_reader.wasm',
        'icons/icon-192.png',
        'manifest.webmanifest',
        'logo.png',
        'favicon.png',
        'tile-cache.js',
        'index.html',
      ];
      for (const file of files) {
        // Joining ".." onto the file's path gives its parent directory.
        mkdirSync(join(out, file, '..'), { recursive: true });
        writeFileSync(join(out, file), file);
      }
      const build = writeServiceWorker(out, { tiles: '/tiles/{z}/{x}/{y}.png' });
      // Three files are missing here: one lies under /_expo/static/, two are assets with 32 hex
      // digits before the extension. Being under /assets/ is not enough, as unnamed.png shows.
      expect(build.unhashed.sort()).toEqual(
        [
          '/assets/unnamed.png',
          '/favicon.png',
          '/icons/icon-192.png',
          '/index.html',
          '/logo.png',
          '/manifest.webmanifest',
          '/tile-cache.js',
          '/zxing_reader.wasm',
        ].sort(),
      );
      expect(build.tiles).toBe('/tiles/{z}/{x}/{y}.png');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
