import type { Browser } from '@playwright/test';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { commandOf, recordPosts } from './fixtures/commands';
import { launchWithQrCamera } from './fixtures/fakeCamera';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { RESCAN_AFTER_NO_REPLY_MS } from '../src/rental/qr-scanner/model';

// Opening the camera, loading the decoder and reading a frame take a while on a loaded machine.
const SCAN = 30_000;
// A single test can wait for two scans of up to 30 s each, besides the launch and the login.
test.describe.configure({ timeout: 120_000 });

/** A fresh rider in a browser whose camera shows the QR code of `text`, on the scanner screen. */
async function openScanner(browser: Browser, appUrl: string) {
  const context = await browser.newContext({
    permissions: ['camera'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'pl-PL',
  });
  const page = await context.newPage();
  // The web scanner grabs one picture of the video for each look: counting them tells that it reads.
  await page.addInitScript(() => {
    const grab = window.createImageBitmap.bind(window);
    const counted = window as unknown as { looks: number };
    counted.looks = 0;
    window.createImageBitmap = ((...args: Parameters<typeof grab>) => {
      counted.looks += 1;
      return grab(...args);
    }) as typeof grab;
  });
  const looks = () => page.evaluate(() => (window as unknown as { looks: number }).looks);
  const posts = recordPosts(page);
  const rents = () => posts.filter((body) => body.get('command') === '8').map((body) => body.get('bikes'));
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).origin);
  });
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  // The decoder is not part of the app's start.
  expect(wasm).toEqual([]);
  await page.getByRole('tab', { name: pl.QR, exact: true }).click();
  return { page, rents, wasm, looks };
}

test('the QR code of a free bike rents it; the scanner closes until retried, the torch kept; the start page shows the ride', async ({
  appUrl,
}) => {
  const browser = await launchWithQrCamera('1001');
  try {
    const { page, rents, wasm } = await openScanner(browser, appUrl);
    const torch = page.getByRole('switch', { name: pl.QR_TORCH });
    await expect(torch).toHaveAttribute('aria-checked', 'false');
    await torch.click();
    await expect(torch).toHaveAttribute('aria-checked', 'true');

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: pl.QR_MESSAGE })).toBeVisible({ timeout: SCAN });
    await expect(alert).toContainText('Wypożyczono rower 1001');
    const claspCode = /Kod zapinki: (\d+)/.exec((await alert.textContent()) ?? '')?.[1];
    expect(claspCode).toBeDefined();
    expect(rents()).toEqual(['1001']);
    // The decoder came from the app's own server.
    expect(new Set(wasm)).toEqual(new Set([new URL(appUrl).origin]));
    await alert.getByRole('button', { name: 'OK' }).click();

    const retry = page.getByRole('button', { name: pl.QR_RETRY });
    await expect(retry).toBeVisible();
    await expect(torch).toHaveCount(0);
    await retry.click();
    await expect(page.getByRole('switch', { name: pl.QR_TORCH })).toHaveAttribute('aria-checked', 'true');
    // Scanning again: the rider already rides, which the server refuses.
    await expect(alert.getByRole('heading', { name: pl.ERROR })).toBeVisible({ timeout: SCAN });
    expect(rents()).toEqual(['1001', '1001']);
    await alert.getByRole('button', { name: 'OK' }).click();

    // The start page shows the ride rented by the code, with its clasp code.
    await page.getByRole('tab', { name: pl.MENU.START, exact: true }).click();
    await expect(page.getByText(pl.ACTUAL_RENT, { exact: true })).toBeVisible();
    await expect(page.getByText(`${upper(pl.BIKE_CODE)}:\u00a0${claspCode}`)).toBeVisible();
    await expect(page.getByText(pl.NO_ACTUAL_RENTS, { exact: true })).toHaveCount(0);
  } finally {
    await browser.close();
  }
});

test('a code of no bike shows the server’s refusal; after OK the scanner reads on and the code in view is not sent again', async ({
  appUrl,
}) => {
  const browser = await launchWithQrCamera('no bike 42');
  try {
    const { page, rents, looks } = await openScanner(browser, appUrl);
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: pl.ERROR })).toBeVisible({ timeout: SCAN });
    await expect(alert).toContainText('no bike 42');
    // One read, then nothing until OK.
    expect(rents()).toEqual(['no bike 42']);
    await alert.getByRole('button', { name: 'OK' }).click();

    // The scanner reads on, and the code still in view is not sent again.
    const seen = await looks();
    await expect.poll(looks, { timeout: SCAN }).toBeGreaterThan(seen + 10);
    await expect(alert).toHaveCount(0);
    expect(rents()).toEqual(['no bike 42']);

    // The rider can leave: the tab works.
    await page.getByRole('tab', { name: pl.MENU.START, exact: true }).click();
    await expect(page.getByText(pl.NO_ACTUAL_RENTS, { exact: true })).toBeVisible();
    expect(rents()).toEqual(['no bike 42']);
  } finally {
    await browser.close();
  }
});

test('a refused code goes out again once the camera has seen none', async ({ appUrl }) => {
  // The video shows the code, then a blank page, over and over.
  const browser = await launchWithQrCamera('no bike 42', { blankSeconds: 3 });
  try {
    const { page, rents } = await openScanner(browser, appUrl);
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: pl.ERROR })).toBeVisible({ timeout: SCAN });
    expect(rents()).toEqual(['no bike 42']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert.getByRole('heading', { name: pl.ERROR })).toBeVisible({ timeout: SCAN });
    expect(rents()).toEqual(['no bike 42', 'no bike 42']);
  } finally {
    await browser.close();
  }
});

test('with the camera refused, the screen says so in words and offers to ask again', async ({ appUrl }) => {
  const browser = await launchWithQrCamera('1001');
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });
    const page = await context.newPage();
    // Chromium's fake prompt grants by itself; refusing is what a denying browser answers.
    await page.addInitScript(() => {
      // Set here because this script runs before the page's own; the replaced getUserMedia must
      // also be in place before the scanner asks for the camera.
      window.localStorage.setItem('tutorial_finished', 'true');
      // NotAllowedError is the name browsers give a refused permission, and the screen's wording
      // is expected to follow from it.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await loginAs(page, appUrl, demoAccount('fresh'));
    await page.getByRole('tab', { name: pl.QR, exact: true }).click();
    await expect(page.getByText(pl.QR_CAMERA_REFUSED)).toBeVisible();
    await expect(page.getByRole('button', { name: pl.QR_CAMERA_ASK_AGAIN })).toBeVisible();
  } finally {
    await browser.close();
  }
});

test('a scanner whose code cannot be fetched says so, and loads on a retry', async ({ appUrl }) => {
  const browser = await launchWithQrCamera('1001');
  try {
    const context = await browser.newContext({
      permissions: ['camera'],
      viewport: { width: 390, height: 844 },
      locale: 'pl-PL',
    });
    const page = await context.newPage();
    await skipTutorial(page);
    await loginAs(page, appUrl, demoAccount('fresh'));
    // Blocked after the login and before the tab is opened, since the scanner's code is fetched on
    // opening. The star stands for the part of the file name that changes with the build.
    await page.route('**/QrScannerContent-*.js', (route) => route.abort());
    await page.getByRole('tab', { name: pl.QR, exact: true }).click();
    await expect(page.getByText(pl.QR_CAMERA_UNAVAILABLE)).toBeVisible();

    // Lifted before the retry, which has to fetch the code anew for the scan below to succeed.
    await page.unroute('**/QrScannerContent-*.js');
    await page.getByRole('button', { name: pl.QR_RETRY }).click();
    await expect(page.getByRole('alertdialog').getByRole('heading', { name: pl.QR_MESSAGE })).toBeVisible({
      timeout: SCAN,
    });
  } finally {
    await browser.close();
  }
});

test('with the network down, a read code is tried again only after a pause, and rents once it is back', async ({
  appUrl,
}) => {
  const browser = await launchWithQrCamera('1001');
  try {
    const { page } = await openScanner(browser, appUrl);
    // When each rent request left.
    const sentAt: number[] = [];
    await page.route('**/mobile.php', (route) => {
      // All calls to the server are cut off, but only rentals are timed; others would blur the gap
      // measured below.
      if (commandOf(route.request()) === '8') sentAt.push(Date.now());
      return route.abort('connectionreset');
    });
    // Two departures are needed to have a gap at all.
    await expect.poll(() => sentAt.length, { timeout: SCAN }).toBeGreaterThanOrEqual(2);
    // Read again at once, the code in view would go out again and again (about twice a second);
    // half the pause leaves room for a busy machine.
    expect(sentAt[1]! - sentAt[0]!).toBeGreaterThan(RESCAN_AFTER_NO_REPLY_MS / 2);

    // Nothing is pressed after this: the scanner must send the code again by itself, and that
    // attempt rents the bike.
    await page.unroute('**/mobile.php');
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: pl.QR_MESSAGE })).toBeVisible({ timeout: SCAN });
    await expect(alert).toContainText('Wypożyczono rower 1001');
  } finally {
    await browser.close();
  }
});
