// A remembered rider's start in chromium, from navigation to the first painted frame that shows the
// dashboard, against the reference server with 150 ms added to every reply, in a phone-sized
// window, at full speed and at a 4x CPU slowdown. Each start is a new tab: of a browser profile
// that holds the login, the HTTP and compiled-code caches and the service worker (a rider's phone),
// and of the same profile with its caches and service worker cleared (a first visit's caches,
// the login kept). The floor is two
// round trips (LOGIN, then the six loads together). The server's own compute on that path (its
// time per request less the added delay) is reported apart, and the client's part is what
// remains. A fresh web export is built first. RUNS (9) and RATES ("1,4") set the runs per rate
// and the CPU slowdowns, e.g. `RUNS=25 RATES=4 npm run bench:startup:browser`.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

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
  /** The paths of the scripts fetched before the dashboard was painted. */
  scripts: string[];
}

const DRAWN_SIGNAL = 'tarnel-bench: dashboard drawn';

/**
 * Notes the moment the frame that first shows the rider's name as a heading has been painted (the
 * animation frame after the name came, then a task after that frame), and says so on the console:
 * the bench waits for that message instead of polling the page, which would run Playwright's own
 * script on the page's thread during the start. A text, not a function: tsx would wrap a
 * function's inner names in a helper the page does not have.
 */
const watchForDashboard = (name: string) => `
  (() => {
    const name = ${JSON.stringify(name)};
    const observer = new MutationObserver(() => {
      const found = [...document.querySelectorAll('[role="heading"]')].some(
        (el) => (el.textContent || '').replace(/\\s+/g, ' ').trim() === name,
      );
      if (found && !('dashboardSeen' in window)) {
        window.dashboardSeen = true;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            window.dashboardDrawnAt = performance.now();
            console.info(${JSON.stringify(DRAWN_SIGNAL)});
          };
          channel.port2.postMessage(0);
        });
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

/** One start in a new tab of `context`, at the CPU slowdown `rate`; `cold` clears the caches first. */
async function oneStart(
  context: BrowserContext,
  rate: number,
  appUrl: string,
  serverTimes: () => number[],
  cold = false,
): Promise<Run> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    if (cold) {
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(appUrl).origin,
        storageTypes: 'cache_storage,service_workers',
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await startIn(page, appUrl, serverTimes);
  } finally {
    await page.close();
  }
}

async function startIn(page: Page, appUrl: string, serverTimes: () => number[]): Promise<Run> {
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
    const drawn = (window as unknown as { dashboardDrawnAt: number }).dashboardDrawnAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.startTime < drawn)
      .map((e) => new URL(e.name).pathname);
    return {
      drawn,
      starts: exchanges.map((e) => e.startTime),
      ends: exchanges.map((e) => e.responseEnd),
      scripts,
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
    scripts: seen.scripts,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  locale: 'pl-PL',
};

/** Every script a start fetched before the dashboard was painted, gzipped as the budget counts it. */
function scriptWeight(webRoot: string, runs: Run[]): string {
  const paths = [...new Set(runs.flatMap((r) => r.scripts))].sort();
  const bytes = paths.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(webRoot, path)), { level: 9 }).length,
    0,
  );
  const names = paths
    .map((path) =>
      path
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]{32}\.js$/, ''),
    )
    .join(', ');
  return `${paths.length} scripts before the dashboard is painted (${names}), ${(bytes / 1024).toFixed(1)} KiB gzipped (budget 200 KiB)`;
}

function report(label: string, rate: number, runs: Run[]) {
  const total = median(runs.map((r) => r.total));
  const compute = median(runs.map((r) => r.serverCompute));
  const clientPart = median(runs.map((r) => r.total - r.serverCompute));
  const goal = rate >= 4 ? 1.5 : 1.15;
  console.log(
    `${label}, CPU ${rate}x: navigation to dashboard painted median ${total.toFixed(0)} ms = ${(total / FLOOR_MS).toFixed(2)} x the floor (goal <= ${goal}); ` +
      `server compute on the path ${compute.toFixed(0)} ms; without it ${(clientPart / FLOOR_MS).toFixed(2)} x the floor`,
  );
  console.log(
    `  before LOGIN leaves: median ${median(runs.map((r) => r.loginLeaves)).toFixed(0)} ms; ` +
      `LOGIN reply to the loads leaving: median ${median(runs.map((r) => r.loadsLeave)).toFixed(0)} ms; ` +
      `last reply to dashboard painted: median ${median(runs.map((r) => r.total - r.lastReply)).toFixed(0)} ms`,
  );
}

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
  const profile = mkdtempSync(join(tmpdir(), 'tarnel-startup-profile-'));
  const launch = { executablePath: findChromium(), args: CHROMIUM_ARGS };
  const phoneProfile = await chromium.launchPersistentContext(profile, { ...launch, ...phone });
  try {
    const page = phoneProfile.pages()[0] ?? (await phoneProfile.newPage());
    // The first login by hand, remembered; a new rider's tutorial is gone through once.
    await loginAs(page, server.url, rider!, { rememberMe: true });
    const next = page.getByRole('button', { name: pl.NEXT_PAGE, exact: true });
    while (await next.isVisible()) await next.click();
    const done = page.getByRole('button', { name: pl.DONE, exact: true });
    if (await done.isVisible()) await done.click();
    // The service worker keeps the build before the first measured start, as on a rider's phone.
    await page.evaluate(() => navigator.serviceWorker?.ready);
    await page.goto('about:blank');
    await phoneProfile.addInitScript({ content: watchForDashboard(heading) });

    console.log(
      `remembered start in chromium, reply delay ${REPLY_DELAY_MS} ms, ${RUNS} runs each, floor ${FLOOR_MS} ms`,
    );
    for (const rate of CPU_RATES) {
      await oneStart(phoneProfile, rate, server.url, serverTimes); // fills the caches
      const cached: Run[] = [];
      for (let i = 0; i < RUNS; i += 1)
        cached.push(await oneStart(phoneProfile, rate, server.url, serverTimes));
      report('new tab, cached profile', rate, cached);

      const cold: Run[] = [];
      for (let i = 0; i < RUNS; i += 1)
        cold.push(await oneStart(phoneProfile, rate, server.url, serverTimes, true));
      report('new tab, caches cleared', rate, cold);
      console.log(`  ${scriptWeight(webRoot, cold)}`);
    }
  } finally {
    await phoneProfile.close();
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
