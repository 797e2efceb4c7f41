import type { Page } from '@playwright/test';

import pl from '../src/messages/pl.json';
import { test as base, demoAccount, expect, startAppServer } from './fixtures/app';
import { axeFindings } from './fixtures/axe';
import { Builds } from './fixtures/builds';
import { loginAs, skipTutorial } from './fixtures/login';
import { workerReady } from './fixtures/serviceWorker';

// Two builds in a row, served from one folder: the test turns the first into the second.
const test = base.extend<{ builds: Builds }>({
  // eslint-disable-next-line no-empty-pattern
  builds: async ({}, use) => {
    const builds = new Builds();
    await use(builds);
    builds.remove();
  },
  server: async ({ builds }, use) => {
    const server = await startAppServer({ webRoot: builds.dir });
    await use(server);
    await server.close();
  },
});

test.use({ serviceWorkers: 'allow' });

/** The app opened under a worker that keeps its build; then the server serves the next build. */
async function nextBuildUnderWorker(page: Page, appUrl: string, builds: Builds) {
  await page.goto(appUrl);
  await workerReady(page);
  builds.next();
}

/** The browser looks for a new worker, as it does on its own now and then; resolves once one waits. */
async function newWorkerWaits(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) throw new Error('no worker registered');
    await registration.update();
    while (registration.waiting === null) await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

test('a new build waiting is offered in the banner; switching keeps what the rider typed', async ({
  page,
  appUrl,
  builds,
}) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'), { rememberMe: true });
  await workerReady(page);
  await page.goto(`${appUrl}/report-issue`);
  const description = page.getByLabel(pl.ISSUE_DESC, { exact: true });
  await description.fill('Łańcuch spada na podjeździe');
  const banner = page.getByTestId('update-banner');
  await expect(banner).toHaveCount(0);

  builds.next();
  await newWorkerWaits(page);
  await expect(banner).toContainText(pl.UPDATE.READY);
  expect((await axeFindings(page, 'update notice')).map((finding) => finding.rule)).toEqual([]);
  await banner.getByRole('button', { name: pl.UPDATE.SWITCH }).click();

  // The page is the new build's, under its worker, with the draft back in its field.
  await expect
    .poll(() =>
      page
        .evaluate(() => document.querySelector('script[src*="/index-"]')?.getAttribute('src'))
        // The reload may be under way.
        .catch(() => undefined),
    )
    .toBe(builds.entryScript());
  await expect(page.getByLabel(pl.ISSUE_DESC, { exact: true })).toHaveValue('Łańcuch spada na podjeździe');
  await expect(page.getByTestId('update-banner')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
});

test('with a new build waiting, its files named without a hash come from the network, not the old worker', async ({
  page,
  appUrl,
  builds,
}) => {
  await nextBuildUnderWorker(page, appUrl, builds);
  // A page of the app would let the new worker take over by itself (it is already the new build):
  // the old worker keeps this picture's page, with nothing of the app in it.
  await page.goto(`${appUrl}/logo.png`);
  await newWorkerWaits(page);
  const files = [
    '/manifest.webmanifest',
    '/zxing_reader.wasm',
    '/icons/icon-192.png',
    '/logo.png',
    '/favicon.png',
  ];
  const fetched = await page.evaluate(async (paths) => {
    const registration = await navigator.serviceWorker.getRegistration();
    const sizes: Record<string, number> = {};
    for (const path of paths) sizes[path] = (await (await fetch(path)).arrayBuffer()).byteLength;
    return {
      sizes,
      waiting: registration?.waiting !== null,
      controlled: navigator.serviceWorker.controller !== null,
    };
  }, files);
  expect(fetched).toEqual({
    sizes: Object.fromEntries(files.map((path) => [path, builds.file(path).length])),
    waiting: true,
    controlled: true,
  });
});

test('a page that is already the new build lets its worker take over without a notice', async ({
  page,
  appUrl,
  builds,
}) => {
  await nextBuildUnderWorker(page, appUrl, builds);
  // Online, the page comes from the network: the new build's, under the old worker.
  await page.reload();
  // The worker in charge becomes the one that keeps every script this page names.
  const activeKeepsPage = () =>
    page.evaluate(async () => {
      const active = (await navigator.serviceWorker.getRegistration())?.active;
      const paths = [...document.querySelectorAll('script[src][defer]')].map(
        (script) => new URL(script.getAttribute('src') ?? '', location.href).pathname,
      );
      if (!active) return false;
      const channel = new MessageChannel();
      const answer = new Promise((resolve) => (channel.port1.onmessage = (event) => resolve(event.data)));
      active.postMessage({ type: 'KEEPS', paths }, [channel.port2]);
      return answer;
    });
  expect(await activeKeepsPage()).toBe(false);
  await expect.poll(activeKeepsPage).toBe(true);
  await expect(page.getByTestId('update-banner')).toHaveCount(0);
});
