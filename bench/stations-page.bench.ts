// The station search as the rider meets it: on the map screen in chromium, a town of 2,000 and
// 10,000 stations, each keystroke in the search field timed from the key to the frame that shows
// its result, at full speed and at a 4x CPU slowdown. Goals at 10,000 stations: one frame
// (16.7 ms) at 1x, three frames at 4x. A fresh web export is built first.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import { chromium, type Page } from '@playwright/test';

import { loginAs, skipTutorial } from '../e2e/fixtures/login';
import { standAt, stationPosition } from '../e2e/fixtures/place';
import pl from '../src/messages/pl.json';
import { CHROMIUM_ARGS } from '../playwright.config';
import { findChromium } from '../scripts/lib/findChromium.cjs';
import { startServer } from '../server/app';
import demoAccounts from '../server/demo/accounts.json';
import { TEST_HASH_COST } from '../server/testServer';
import { upper } from '../e2e/fixtures/messages';
import { exportWeb } from './lib/exportWeb';

const FRAME_MS = 1000 / 60;
const SIZES = (process.env.SIZES ?? '2000,10000').split(',').map(Number);
const CPU_RATES = (process.env.RATES ?? '1,4').split(',').map(Number);
const GOAL_FRAMES: Record<number, number> = { 1: 1, 4: 3 };
// Letters on the keyboard: Playwright types others without key events.
const TYPED = 'krakowska';
const GET_STATIONS = '6';
const RYNEK = stationPosition('Rynek');
const STREETS = ['Łąkowa', 'Żwirki i Wigury', 'Słoneczna', 'Krakowska', 'Mickiewicza', 'Wałowa', 'Ogrodowa'];

function town(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    stations_id: String(i + 1),
    stations_name: `ul. ${STREETS[i % STREETS.length]} ${i + 1}`,
    stations_latitude: (RYNEK.latitude + ((i * 7919) % 1000) * 0.0001 - 0.05).toFixed(6),
    stations_longitude: (RYNEK.longitude + ((i * 104729) % 1000) * 0.00015 - 0.075).toFixed(6),
    stations_handles: 10,
    stations_description: 'Opis stacji',
  }));
}

/**
 * In the page: from each keydown to the frame after it is drawn (the animation frame, then a task
 * after the frame's paint), so that the time counts the result's rendering and layout, not only
 * the search.
 */
const KEY_TO_FRAME = `
  window.keyFrames = [];
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    window.lastKeyAt = start;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.keyFrames.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }, true);
`;

/**
 * From the last key to the frame whose list shows the typed street first. A text, not a function:
 * tsx would wrap a function's inner names in a helper the page does not have.
 */
const resultsShown = (page: Page): Promise<number> =>
  page.evaluate(`
    new Promise((resolve) => {
      const street = ${JSON.stringify(TYPED.toLocaleUpperCase('pl'))};
      const check = () => {
        const first = document.querySelector('[role="button"][aria-label^="STACJA: UL. "]');
        const label = first ? first.getAttribute('aria-label') || '' : '';
        if (label.startsWith('STACJA: UL. ' + street)) resolve(performance.now() - window.lastKeyAt);
        else requestAnimationFrame(check);
      };
      check();
    })
  `);

async function typeAndTime(page: Page): Promise<number[]> {
  const field = page.getByLabel(upper(pl.SEARCH_ADDRESS));
  await field.fill('');
  await field.focus();
  await page.evaluate(() => {
    (window as unknown as { keyFrames: number[] }).keyFrames = [];
  });
  for (const key of TYPED) {
    await page.keyboard.type(key);
    if (process.env.DEBUG)
      console.log(
        await page.evaluate(() => JSON.stringify((window as unknown as { keyFrames: number[] }).keyFrames)),
      );
    // The next key only once this one's frame is in, as a rider types at a few keys a second.
    await page.waitForFunction(
      (n) => (window as unknown as { keyFrames: number[] }).keyFrames.length >= n,
      1 + TYPED.indexOf(key),
    );
    await page.waitForTimeout(120);
  }
  return page.evaluate(() => (window as unknown as { keyFrames: number[] }).keyFrames);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const webRoot = exportWeb('stations-page', { sourceMaps: Boolean(process.env.PROFILE) });
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    db: ':memory:',
    webRoot,
    pinHashCost: TEST_HASH_COST,
    log: () => {},
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const rider = demoAccounts.find((a) => a.role === 'fresh');
  if (!rider) throw new Error('no demo account "fresh"');
  try {
    for (const size of SIZES) {
      const stations = town(size);
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        locale: 'pl-PL',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.route('**/mobile.php', async (route) => {
        if (new URLSearchParams(route.request().postData() ?? '').get('command') !== GET_STATIONS)
          return route.continue();
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ authorization: true, stations }),
        });
      });
      await page.addInitScript(KEY_TO_FRAME);
      await standAt(page, RYNEK);
      await skipTutorial(page);
      await loginAs(page, server.url, rider);
      await page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true }).click();
      await page
        .getByRole('button', { name: /^STACJA: UL\. / })
        .first()
        .waitFor();
      const cdp = await context.newCDPSession(page);
      for (const rate of CPU_RATES) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await typeAndTime(page); // warm-up
        if (process.env.PROFILE) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.start');
          await typeAndTime(page);
          const { profile } = await cdp.send('Profiler.stop');
          const self = new Map<string, number>();
          const byId = new Map(profile.nodes.map((n) => [n.id, n]));
          const dt = profile.timeDeltas ?? [];
          (profile.samples ?? []).forEach((id, i) => {
            const n = byId.get(id);
            if (!n) return;
            const file = n.callFrame.url.split('/').pop() ?? '';
            let where = `${file}:${n.callFrame.lineNumber}`;
            if (file.endsWith('.js')) {
              const maps = globalThis as unknown as { maps?: Map<string, TraceMap> };
              maps.maps ??= new Map();
              let map = maps.maps.get(file);
              if (!map) {
                map = new TraceMap(readFileSync(join(webRoot, '_expo/static/js/web', `${file}.map`), 'utf8'));
                maps.maps.set(file, map);
              }
              const pos = originalPositionFor(map, {
                line: n.callFrame.lineNumber + 1,
                column: n.callFrame.columnNumber,
              });
              if (pos.source)
                where = `${pos.name ?? ''} ${pos.source.split('node_modules/').pop()}:${pos.line}`;
            }
            const key = `${n.callFrame.functionName || '(anon)'} ${where}`;
            self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
          });
          for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
            console.log(v.toFixed(1).padStart(8), k);
        }
        const times = [...(await typeAndTime(page)), ...(await typeAndTime(page))];
        const settle: number[] = [];
        for (let i = 0; i < 3; i += 1) {
          const field = page.getByLabel(upper(pl.SEARCH_ADDRESS));
          await field.fill('');
          await page.waitForTimeout(300);
          await field.focus();
          await page.keyboard.type(TYPED, { delay: 40 });
          settle.push(await resultsShown(page));
        }
        const m = median(times);
        const goal = size >= 10_000 ? GOAL_FRAMES[rate] : undefined;
        const verdict =
          goal === undefined
            ? ''
            : m <= goal * FRAME_MS
              ? ` (goal ${goal} frame(s) met)`
              : ` (goal ${goal} frame(s) missed)`;
        console.log(
          `${String(size).padStart(6)} stations, ${rate}x CPU: key to frame median ${m.toFixed(1)} ms = ${(m / FRAME_MS).toFixed(2)} frames, worst ${Math.max(...times).toFixed(1)} ms over ${times.length} keys${verdict}; typed at 25 keys/s, the list shows the word ${median(settle).toFixed(0)} ms after the last key`,
        );
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
