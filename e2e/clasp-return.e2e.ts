import type { Page } from '@playwright/test';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { recordCommands } from './fixtures/commands';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { kmNorthOf, standAt, stationPosition, type Position } from './fixtures/place';

const RYNEK = stationPosition('Rynek');
/**
 * Derived from the station, so the distance holds even if the demo station moves.
 */
const KM_FROM_RYNEK = kmNorthOf(RYNEK);
// The riding demo rider is out on this bike.
const RIDDEN_BIKE = '1210';

/** The riding rider, standing at `position`, opens the return from the dashboard. */
async function openReturn(page: Page, appUrl: string, position: Position) {
  await standAt(page, position);
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('riding'));
  // The return button belongs to a running rental, so the rental has to be on the screen first.
  await expect(page.getByText(pl.ACTUAL_RENT, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: pl.RETURN_TO_CLASP }).click();
  await expect(page.getByRole('heading', { name: upper(pl.RETURN_TO_CLASP) })).toBeVisible();
}

/**
 * Expects an untouched form: both pickers are found by the names they carry while empty. The
 * handle picker, for example, is "label: label" before the choice and "label: 1" after it.
 */
async function fillIn(page: Page, handle: string, bike: string) {
  await page.getByRole('button', { name: `${pl.STATION}: ${upper(pl.STATION)}` }).click();
  await page.getByRole('button', { name: RYNEK.name, exact: true }).click();
  await page.getByRole('button', { name: `${pl.HANDLE}: ${pl.HANDLE}` }).click();
  await page.getByRole('button', { name: handle, exact: true }).click();
  await expect(page.getByRole('button', { name: `${pl.HANDLE}: ${handle}` })).toBeVisible();
  await page.getByLabel(pl.TYPE_BIKE_NUMBER).fill(bike);
}

test('at the station, the rider returns the bike to a clasp and the dashboard shows no running rental', async ({
  page,
  appUrl,
}) => {
  await openReturn(page, appUrl, RYNEK);
  await fillIn(page, '1', RIDDEN_BIKE);
  const button = page.getByRole('button', { name: pl.RETURN_TO_CLASP, exact: true });
  // By keyboard: the alert takes the focus, and gives it to the screen's heading once the button
  // it came from is dimmed for good.
  await button.focus();
  await page.keyboard.press('Enter');

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(RIDDEN_BIKE);
  await expect(alert.getByRole('heading')).toHaveCount(0);
  const ok = alert.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: upper(pl.RETURN_TO_CLASP) })).toBeFocused();
  // Returned: the button stays inactive for the rest of the visit.
  await expect(button).toHaveAttribute('aria-disabled', 'true');

  await page.getByRole('tab', { name: pl.MENU.START, exact: true }).click();
  await expect(page.getByText(pl.NO_ACTUAL_RENTS, { exact: true })).toBeVisible();
  await expect(page.getByText(pl.ACTUAL_RENT, { exact: true })).toHaveCount(0);
});

test('1 km away from the station, the return is refused before anything is sent', async ({
  page,
  appUrl,
}) => {
  const sent = recordCommands(page);
  await openReturn(page, appUrl, KM_FROM_RYNEK);
  await fillIn(page, '1', RIDDEN_BIKE);
  await page.getByRole('button', { name: pl.RETURN_TO_CLASP, exact: true }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading', { name: pl.ERROR })).toBeVisible();
  await expect(alert).toContainText(pl.DISTANCE_TO_STATION_IS_TOO_BIG);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Refused, the button is there to try again, and has the focus back.
  await expect(page.getByRole('button', { name: pl.RETURN_TO_CLASP, exact: true })).toBeFocused();
  // The bike list came over the same wire, so the recording works; the return never went.
  expect(sent).toContain('7');
  expect(sent).not.toContain('19');
  await expect(page.getByRole('button', { name: pl.RETURN_TO_CLASP, exact: true })).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
});
