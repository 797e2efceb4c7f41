/*
 * Drives a rental by hand as far as its last button with the browser's location permission
 * withdrawn, then checks both sides of the refusal: the alert the rider reads, and the absence of
 * a rental request.
 */
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { stationPosition } from './fixtures/place';
import { commandOf } from './fixtures/commands';

test('renting with the position refused tells the rider why, and sends no rental', async ({
  page,
  appUrl,
}) => {
  // A position is still set after the permissions are cleared, so the refusal can come from the
  // permission alone and not from a rider standing away from the station.
  await page.context().clearPermissions();
  await page.context().setGeolocation(stationPosition('Rynek'));
  const rentals: string[] = [];
  // Listening starts before the login, so a rental sent at any point of the walk through the
  // screens would be caught.
  page.on('request', (request) => {
    const command = commandOf(request);
    if (request.url().endsWith('/mobile.php') && command === '8') rentals.push(command);
  });
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  await page.getByRole('tab', { name: pl.MENU.RENT_SHORT, exact: true }).click();
  await page.getByRole('button', { name: `${pl.STATION}: ${upper(pl.STATION)}` }).click();
  await page.getByRole('button', { name: 'Rynek', exact: true }).click();
  await page.getByRole('button', { name: `${pl.BIKE}: ${pl.BIKE}` }).click();
  await page.getByRole('button', { name: /^1001/ }).click();
  await page.getByRole('button', { name: pl.RENT_BUTTON, exact: true }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading', { name: pl.ERROR })).toBeVisible();
  await expect(alert).toContainText(pl.ERRORS.LOCATION_PERMISSION_IS_REQUIRED_FOR_RENT_BIKE);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Checked after the alert is closed, when the press has had its outcome.
  expect(rentals).toEqual([]);
});
