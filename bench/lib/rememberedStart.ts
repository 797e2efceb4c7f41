// A remembered rider's start in chromium against the reference server, timed to the first painted
// frame that shows the dashboard: shared by the start-up and the web-size benchmarks.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { loginAs } from '../../e2e/fixtures/login';
import { upper } from '../../e2e/fixtures/messages';
import pl from '../../src/messages/pl.json';
import { CHROMIUM_ARGS } from '../../playwright.config';
import { findChromium } from '../../scripts/lib/findChromium.cjs';
import demoAccounts from '../../server/demo/accounts.json';

const found = demoAccounts.find((a) => a.role === 'riding');
if (!found) throw new Error('no demo account "riding"');
const rider = found;
const heading = `${upper(rider.name)} ${upper(rider.surname)}`;

export interface Run {
  total: number;
  loginLeaves: number;
  /** From LOGIN's reply to the first of the loads leaving. */
  loadsLeave: number;
  lastReply: number;
  /** The server's own time on the path, less `replyDelayMs` per reply. */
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
      // Shown, not only in the page: the screens may be drawn out of sight first.
      const found = [...document.querySelectorAll('[role="heading"]')].some(
        (el) => (el.textContent || '').replace(/\\s+/g, ' ').trim() === name && el.checkVisibility(),
      );
      if (found && !('dashboardSeen' in window)) {
        window.dashboardSeen = true;
        observer.disconnect();
        requestAnimationFrame(() => {
          // A task run after this callback runs after the frame's paint: what started before it
          // could have held the frame up, what starts after it cannot.
          window.dashboardFrameAt = performance.now();
          // The first task after the paint: a task of the highest priority, so that work the
          // page queued before the frame (its effects) does not count as drawing time.
          const painted = () => {
            window.dashboardDrawnAt = performance.now();
            console.info(${JSON.stringify(DRAWN_SIGNAL)});
          };
          if (window.scheduler && window.scheduler.postTask) {
            window.scheduler.postTask(painted, { priority: 'user-blocking' });
          } else {
            const channel = new MessageChannel();
            channel.port1.onmessage = painted;
            channel.port2.postMessage(0);
          }
        });
      }
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  })();
`;

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  locale: 'pl-PL',
};

export interface RememberedProfile {
  context: BrowserContext;
  close(): Promise<void>;
}

/**
 * A persistent browser profile in which the rider logged in once by hand, remembered, went through
 * the tutorial and let the service worker keep the build: a rider's phone.
 */
export async function rememberedProfile(appUrl: string): Promise<RememberedProfile> {
  const folder = mkdtempSync(join(tmpdir(), 'tarnel-startup-profile-'));
  const launch = { executablePath: findChromium(), args: CHROMIUM_ARGS };
  const context = await chromium.launchPersistentContext(folder, { ...launch, ...phone });
  const close = async () => {
    await context.close();
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await loginAs(page, appUrl, rider, { rememberMe: true });
    const next = page.getByRole('button', { name: pl.NEXT_PAGE, exact: true });
    while (await next.isVisible()) await next.click();
    const done = page.getByRole('button', { name: pl.DONE, exact: true });
    if (await done.isVisible()) await done.click();
    await page.evaluate(() => navigator.serviceWorker?.ready);
    await page.goto('about:blank');
    await context.addInitScript({ content: watchForDashboard(heading) });
    return { context, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * One start in a new tab of `context`, at the CPU slowdown `rate`; `cold` clears the HTTP cache,
 * the kept build and the service worker first. `serverTimes` lists the server's time of every
 * endpoint request so far.
 */
export async function oneStart(
  context: BrowserContext,
  rate: number,
  appUrl: string,
  serverTimes: () => number[],
  { cold = false, replyDelayMs = 0 }: { cold?: boolean; replyDelayMs?: number } = {},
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
    return await startIn(page, appUrl, serverTimes, replyDelayMs);
  } finally {
    await page.close();
  }
}

async function startIn(
  page: Page,
  appUrl: string,
  serverTimes: () => number[],
  replyDelayMs: number,
): Promise<Run> {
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
    const marks = window as unknown as { dashboardDrawnAt: number; dashboardFrameAt: number };
    const drawn = marks.dashboardDrawnAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.startTime < marks.dashboardFrameAt)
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
  const compute = times.map((ms) => Math.max(0, ms - replyDelayMs));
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

/** The scripts of `runs` fetched before the dashboard was painted, each gzipped as the budget counts it. */
export function scriptsBeforePaint(webRoot: string, runs: Run[]): { name: string; gzipped: number }[] {
  return [...new Set(runs.flatMap((r) => r.scripts))].sort().map((path) => ({
    name: path.split('/').pop() ?? path,
    gzipped: gzipSync(readFileSync(join(webRoot, path)), { level: 9 }).length,
  }));
}

export const INITIAL_BUDGET_KIB = 200;

/** One line: how many scripts came before the paint, which, and their weight against the budget. */
export function scriptWeight(webRoot: string, runs: Run[]): string {
  const scripts = scriptsBeforePaint(webRoot, runs);
  const bytes = scripts.reduce((sum, script) => sum + script.gzipped, 0);
  const names = scripts.map((script) => script.name.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ');
  return `${scripts.length} scripts before the dashboard is painted (${names}), ${(bytes / 1024).toFixed(1)} KiB gzipped (budget ${INITIAL_BUDGET_KIB} KiB)`;
}
