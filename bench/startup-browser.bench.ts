// A remembered rider's start in chromium, from navigation to the dashboard drawn, against the
// reference server with 150 ms added to every reply, in a phone-sized window, at full speed and at
// a 4x CPU slowdown. The floor is two round trips (LOGIN, then the six loads together). The server's
// own compute on that path (its time per request less the added delay) is reported apart, and the
// client's part is what remains. A fresh web export is built first. RUNS (9) and RATES ("1,4") set
// the runs per rate and the CPU slowdowns, e.g. `RUNS=25 RATES=4 npm run bench:startup:browser`.
import { rmSync } from 'node:fs';

import { chromium, type Page } from '@playwright/test';

import { loginAs } from '../e2e/fixtures/login';
import { upper } from '../e2e/fixtures/messages';
import pl from '../src/messages/pl.json';
import { CHROMIUM_ARGS } from '../playwright.config';
import { findChromium } from '../scripts/lib/findChromium.cjs';
import { startServer } from '../server/app';
import demoAccounts from '../server/demo/accounts.json';
import { TEST_HASH_COST } from '../server/testServer';
import { exportWeb } from './lib/exportWeb';

const REPLY_DELAY_MS = 150;
const RUNS = Number(process.env.RUNS ?? 9);
const CPU_RATES = (process.env.RATES ?? '1,4').split(',').map(Number);
const FLOOR_MS = 2 * REPLY_DELAY_MS;
const rider = demoAccounts.find((a) => a.role === 'riding');
if (!rider) throw new Error('no demo account "riding"');
const heading = `${upper(rider.name)} ${upper(rider.surname)}`;

interface Run {
  total: number;
  loginLeaves: number;
  /** From LOGIN's reply to the first of the loads leaving. */
  loadsLeave: number;
  lastReply: number;
  serverCompute: number;
}

const DRAWN_SIGNAL = 'tarnel-bench: dashboard drawn';

/**
 * Notes the moment the rider's name first shows as a heading, however the page gets there, and says
 * so on the console: the bench waits for that message instead of polling the page, which would run
 * Playwright's own script on the page's thread during the start. A text, not a function: tsx would
 * wrap a function's inner names in a helper the page does not have.
 */
const watchForDashboard = (name: string) => `
  (() => {
    const name = ${JSON.stringify(name)};
    const observer = new MutationObserver(() => {
      const found = [...document.querySelectorAll('[role="heading"]')].some(
        (el) => (el.textContent || '').replace(/\\s+/g, ' ').trim() === name,
      );
      if (found && !('dashboardDrawnAt' in window)) {
        window.dashboardDrawnAt = performance.now();
        observer.disconnect();
        console.info(${JSON.stringify(DRAWN_SIGNAL)});
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

async function oneStart(page: Page, appUrl: string, serverTimes: () => number[]): Promise<Run> {
  // Each start from a blank tab, as a rider opens the app: the previous run's page, still drawing
  // what it defers past its first frame, would otherwise hold up this navigation.
  await page.goto('about:blank');
  const before = serverTimes().length;
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === DRAWN_SIGNAL,
    timeout: 60_000,
  });
  await page.goto(appUrl);
  await drawn;
  const seen = await page.evaluate(() => {
    const exchanges = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/mobile.php')) as PerformanceResourceTiming[];
    return {
      drawn: (window as unknown as { dashboardDrawnAt: number }).dashboardDrawnAt,
      starts: exchanges.map((e) => e.startTime),
      ends: exchanges.map((e) => e.responseEnd),
    };
  });
  // The path: LOGIN, then the slowest of the loads that follow it.
  const times = serverTimes().slice(before);
  const compute = times.map((ms) => Math.max(0, ms - REPLY_DELAY_MS));
  const [loginCompute = 0, ...loads] = compute;
  const loginAt = seen.starts.indexOf(Math.min(...seen.starts));
  const later = seen.starts.filter((start) => start > seen.starts[loginAt]);
  return {
    total: seen.drawn,
    loginLeaves: seen.starts[loginAt],
    loadsLeave: Math.min(...later) - seen.ends[loginAt],
    lastReply: Math.max(...seen.ends),
    serverCompute: loginCompute + Math.max(0, ...loads.slice(0, 6)),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const webRoot = exportWeb('startup');
  // Each endpoint request's time as the server logs it: "POST /mobile.php 200 LOGIN 152.3ms".
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    db: ':memory:',
    webRoot,
    replyDelayMs: REPLY_DELAY_MS,
    pinHashCost: TEST_HASH_COST,
    log: (line) => lines.push(line),
  });
  const serverTimes = () =>
    lines
      .filter((line) => line.startsWith('POST /mobile.php '))
      .map((line) => Number(/ ([\d.]+)ms$/.exec(line)?.[1] ?? NaN));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: 'pl-PL',
    });
    const page = await context.newPage();
    // The first login by hand, remembered; a new rider's tutorial is gone through once.
    await loginAs(page, server.url, rider!, { rememberMe: true });
    const next = page.getByRole('button', { name: pl.NEXT_PAGE, exact: true });
    while (await next.isVisible()) await next.click();
    const done = page.getByRole('button', { name: pl.DONE, exact: true });
    if (await done.isVisible()) await done.click();
    await page.addInitScript({ content: watchForDashboard(heading) });

    const cdp = await context.newCDPSession(page);
    console.log(
      `remembered start in chromium, reply delay ${REPLY_DELAY_MS} ms, ${RUNS} runs each, floor ${FLOOR_MS} ms`,
    );
    for (const rate of CPU_RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await oneStart(page, server.url, serverTimes); // warms the cache and the code cache
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await oneStart(page, server.url, serverTimes));
      const total = median(runs.map((r) => r.total));
      const compute = median(runs.map((r) => r.serverCompute));
      const clientPart = median(runs.map((r) => r.total - r.serverCompute));
      console.log(
        `CPU ${rate}x: navigation to dashboard drawn median ${total.toFixed(0)} ms = ${(total / FLOOR_MS).toFixed(2)} x the floor; ` +
          `server compute on the path ${compute.toFixed(0)} ms; without it ${(clientPart / FLOOR_MS).toFixed(2)} x the floor (goal <= 1.15)`,
      );
      console.log(
        `  before LOGIN leaves: median ${median(runs.map((r) => r.loginLeaves)).toFixed(0)} ms; ` +
          `LOGIN reply to the loads leaving: median ${median(runs.map((r) => r.loadsLeave)).toFixed(0)} ms; ` +
          `last reply to dashboard drawn: median ${median(runs.map((r) => r.total - r.lastReply)).toFixed(0)} ms`,
      );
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
