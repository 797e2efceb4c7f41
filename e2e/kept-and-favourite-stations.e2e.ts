/*
 * Covers what the map's station list keeps: the loaded stations while the connection is gone, and
 * the starred ones across a restart. Both tests open the map and compare the rows with the demo
 * town's stations. A favourite is listed twice, in its own group and in the full list, so row
 * counts and star lookups depend on whether one is set.
 */
import type { Page } from '@playwright/test';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs } from './fixtures/login';
import { DWORZEC, openMap, stationRows, TOWN } from './fixtures/map';
import { upper } from './fixtures/messages';

const rows = stationRows;
/**
 * The name holds the station's own spelling, not upper case. A favourite has this button in
 * several places, so callers narrow it down or take the first.
 */
const star = (page: Page, name: string) =>
  page.getByRole('button', { name: `${name} (${pl.FAVOURITE_STATION})`, exact: true });

test('without a connection the stations stay listed with their age, and come back fresh online', async ({
  page,
  appUrl,
}) => {
  await openMap(page, appUrl);
  await expect(rows(page)).toHaveCount(TOWN.length);
  // While online no age is shown, so its later appearance can be put down to the lost connection.
  await expect(page.getByTestId('stations-age')).toHaveCount(0);

  // Cuts the network for the whole browser context; the page stays open with the stations it has
  // loaded.
  await page.context().setOffline(true);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(pl.NO_INTERNET_CONNECTION.TITLE);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('stations-age')).toHaveText(
    new RegExp(`^${pl.STATIONS_AS_OF} \\d\\d:\\d\\d$`),
  );
  await expect(rows(page)).toHaveCount(TOWN.length);

  // A reload that cannot reach the server keeps the list and its age.
  const refresh = page.getByRole('button', { name: pl.REFRESH });
  await refresh.click();
  // The button is busy until the attempt has ended. Up to 45 seconds are allowed for a request
  // that cannot succeed.
  await expect(refresh).toHaveAttribute('aria-busy', 'false', { timeout: 45_000 });
  await expect(rows(page)).toHaveCount(TOWN.length);
  await expect(page.getByTestId('stations-age')).toBeVisible();

  await page.context().setOffline(false);
  // The fresh list is asked for with a press, so the test does not depend on the app reloading by
  // itself.
  await refresh.click();
  await expect(refresh).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByTestId('stations-age')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(TOWN.length);
});

test('a starred station stands in its own group above the nearest list, and stays after a restart', async ({
  page,
  appUrl,
}) => {
  await openMap(page, appUrl);
  await expect(page.getByRole('heading', { name: upper(pl.FAVOURITE_STATIONS) })).toHaveCount(0);
  await expect(star(page, DWORZEC.name)).toHaveAttribute('aria-pressed', 'false');
  await star(page, DWORZEC.name).click();

  const group = page.getByTestId('favourite-stations');
  await expect(group.getByRole('heading', { name: upper(pl.FAVOURITE_STATIONS) })).toBeVisible();
  // Given a list, this check also fixes the number of matches: the group must hold exactly one
  // station.
  await expect(group.getByRole('button', { name: new RegExp(`^${upper(pl.STATION)}: `) })).toHaveText([
    new RegExp(upper(DWORZEC.name)),
  ]);
  // The full list below is untouched: every station once more, the nearest first.
  await expect(rows(page)).toHaveCount(TOWN.length + 1);
  // The starred station now has one button in the group and one in the list, and a lookup matching
  // both would be refused without the choice of the first.
  await expect(star(page, DWORZEC.name).first()).toHaveAttribute('aria-pressed', 'true');

  // A new start, the same device: the favourite is still there.
  await page.reload();
  // The reload has already brought up the app and the login is needed again, so the helper must
  // not navigate a second time.
  await loginAs(page, appUrl, demoAccount('fresh'), { navigate: false });
  await page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true }).click();
  await expect(page.getByTestId('favourite-stations').getByText(upper(DWORZEC.name))).toBeVisible();

  // The star on the station's card takes the mark off again.
  await rows(page)
    .filter({ hasText: upper(DWORZEC.name) })
    .last()
    .click();
  // The row pressed above is the last match, which is the one in the full list because the
  // favourites stand above it.
  const card = page.getByTestId('station-status-card');
  await expect(card.getByText(DWORZEC.name, { exact: true })).toBeVisible();
  // Limited to the map's popup, as the rows carry a star of the same name.
  await page
    .locator('.tarnel-map-popup')
    .getByRole('button', { name: `${DWORZEC.name} (${pl.FAVOURITE_STATION})` })
    .click();
  await expect(page.getByTestId('favourite-stations')).toHaveCount(0);
  // The extra row has gone, leaving each station listed once.
  await expect(rows(page)).toHaveCount(TOWN.length);
});
