// Lighthouse's two load figures for the login screen, the dashboard and the map, beside a one-line
// page's: Largest Contentful Paint and Total Blocking Time. Lighthouse itself is not among the
// project's packages, so they are measured as it defines them, in chromium through the browser's
// own PerformanceObserver, with its mobile settings for the CPU (a 4x slowdown) and the window
// (412 x 823 at 1.75 device pixels) but not its network throttling: the reference server answers
// on loopback. Each load is a new tab with the HTTP cache cleared; the dashboard and the map keep
// the remembered rider's login. TBT sums each long task's time over 50 ms from the first
// contentful paint to 5 s after the page is ready. Also printed: the background picture's file
// against the size it is drawn, and how often a page asked for the position while loading.
// RUNS (5) sets the loads per page; a fresh web export is built first.
import { rmSync } from 'node:fs';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { loginAs, skipTutorial } from '../e2e/fixtures/login';
import { upper } from '../e2e/fixtures/messages';
import { CHROMIUM_ARGS } from '../playwright.config';
import { findChromium } from '../scripts/lib/findChromium.cjs';
import { startServer } from '../server/app';
import demoAccounts from '../server/demo/accounts.json';
import { TEST_HASH_COST } from '../server/testServer';
import pl from '../src/messages/pl.json';
import { exportWeb } from './lib/exportWeb';
import { serveOnLoopback } from './lib/paintedTab';

const RUNS = Number(process.env.RUNS ?? 5);
const CPU_RATE = 4;
const QUIET_MS = 5000;
const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs before the page's own scripts: the observers, and a count of position requests. */
const OBSERVE = `
  window.vitals = { lcp: 0, lcpWhat: '', fcp: 0, longTasks: [], positionAsked: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.vitals.lcp = entry.renderTime || entry.startTime;
      window.vitals.lcpWhat = entry.url ? entry.url.split('/').pop() : entry.element ? entry.element.tagName + ' "' + (entry.element.textContent || '').trim().slice(0, 30) + '"' : '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.vitals.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.vitals.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  if (navigator.geolocation) {
    for (const name of ['getCurrentPosition', 'watchPosition']) {
      const original = navigator.geolocation[name].bind(navigator.geolocation);
      navigator.geolocation[name] = (...args) => { window.vitals.positionAsked += 1; return original(...args); };
    }
  }
`;

interface Vitals {
  lcp: number;
  lcpWhat: string;
  tbt: number;
  positionAsked: number;
  /** The background picture's file and the device pixels it covers, where the page draws one. */
  background?: { file: string; natural: string; drawn: string };
}

async function measure(
  context: BrowserContext,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<Vitals> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.goto(url);
    await ready(page);
    const readyAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(QUIET_MS);
    return await page.evaluate(
      ({ until }) => {
        const v = (
          window as unknown as {
            vitals: {
              lcp: number;
              lcpWhat: string;
              fcp: number;
              longTasks: [number, number][];
              positionAsked: number;
            };
          }
        ).vitals;
        const tbt = v.longTasks
          .filter(([start]) => start >= v.fcp && start <= until)
          .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
        const picture = [...document.querySelectorAll('img')].find((img) =>
          /background[.@]/.test(img.currentSrc),
        );
        const box = picture?.parentElement?.getBoundingClientRect();
        const ratio = window.devicePixelRatio;
        return {
          lcp: v.lcp,
          lcpWhat: v.lcpWhat,
          tbt,
          positionAsked: v.positionAsked,
          background:
            picture && box
              ? {
                  file: picture.currentSrc.split('/').pop() ?? '',
                  natural: `${picture.naturalWidth}x${picture.naturalHeight}`,
                  drawn: `${Math.round(box.width * ratio)}x${Math.round(box.height * ratio)}`,
                }
              : undefined,
        };
      },
      { until: readyAt + QUIET_MS },
    );
  } finally {
    await page.close();
  }
}

async function main() {
  const webRoot = exportWeb('page-vitals');
  const server = await startServer({
    port: 0,
    db: ':memory:',
    webRoot,
    pinHashCost: TEST_HASH_COST,
    log: () => {},
  });
  const oneLine = await serveOnLoopback((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><meta name="viewport" content="width=device-width"><p>Tarnel</p>');
  }, 'the one-line page');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const rider = demoAccounts.find((a) => a.role === 'riding');
  if (!rider) throw new Error('no demo account "riding"');
  const name = `${upper(rider.name)} ${upper(rider.surname)}`;
  try {
    const stranger = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const remembered = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    await stranger.addInitScript(OBSERVE);
    await remembered.addInitScript(OBSERVE);
    const first = await remembered.newPage();
    await skipTutorial(first);
    await loginAs(first, server.url, rider, { rememberMe: true });
    await first.getByRole('heading', { name }).waitFor();
    await first.close();

    const pages: [string, BrowserContext, string, (page: Page) => Promise<void>][] = [
      ['a one-line page', stranger, oneLine.url, (page) => page.getByText('Tarnel').waitFor()],
      [
        'the login screen',
        stranger,
        `${server.url}/login`,
        (page) => page.getByRole('button', { name: upper(pl.LOG_IN), exact: true }).waitFor(),
      ],
      [
        'the dashboard',
        remembered,
        `${server.url}/`,
        (page) => page.getByRole('heading', { name }).waitFor(),
      ],
      [
        'the map',
        remembered,
        `${server.url}/map`,
        (page) => page.getByLabel(upper(pl.SEARCH_ADDRESS)).waitFor(),
      ],
    ];
    const results = new Map<string, Vitals[]>(pages.map(([label]) => [label, []]));
    // One load of each page in turn, so that the machine's drift touches them all.
    for (let i = 0; i < RUNS; i += 1)
      for (const [label, context, url, ready] of pages)
        results.get(label)?.push(await measure(context, url, ready));

    console.log(
      `load figures in chromium, mobile window, ${CPU_RATE}x CPU, cache cleared, medians of ${RUNS}`,
    );
    const base = results.get('a one-line page') ?? [];
    const baseLcp = median(base.map((v) => v.lcp));
    const baseTbt = median(base.map((v) => v.tbt));
    for (const [label, runs] of results) {
      const lcp = median(runs.map((v) => v.lcp));
      const tbt = median(runs.map((v) => v.tbt));
      const last = runs[runs.length - 1];
      console.log(
        `${label.padEnd(17)} LCP ${lcp.toFixed(0).padStart(5)} ms (${(lcp / baseLcp).toFixed(2)} x the one-line page's, the element: ${last.lcpWhat}), ` +
          `TBT ${tbt.toFixed(0).padStart(4)} ms (the one-line page's ${baseTbt.toFixed(0)} ms); position asked for on load: ${Math.max(...runs.map((v) => v.positionAsked))} time(s)` +
          (last.background
            ? `; background ${last.background.file} ${last.background.natural} drawn over ${last.background.drawn} device pixels`
            : ''),
      );
    }
  } finally {
    await browser.close();
    await server.close();
    void oneLine.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
