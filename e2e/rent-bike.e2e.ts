/*
 * Covers renting and booking a bike, from choosing it to seeing the result on the dashboard. Each
 * test sets the rider's position and logs in through openRentScreen, then picks a station and a
 * bike with choose. The position decides whether renting is allowed, while booking has no such
 * limit. The last three tests intercept the app's requests to delay a reload or lose a reply, and
 * they install the interception only after the choice is made, so that the set-up runs
 * undisturbed.
 */
import type { Page } from '@playwright/test';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { commandOf, recordCommands } from './fixtures/commands';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { kmNorthOf, standAt, stationPosition, type Position } from './fixtures/place';

const RYNEK = stationPosition('Rynek');
// Bike 1008 stands in service at the railway station.
const DWORZEC = stationPosition('Dworzec Kolejowy');
const KM_FROM_RYNEK = kmNorthOf(RYNEK);

async function openRentScreen(page: Page, appUrl: string, position: Position) {
  // Position and tutorial are arranged before the login opens the app, so both are in place when
  // it starts.
  await standAt(page, position);
  // The tutorial that follows a first login is another screen's concern.
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'), { rememberMe: false });
  await page.getByRole('tab', { name: pl.MENU.RENT_SHORT, exact: true }).click();
  await expect(page.getByRole('heading', { name: upper(pl.RENT) })).toBeVisible();
}

async function choose(page: Page, station: string, bike: string) {
  // A picker without a choice repeats its own label as the value, so this helper works only while
  // nothing is chosen. The station comes first because the bike picker is not there without one.
  await page.getByRole('button', { name: `${pl.STATION}: ${upper(pl.STATION)}` }).click();
  await page.getByRole('button', { name: station, exact: true }).click();
  await page.getByRole('button', { name: `${pl.BIKE}: ${pl.BIKE}` }).click();
  await page.getByRole('button', { name: bike }).click();
  await expect(page.getByRole('button', { name: `${pl.BIKE}: ${bike.split('\u00a0')[0]}` })).toBeVisible();
}

async function openDashboard(page: Page) {
  await page.getByRole('tab', { name: pl.MENU.START, exact: true }).click();
}

test('standing at a station, a rider rents a free bike and the dashboard shows the running rental', async ({
  page,
  appUrl,
}) => {
  await openRentScreen(page, appUrl, RYNEK);
  await choose(page, RYNEK.name, '1001');
  await page.getByRole('button', { name: pl.RENT_BUTTON, exact: true }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Wypożyczono rower 1001 ze stacji Rynek');
  // Refusals have a heading and successes have none, so this tells the two kinds of dialog apart.
  await expect(alert.getByRole('heading')).toHaveCount(0);
  // The clasp code is not known in advance, so it is taken from the message and looked for on the
  // dashboard. If the message held no code, the search for "undefined" there would fail.
  const code = /Kod zapinki: (\d{4})/.exec((await alert.textContent()) ?? '')?.[1];
  await alert.getByRole('button', { name: 'OK' }).click();

  await openDashboard(page);
  await expect(page.getByText(pl.ACTUAL_RENT, { exact: true })).toBeVisible();
  await expect(page.getByText(`${upper(pl.STATION)}:\u00a0${upper(RYNEK.name)}`).first()).toBeVisible();
  await expect(page.getByText(`${upper(pl.BIKE_CODE)}:\u00a0${code}`).first()).toBeVisible();
});

test('1 km away from the station, renting is refused before anything is sent', async ({ page, appUrl }) => {
  // Recording starts before the app is opened, so that it also catches the commands sent while the
  // screen loads and the bike is chosen.
  const sent = recordCommands(page);
  await openRentScreen(page, appUrl, KM_FROM_RYNEK);
  await choose(page, RYNEK.name, '1001');
  await page.getByRole('button', { name: pl.RENT_BUTTON, exact: true }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading', { name: pl.ERROR })).toBeVisible();
  await expect(alert).toContainText(pl.DISTANCE_TO_STATION_IS_TOO_BIG);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The bike list came over the same wire, so the recording works; the rent command never went.
  expect(sent).toContain('7');
  expect(sent).not.toContain('8');
});

test('booking works from afar and the dashboard shows the reservation', async ({ page, appUrl }) => {
  // This is the same distance at which renting is refused in the test above.
  await openRentScreen(page, appUrl, KM_FROM_RYNEK);
  await choose(page, RYNEK.name, '1002');
  await page.getByRole('button', { name: pl.BOOK_BUTTON, exact: true }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Zarezerwowano rower 1002 na stacji Rynek');
  await alert.getByRole('button', { name: 'OK' }).click();

  await openDashboard(page);
  await expect(page.getByText(pl.ACTIVE_RESERVATION_LABEL, { exact: true })).toBeVisible();
  await expect(page.getByText(`${upper(pl.BIKE_NUMBER)}:\u00a01002`)).toBeVisible();
});

test('a bike in service is listed as such, and the server’s refusal is shown', async ({ page, appUrl }) => {
  // Standing at the station itself rules out the distance refusal, so the message can only be
  // about the bike.
  await openRentScreen(page, appUrl, DWORZEC);
  await choose(page, DWORZEC.name, '1008\u00a0(serwisowany)');
  await page.getByRole('button', { name: pl.RENT_BUTTON, exact: true }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading', { name: pl.ERROR })).toBeVisible();
  await expect(alert).toContainText('Rower 1008 jest w serwisie');
});

test('the refresh control reloads the stations and clears the choice', async ({ page, appUrl }) => {
  await openRentScreen(page, appUrl, RYNEK);
  await choose(page, RYNEK.name, '1001');
  // The reload is held back until the busy state has been seen.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mobile.php', async (route) => {
    // Every request waits on the same promise; once it is resolved, later ones pass straight
    // through.
    await held;
    await route.continue();
  });
  const refresh = page.getByRole('button', { name: pl.REFRESH });
  // The idle state is checked first, so that the busy state seen after the click is known to come
  // from it.
  await expect(refresh).toHaveAttribute('aria-busy', 'false');
  await refresh.click();
  await expect(refresh).toHaveAttribute('aria-busy', 'true');
  await expect(refresh).toBeDisabled();
  release();
  await expect(refresh).toHaveAttribute('aria-busy', 'false');
  await expect(refresh).toBeEnabled();
  // The picker is back to repeating its own label, which means that no station is chosen; the bike
  // picker has gone with it.
  await expect(page.getByRole('button', { name: `${pl.STATION}: ${upper(pl.STATION)}` })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${pl.BIKE}:`) })).toHaveCount(0);
});

test('a rental whose reply is lost on the way back still shows on the dashboard, with its clasp code', async ({
  page,
  appUrl,
}) => {
  await openRentScreen(page, appUrl, RYNEK);
  await choose(page, RYNEK.name, '1001');
  // The server rents the bike; its answer never reaches the client.
  await page.route('**/mobile.php', async (route) => {
    if (commandOf(route.request()) !== '8') return route.continue();
    // Fetching here sends the request on and waits for the answer, so the rental exists before the
    // connection is cut. Aborting alone would leave the server without a rental.
    await route.fetch();
    await route.abort('connectionreset');
  });
  const rent = page.getByRole('button', { name: pl.RENT_BUTTON, exact: true });
  await rent.click();
  // The request must be over before the missing dialog means anything; while it was pending there
  // would be none either.
  await expect(rent).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await openDashboard(page);
  await expect(page.getByText(pl.ACTUAL_RENT, { exact: true })).toBeVisible();
  await expect(page.getByText(new RegExp(`^${upper(pl.BIKE_CODE)}:\u00a0\\d{4}$`)).first()).toBeVisible();
});

test('a rental whose reply is lost while the network stays down a while still shows once it is back', async ({
  page,
  appUrl,
}) => {
  await openRentScreen(page, appUrl, RYNEK);
  await choose(page, RYNEK.name, '1001');
  // The server rents the bike; then the network is gone for a few seconds.
  let down = false;
  // The rental itself gets through to the server and starts the outage. From then until the timer
  // fires, every request to this address fails as if offline, including the dashboard's.
  await page.route('**/mobile.php', async (route) => {
    if (commandOf(route.request()) === '8') {
      await route.fetch();
      down = true;
      // The timer runs in the test process and not in the page, so the app has no sign of when the
      // outage ends.
      setTimeout(() => (down = false), 3000);
      return route.abort('connectionreset');
    }
    return down ? route.abort('internetdisconnected') : route.continue();
  });
  await page.getByRole('button', { name: pl.RENT_BUTTON, exact: true }).click();
  await openDashboard(page);
  // Nothing more is pressed: the app keeps asking until it learns of the ride.
  await expect(page.getByText(pl.ACTUAL_RENT, { exact: true })).toBeVisible({ timeout: 20_000 });
  // No message ever gave the code, so any four digits are accepted.
  await expect(page.getByText(new RegExp(`^${upper(pl.BIKE_CODE)}:\u00a0\\d{4}$`)).first()).toBeVisible();
});
