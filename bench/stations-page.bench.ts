// The station search as the rider meets it: on the map screen in chromium, a town of 2,000 and
// 10,000 stations, keys that each change the list typed at a phone's pace (400-900 ms apart), each
// timed from the key to the frame that shows the changed list, at full speed and at a 4x CPU
// slowdown; then the frames after the last key. Goals at 10,000 stations: the first frame at 1x,
// the third at 4x, and every frame within 25 ms again at most 200 ms after the last key. A fresh
// web export is built first.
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
const TAIL_MS = 200;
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
 * In the page: for each keydown, the frame that first shows a list other than the one before the
 * key (checked in each animation frame, so that frame paints it), timed to a task after that
 * frame; and every frame's start, for the frames after the last key. A text, not a function: tsx
 * would wrap a function's inner names in a helper the page does not have.
 */
const KEY_TO_FRAME = `
  window.keyFrames = [];
  window.frameTimes = [];
  const rowsNow = () =>
    Array.from(document.querySelectorAll('[role="button"][aria-label^="STACJA: "]'), (row) =>
      row.getAttribute('aria-label')).slice(0, 12).join('|');
  const everyFrame = (time) => {
    window.frameTimes.push(time);
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    const before = rowsNow();
    window.lastKeyAt = start;
    // A later key ends this one's watch: filling the field sends a key that changes nothing, and
    // its watch would take the next key's list for its own.
    const key = (window.keyCount = (window.keyCount ?? 0) + 1);
    let frame = 0;
    const check = () => {
      if (window.keyCount !== key) return;
      frame += 1;
      if (rowsNow() === before) {
        if (performance.now() - start < 5000) requestAnimationFrame(check);
        else window.keyFrames.push({ ms: NaN, frame: NaN });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.keyFrames.push({ ms: performance.now() - start, frame });
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(check);
  }, true);
`;

// Keys that each change the list: digits narrow the names' numbers, and each backspace widens it.
const KEYS = ['1', '2', '3', 'Backspace', 'Backspace', '7', '0', 'Backspace', 'Backspace', 'Backspace'];
// A phone's pace: the tail of work left behind shows when keys come this far apart.
const GAPS_MS = [450, 800, 600, 900, 400, 700, 550, 850, 650, 500];
const TAIL_WATCH_MS = 3000;
const LATE_FRAME_MS = 25;

interface KeyFrame {
  /** From the key to a task after the frame that first shows the changed list. */
  ms: number;
  /** Which frame after the key that is: 1 is the first one drawn after it. NaN: none in 5 s. */
  frame: number;
}

interface Typing {
  keyFrames: KeyFrame[];
  /** From the last key to the start of the first frame after which none is late. */
  settledAfterMs: number;
  /** Frames over 25 ms in the watch after the last key, and their number. */
  lateFrames: number;
  frames: number;
}

async function typeAndTime(page: Page): Promise<Typing> {
  const field = page.getByLabel(upper(pl.SEARCH_ADDRESS));
  await field.fill('');
  await field.focus();
  await page.waitForTimeout(500);
  const keyFrames: KeyFrame[] = [];
  for (const [index, key] of KEYS.entries()) {
    await page.evaluate(() => {
      (window as unknown as { keyFrames: KeyFrame[] }).keyFrames = [];
    });
    await page.keyboard.press(key);
    await page.waitForFunction(() => (window as unknown as { keyFrames: KeyFrame[] }).keyFrames.length > 0);
    keyFrames.push(await page.evaluate(() => (window as unknown as { keyFrames: KeyFrame[] }).keyFrames[0]));
    if (index < KEYS.length - 1) await page.waitForTimeout(GAPS_MS[index % GAPS_MS.length]);
  }
  await page.waitForTimeout(TAIL_WATCH_MS);
  const tail = await page.evaluate(
    ({ lateMs }) => {
      const w = window as unknown as { frameTimes: number[]; lastKeyAt: number };
      const frames = w.frameTimes.filter((time) => time >= w.lastKeyAt);
      let settled = 0;
      let late = 0;
      for (let i = 1; i < frames.length; i += 1) {
        if (frames[i] - frames[i - 1] > lateMs) {
          late += 1;
          settled = frames[i] - w.lastKeyAt;
        }
      }
      return { settledAfterMs: settled, lateFrames: late, frames: frames.length };
    },
    { lateMs: LATE_FRAME_MS },
  );
  return { keyFrames, ...tail };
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
        if (process.env.TRACE) {
          // Where a key's frame goes: the main thread's events by name, over one typing run.
          await browser.startTracing(page, { categories: ['devtools.timeline'] });
          await typeAndTime(page);
          const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
            traceEvents: { name: string; dur?: number; ph: string }[];
          };
          const byName = new Map<string, number>();
          for (const event of trace.traceEvents)
            if (event.ph === 'X' && event.dur)
              byName.set(event.name, (byName.get(event.name) ?? 0) + event.dur / 1000);
          for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 15))
            console.log(ms.toFixed(1).padStart(8), name);
        }
        const runs = [await typeAndTime(page), await typeAndTime(page), await typeAndTime(page)];
        if (process.env.DEBUG)
          for (const run of runs)
            console.log(run.keyFrames.map((k) => `${k.ms.toFixed(0)}/${k.frame}`).join(' '));
        const keys = runs.flatMap((run) => run.keyFrames).filter((key) => !Number.isNaN(key.frame));
        const unchanged = KEYS.length * runs.length - keys.length;
        const shown = keys.map((key) => key.ms);
        const m = median(shown);
        const frame = median(keys.map((key) => key.frame));
        const worstFrame = Math.max(...keys.map((key) => key.frame));
        const goal = size >= 10_000 ? GOAL_FRAMES[rate] : undefined;
        const settled = median(runs.map((run) => run.settledAfterMs));
        const verdict =
          goal === undefined
            ? ''
            : ` (goals: the changed list painted within ${goal} frame time(s) ${m <= goal * FRAME_MS ? 'met' : 'missed'}, in the first frame after the key ${frame <= 1 ? 'met' : 'missed'}, no tail past ${TAIL_MS} ms ${settled <= TAIL_MS ? 'met' : 'missed'})`;
        console.log(
          `${String(size).padStart(6)} stations, ${rate}x CPU: the changed list is in frame ${frame} after the key (median; worst frame ${worstFrame}), ${m.toFixed(1)} ms = ${(m / FRAME_MS).toFixed(1)} frame times from the key to a task after that frame (worst ${Math.max(...shown).toFixed(1)} ms) over ${shown.length} keys${unchanged ? ` (${unchanged} keys changed nothing)` : ''}; after the last key every frame within ${LATE_FRAME_MS} ms from ${settled.toFixed(0)} ms on (runs: ${runs.map((run) => `${run.settledAfterMs.toFixed(0)} ms, ${run.lateFrames} late of ${run.frames}`).join('; ')})${verdict}`,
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
