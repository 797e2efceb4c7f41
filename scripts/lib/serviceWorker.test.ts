/*
 * Checks the route patterns against the app's real route table, and the worker's filling-in
 * against a tiny export made in a temporary folder. The patterns are compiled as the worker
 * compiles them. The export uses the real public/sw.js, so changing its placeholder line without
 * the filler's fails here.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROUTES } from '../../src/core/navigation/routes';
import { routePatterns, writeServiceWorker } from './serviceWorker.cjs';

describe('the service worker’s build', () => {
  const routes = routePatterns().map((pattern) => new RegExp(pattern));
  const isAppPage = (path: string) => routes.some((route) => route.test(path));

  it('answers for every page of the route table and for nothing the server serves itself', () => {
    expect(routes).toHaveLength(ROUTES.length);
    // A trailing optional parameter is cut off: "/timetable/:line?" is tried as "/timetable", and
    // the next line tries it with the segment.
    for (const { path } of ROUTES) expect(isAppPage(path.replace(/\/:\w+\?$/, ''))).toBe(true);
    expect(isAppPage('/timetable/A1')).toBe(true);
    for (const path of ['/mobile.php', '/payment/gate', '/departures/12', '/timetable/1/2', '/loginx'])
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
      expect(first.files).toEqual(['/_expo/app.js', '/index.html']);
      expect(readFileSync(join(out, 'sw.js'), 'utf8')).toContain(`const BUILD = {"id":"${first.id}"`);
      // A filled-in worker is not filled in twice.
      expect(() => writeServiceWorker(out)).toThrow(/no build placeholder/);

      // The first run used up the placeholder, so a fresh worker is copied in. The file names stay
      // the same, so only the changed contents of app.js can alter the id.
      copyFileSync(join(__dirname, '..', '..', 'public', 'sw.js'), join(out, 'sw.js'));
      writeFileSync(join(out, '_expo/app.js'), 'app, next build');
      expect(writeServiceWorker(out).id).not.toBe(first.id);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
