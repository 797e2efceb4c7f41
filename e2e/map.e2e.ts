/*
 * Drives the station map and its list in a browser: pins and groups, search, the station card, the
 * location request, and leaving while things still move. Expected counts and names are computed
 * from the TOWN stations and the Polish messages, so they follow changes in either. Tests that use
 * `appUrl` run against the fixture's server, while the big-city test starts one of its own with
 * 1500 synthetic stations and must close it.
 */
import type { Page } from '@playwright/test';

import { startServer } from '../server/app';
import { TEST_HASH_COST } from '../server/testServer';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test, WEB_ROOT } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { DWORZEC, openMap, RYNEK, stationRows, TOWN } from './fixtures/map';
import { escape, upper } from './fixtures/messages';

/**
 * An empty string marks a missing coordinate. Pins are expected for these stations only, whereas
 * the list is expected to show all of TOWN.
 */
const PLACED = TOWN.filter((s) => s.latitude !== '' && s.longitude !== '');

/**
 * The accessible name of a list row without its distance; a row with a known distance adds it at
 * the end, as in " 0m".
 */
const rowName = (name: string) => `${upper(pl.STATION)}: ${upper(name)}`;

const map = (page: Page) => page.getByRole('region', { name: pl.STATION_MAP });
const rows = stationRows;

test('the map shows a pin per placed station and the list every station, nearest first', async ({
  page,
  appUrl,
}) => {
  await openMap(page, appUrl);
  await expect(map(page).getByRole('button', { name: RYNEK.name, exact: true })).toBeVisible();
  await expect(map(page).locator('.tarnel-map-pin')).toHaveCount(PLACED.length);
  await expect(rows(page)).toHaveCount(TOWN.length);
  // Standing at the market square: it comes first, 0 m away; unplaced stations come last, without a box.
  await expect(rows(page).first()).toHaveAccessibleName(`${rowName(RYNEK.name)} 0m`);
  await expect(rows(page).first().getByText('0m', { exact: true })).toBeVisible();
  const unplaced = TOWN.filter((s) => s.latitude === '').map((s) => rowName(s.name));
  // The pattern is anchored at both ends, so a distance after the name would fail. Any unplaced
  // station may be the last one; the order among them is left open.
  await expect(rows(page).last()).toHaveAccessibleName(new RegExp(`^(${unplaced.join('|')})$`));
});

test('the search narrows the list by name, literally and in any case', async ({ page, appUrl }) => {
  await openMap(page, appUrl);
  const search = page.getByRole('textbox', { name: upper(pl.SEARCH_ADDRESS) });
  await search.fill('dworzec');
  await expect(rows(page)).toHaveCount(TOWN.filter((s) => /dworzec/i.test(s.name)).length);
  // Taken as a regular expression, "." would match every name that has a character and leave the
  // list whole. Taken literally, it keeps only names with a dot in them.
  await search.fill('.');
  await expect(rows(page)).toHaveCount(TOWN.filter((s) => s.name.includes('.')).length);
  await search.fill('ŁĄKA-nie-ma');
  await expect(rows(page)).toHaveCount(0);
  // The heading stays when nothing matches, so an empty list is not mistaken for a screen that
  // went away.
  await expect(page.getByText(upper(pl.CLOSEST_STATIONS))).toBeVisible();
  await search.fill('');
  await expect(rows(page)).toHaveCount(TOWN.length);
});

test('a tap in the list scrolls up, pans to the station and opens its card with the squares', async ({
  page,
  appUrl,
}) => {
  await openMap(page, appUrl);
  const row = rows(page).filter({ hasText: upper(DWORZEC.name) });
  // Bringing the row into view pushes the map out of it. Without that starting point, the later
  // check that the map is in the viewport would pass even if the tap scrolled nothing.
  await row.scrollIntoViewIfNeeded();
  await expect(map(page)).not.toBeInViewport();
  await row.click();

  await expect(map(page)).toBeInViewport();
  const card = page.getByTestId('station-status-card');
  await expect(card.getByText(DWORZEC.name, { exact: true })).toBeVisible();
  // A rider's search of the page finds the card's name and the list's row once each, the pins'
  // names and the favourite stars notwithstanding.
  await expect(page.getByText(DWORZEC.name, { exact: true })).toHaveCount(1);
  // The name is matched as a substring here, so another button whose name contained the whole row
  // name would raise the count to 2.
  await expect(
    page.getByRole('button', { name: `${upper(pl.STATION)}: ${upper(DWORZEC.name)}` }),
  ).toHaveCount(1);
  await expect(card.getByText(DWORZEC.description)).toBeVisible();
  await expect(card.getByText(`${pl.STATION_STATUS}:`)).toBeVisible();
  const squares = card.getByTestId('station-squares');
  await expect(squares.locator('[data-testid^="square-"]')).toHaveCount(DWORZEC.handles);
  await expect(squares).toHaveAccessibleName(/^wolne: \d+, w serwisie: \d+, zarezerwowane: \d+, puste: \d+$/);
  await expect(card.getByText(`${pl.LEGEND}:`)).toBeVisible();
  for (const text of [pl.FREE_BIKE, pl.BIKE_IN_THE_SERVICE, pl.BIKE_RESERVED, pl.NO_BIKE]) {
    await expect(card.getByText(` - ${text}`)).toBeVisible();
  }
});

test('a pin pressed opens its card; the card opens the maps search', async ({ page, appUrl }) => {
  await openMap(page, appUrl);
  await map(page).getByRole('button', { name: RYNEK.name, exact: true }).click();
  const card = page.getByTestId('station-status-card');
  await expect(card.getByText(RYNEK.name, { exact: true })).toBeVisible();
  await expect(card.getByTestId('station-squares').locator('[data-testid^="square-"]')).toHaveCount(
    RYNEK.handles,
  );

  // No network here: the maps page is answered locally.
  await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
  // The wait starts before the press and is awaited after it; started later, it could miss a page
  // that had already opened.
  const opened = page.context().waitForEvent('page');
  // The card is one button, named by what it shows.
  const cardButton = page.getByTestId('station-status-card');
  await expect(cardButton).toContainText(`${pl.STATION_STATUS}:`);
  await cardButton.click();
  const maps = await opened;
  await maps.waitForLoadState();
  expect(maps.url()).toContain(`/maps/search/?api=1&query=${RYNEK.latitude},${RYNEK.longitude}`);
});

test('a card opened from a pin or from the list stands wholly inside the map, its close control too', async ({
  page,
  appUrl,
}) => {
  await openMap(page, appUrl);
  // Waits until the latest card lies between the top and bottom edges of the map. With the map at
  // y 100 and 400 high, a card at y 120 may be up to 380 high: it then ends at 500, the map's own
  // end.
  const inside = async () => {
    const card = page.locator('.tarnel-map-popup');
    await expect(card.last().getByTestId('station-squares')).toBeVisible();
    await expect
      .poll(async () => {
        const area = (await map(page).boundingBox())!;
        // The card is drawn anew once its bikes are in: measure the one standing then.
        const box = await card
          .last()
          .boundingBox({ timeout: 1000 })
          .catch(() => null);
        return box !== null && box.y >= area.y && box.y + box.height <= area.y + area.height;
      })
      .toBe(true);
    await expect(card.last().getByLabel(pl.STATION_MAP_CLOSE_CARD)).toBeInViewport({ ratio: 1 });
  };
  await map(page).getByRole('button', { name: RYNEK.name, exact: true }).click();
  await inside();
  // The first card has not been closed here, so this also covers going from one card straight to
  // another.
  await rows(page)
    .filter({ hasText: upper(DWORZEC.name) })
    .first()
    .click();
  await inside();
});

test('leaving the map goes ahead once the location drawing is off', async ({ page, appUrl }) => {
  await openMap(page, appUrl);
  await page.getByRole('tab', { name: pl.MENU.RENT_SHORT, exact: true }).click();
  await expect(page.getByRole('heading', { name: upper(pl.RENT) })).toBeVisible();
  // The region must be gone from the page, not merely hidden behind the next screen.
  await expect(map(page)).toHaveCount(0);
});

test.describe('a big city', () => {
  test('groups the pins while many stations are in view; a group pressed zooms in', async ({ page }) => {
    const big = await startServer({
      port: 0,
      db: ':memory:',
      webRoot: WEB_ROOT,
      syntheticStations: 1500,
      pinHashCost: TEST_HASH_COST,
      log: () => {},
    });
    try {
      await openMap(page, big.url);
      const groups = map(page).locator('.tarnel-map-cluster');
      const pins = map(page).locator('.tarnel-map-pin');
      await expect(groups.first()).toBeVisible();
      // `count()` reads once without retrying, so it comes after the wait for the first group.
      expect(await pins.count()).toBeLessThanOrEqual(200);
      await expect(groups.first()).toHaveAccessibleName(
        new RegExp(`^${escape(pl.STATION_CLUSTER).replace('#', '\\d+')}$`),
      );

      /** The stations the marks stand for: a group counts its stations. */
      const inView = async () => {
        const counts = await groups.evaluateAll((els) =>
          els.map((el) => Number(el.querySelector('.tarnel-map-count')?.textContent)),
        );
        return counts.reduce((sum, n) => sum + n, 0) + (await pins.count());
      };
      // Each press on a group in the middle zooms in, until the pins stand alone.
      for (let press = 0; press < 10 && (await groups.count()) > 0; press += 1) {
        const before = await inView();
        // With 7 groups this takes index 3, the fourth.
        const middle = groups.nth(Math.floor((await groups.count()) / 2));
        await middle.click();
        // Zooming in leaves fewer stations in view, so a falling total shows that the press took
        // effect before the next one. The number of groups alone could stay the same or even grow.
        await expect.poll(inView).toBeLessThan(before);
      }
      await expect(groups).toHaveCount(0);
      await expect(pins.first()).toBeVisible();

      // The list holds every station, drawn as the rider scrolls; the search reaches the far ones.
      const search = page.getByRole('textbox', { name: upper(pl.SEARCH_ADDRESS) });
      await search.fill('Stacja 1499');
      await expect(rows(page)).toHaveCount(1);
      // Playwright refuses to click a locator that matches several elements, so the search must
      // first have left a single row.
      await rows(page).click();
      await expect(
        page.getByTestId('station-status-card').getByText('Stacja 1499', { exact: true }),
      ).toBeVisible();
    } finally {
      await big.close();
    }
  });
});

test('a pin tapped and the tab switched at once throws nothing into the page', async ({ page, appUrl }) => {
  const errors: string[] = [];
  // Registered before the map opens and kept through all the rounds; the errors are judged once,
  // at the end.
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  await openMap(page, appUrl);
  const mapTab = page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true });
  const startTab = page.getByRole('tab', { name: pl.MENU.START, exact: true });
  for (let attempt = 0; attempt < 6; attempt += 1) {
    const pin = map(page).getByRole('button', { name: RYNEK.name, exact: true });
    await expect(pin).toBeVisible();
    // The map's pan and the card's opening are still running as the map goes.
    await pin.click();
    await startTab.click();
    await expect(page).toHaveURL(/\/$/);
    // Long enough for every animation and timer the map had left to run out.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // Back to the map for the next round, which waits for the pin to be visible before pressing
    // it.
    await mapTab.click();
  }
  expect(errors).toEqual([]);
});

test('with no access to the position given yet, the map asks for none as it opens; the rider’s press asks', async ({
  page,
  appUrl,
}) => {
  // An init script runs before the page's own scripts, so the counter is in place before the app
  // can ask. The original function is bound because the browser rejects a call to it without its
  // Geolocation object.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    (window as unknown as { asked: number }).asked = 0;
    geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      (window as unknown as { asked: number }).asked += 1;
      ask(...args);
    };
  });
  await page.context().clearPermissions();
  // This only sets which position would be reported; it grants no access to it.
  await page
    .context()
    .setGeolocation({ latitude: Number(RYNEK.latitude), longitude: Number(RYNEK.longitude) });
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  await page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true }).click();
  const locate = page.getByRole('button', { name: pl.STATION_MAP_LOCATE, exact: true });
  await expect(locate).toBeVisible();
  // The count below is read once, so the list must be complete first; read too early, 0 would
  // prove nothing.
  await expect(rows(page)).toHaveCount(TOWN.length);
  expect(await page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(0);

  // The rider says yes to the browser's question.
  await page.context().grantPermissions(['geolocation']);
  await locate.click();
  await expect(rows(page).first()).toHaveAccessibleName(`${rowName(RYNEK.name)} 0m`);
  expect(await page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(1);
  await expect(locate).toHaveCount(0);
});
