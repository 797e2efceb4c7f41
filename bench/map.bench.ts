// The map at a big city's scale: in chromium against the reference server with 2,000 synthetic
// stations, the time from pressing the map tab to the pins (or groups) drawn and the list's first
// rows shown. The first visit also fetches the map's chunk. Goal: below 1 s.
import { rmSync } from 'node:fs';

import { chromium, type Page } from '@playwright/test';

import { loginAs } from '../e2e/fixtures/login';
import { CHROMIUM_ARGS } from '../playwright.config';
import { findChromium } from '../scripts/lib/findChromium.cjs';
import { startServer } from '../server/app';
import accounts from '../server/demo/accounts.json';
import pl from '../src/messages/pl.json';
import { exportWeb } from './lib/exportWeb';

const STATIONS = 2000;
/**
 * The first visit is reported by itself, which leaves five for the median.
 */
const VISITS = 6;
const GOAL_MS = 1000;

/** Milliseconds from the tab press to the map's marks and the first rows, timed in the page. */
async function openMap(page: Page): Promise<number> {
  const tab = page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true });
  // The clock starts and the click fires in one call inside the page, so Playwright's round trips
  // stay out of the measured time.
  await tab.evaluate((element) => {
    (window as unknown as { pressedAt: number }).pressedAt = performance.now();
    (element as HTMLElement).click();
  });
  // The predicate runs once per animation frame and its 0 counts as "not yet"; the first truthy
  // value, the elapsed milliseconds, ends the wait and becomes the result. The time is therefore
  // only as fine as one frame.
  const drawn = await page.waitForFunction(
    (rowStart) => {
      const marks = document.querySelector('.tarnel-map-pin, .tarnel-map-cluster');
      const row = [...document.querySelectorAll('[role="button"]')].some((el) =>
        (el.getAttribute('aria-label') ?? '').startsWith(rowStart),
      );
      return marks !== null && row
        ? performance.now() - (window as unknown as { pressedAt: number }).pressedAt
        : 0;
    },
    `${pl.STATION.toLocaleUpperCase('pl')}: `,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await drawn.jsonValue()) as number;
}

async function main() {
  const out = exportWeb('map-bench');
  const server = await startServer({ port: 0, db: ':memory:', webRoot: out, syntheticStations: STATIONS });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 50.0121, longitude: 20.9858 });
    const page = await context.newPage();
    // Init scripts run before the page's own scripts on each navigation, so this has to be
    // registered before loginAs opens the app.
    await page.addInitScript(() => window.localStorage.setItem('tutorial_finished', 'true'));
    const rider = accounts.find((a) => a.role === 'fresh');
    if (rider === undefined) throw new Error('no demo account "fresh"');
    await loginAs(page, server.url, rider);

    const times: number[] = [];
    for (let visit = 0; visit < VISITS; visit += 1) {
      times.push(await openMap(page));
      // Counted after openMap has returned its time, so the query adds nothing to the measurement.
      const marks = await page.locator('.tarnel-map-pin, .tarnel-map-cluster').count();
      if (visit === 0)
        console.log(`marks drawn on the map: ${marks} (${STATIONS} synthetic stations in the town)`);
      await page.getByRole('tab', { name: pl.MENU.START, exact: true }).click();
      // The old map must be gone before the next press: marks still in the document would satisfy
      // openMap at once and give a time near zero.
      await page.locator('[data-testid="station-map"]').waitFor({ state: 'detached' });
    }
    const [first, ...later] = times;
    // With five later visits the index is floor(5 / 2) = 2, the third smallest time.
    const median = [...later].sort((a, b) => a - b)[Math.floor(later.length / 2)];
    console.log(`first visit (fetches the map chunk): ${first.toFixed(0)} ms`);
    console.log(`later visits: median ${median.toFixed(0)} ms, max ${Math.max(...later).toFixed(0)} ms`);
    // The slowest later visit is printed but not judged: first 900, median 300 and max 1200 still
    // print "met".
    console.log(`goal below ${GOAL_MS} ms: ${Math.max(first, median) < GOAL_MS ? 'met' : 'missed'}`);
  } finally {
    // The folder goes last, since the server has it as its web root until it closes.
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
