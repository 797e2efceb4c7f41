import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS } from '../playwright.config';
import { findChromium } from '../scripts/lib/findChromium.cjs';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, loginForm, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { workerReady } from './fixtures/serviceWorker';

test.use({
  serviceWorkers: 'allow',
  // Chromium's offline emulation does not reach a document that a navigation gives a frame host of
  // its own (RenderDocument): after the reload navigator.onLine says online while no request gets
  // through. One frame host for the page keeps what the browser tells the app true.
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--disable-features=RenderDocument'],
  },
});

test('Chromium finds the web app installable', async ({ appUrl }) => {
  // Installing needs a browser profile of its own: a test's usual context counts as incognito.
  const profile = mkdtempSync(join(tmpdir(), 'tarnel-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await workerReady(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // Closed before the profile is deleted, because a running browser still uses the files in it.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the reference server sends the manifest and the worker as they need', async ({ page, appUrl }) => {
  const manifest = await page.request.get(`${appUrl}/manifest.webmanifest`);
  expect(manifest.headers()['content-type']).toContain('application/manifest+json');
  const worker = await page.request.get(`${appUrl}/sw.js`);
  // no-cache makes the browser ask the server again before reusing its copy, so a new worker is
  // noticed.
  expect(worker.headers()['cache-control']).toBe('no-cache');
});

test('without a network the app still opens, and shows the remembered rider the last known ride with its clasp code', async ({
  page,
  appUrl,
}) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('riding'), { rememberMe: true });
  const claspCode = page.getByText(new RegExp(`^${upper(pl.BIKE_CODE)}:\\s\\d{4}$`));
  await expect(claspCode).toBeVisible();
  const code = (await claspCode.textContent())?.slice(-4);
  // The account is kept (sealed) on the device, and the worker keeps the build.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('keptAccount'))))
    .toBe(true);
  await workerReady(page);

  await page.context().setOffline(true);
  const reply = await page.reload();
  expect(reply?.fromServiceWorker()).toBe(true);
  expect(await page.evaluate(() => navigator.onLine), 'the browser tells the page it is offline').toBe(false);
  const kept = page.getByTestId('kept-account');
  await expect(kept.getByRole('heading', { name: pl.KEPT_ACCOUNT.TITLE })).toBeVisible();
  await expect(kept).toContainText(`${upper(pl.BIKE_CODE)}:\u00a0${code}`);
  await expect(kept).toContainText(new RegExp(`${pl.STATIONS_AS_OF} \\d\\d:\\d\\d`));
  await expect(kept).toContainText(`${upper(pl.STATION)}:\u00a0RYNEK`);

  // Back online, a login brings the server's data, and the kept data goes.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.context().setOffline(false);
  await loginForm(page).submit.click();
  await expect(page.getByText(`${upper(pl.BIKE_CODE)}:\u00a0${code}`)).toBeVisible();
  await expect(kept).toHaveCount(0);
});
