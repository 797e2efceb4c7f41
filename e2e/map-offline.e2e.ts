/*
 * Opens the map online so that the service worker stores its tiles, then cuts the network and
 * checks that the worker alone draws them again. The steps depend on their order: the worker must
 * be ready before the map opens, and its cache must hold as many tiles as were seen before the
 * connection goes.
 */
import type { Page } from '@playwright/test';

import pl from '../src/messages/pl.json';
import defaults from '../config/development.json';
import { expect, test } from './fixtures/app';
import { openMap } from './fixtures/map';
import { workerReady } from './fixtures/serviceWorker';

test.use({ serviceWorkers: 'allow' });

const tiles = (page: Page) => page.locator('img.leaflet-tile');

/** How many tiles the worker keeps. */
const keptTiles = (page: Page) =>
  page.evaluate(async () => {
    // Until a cache with this prefix exists the count is 0, so a poll keeps waiting instead of
    // failing.
    const name = (await caches.keys()).find((key) => key.startsWith('tarnel-tiles '));
    return name === undefined ? 0 : (await (await caches.open(name)).keys()).length;
  });

test('the map tiles seen once draw again without a network, from the worker, with the attribution', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await workerReady(page);
  await openMap(page, appUrl);
  await expect(tiles(page).first()).toBeVisible();
  await expect.poll(() => page.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  const seen = await page
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // A drawn image does not prove that its tile is already stored, so the cache is polled before
  // going offline.
  await expect.poll(() => keptTiles(page)).toBeGreaterThanOrEqual(seen.length);

  // Offline, with the browser's own caches out of play: only the worker can answer.
  await page.getByRole('tab', { name: pl.MENU.START, exact: true }).click();
  await page.context().setOffline(true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const answered: boolean[] = [];
  page.on('response', (response) => {
    // Listening starts only after the network is cut, so no online answer gets in.
    if (seen.includes(response.url())) answered.push(response.fromServiceWorker());
  });
  // The app tells the rider that the connection is gone.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true }).click();
  await expect
    .poll(() => page.locator('img.leaflet-tile-loaded').count())
    .toBeGreaterThanOrEqual(seen.length);
  // A broken image has a naturalWidth of 0; the width shows a decoded picture.
  const drawn = await page
    .locator('img.leaflet-tile-loaded')
    .evaluateAll(
      (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth === 256).length,
    );
  expect(drawn).toBeGreaterThanOrEqual(seen.length);
  // `every` is true for an empty array, so at least one answer is required first.
  expect(answered.length).toBeGreaterThan(0);
  expect(answered.every(Boolean)).toBe(true);
  await expect(page.locator('.leaflet-control-attribution')).toContainText(defaults.MAP_TILES_ATTRIBUTION);
});
