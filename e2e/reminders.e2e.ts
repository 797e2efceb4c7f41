/*
 * Browser tests of the rider's reminders and of renting from a station's card on the map. The
 * reminder test reads two times off the dashboard, turns them into milliseconds and moves a faked
 * page clock just past each reminder's moment. That works only in order: both times are read
 * before the first jump, and the second jump subtracts the first. The other two tests check that
 * the switch's state outlives a reload, and that a station picked on the map arrives chosen on the
 * rent screen.
 */
import type { Page } from '@playwright/test';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { openMap, RYNEK } from './fixtures/map';
import { upper } from './fixtures/messages';

const map = (page: Page) => page.getByRole('region', { name: pl.STATION_MAP });

/** "0:17:42" or "9:41" as milliseconds. */
function spanMs(text: string): number {
  // Each part multiplies the total so far by 60, so both forms work: "9:41" gives 9 * 60 + 41 =
  // 581, hence 581,000 ms, and "0:17:42" gives 1,062,000 ms.
  return (
    text
      .split(':')
      .map(Number)
      .reduce((total, part) => total * 60 + part, 0) * 1000
  );
}

/**
 * Group 1 of the pattern must hold the time alone. Text without a match throws with the text in
 * the message, so no NaN reaches the clock.
 */
async function shownSpan(page: Page, testId: string, pattern: RegExp): Promise<number> {
  const text = (await page.getByTestId(testId).textContent()) ?? '';
  const found = pattern.exec(text)?.[1];
  if (found === undefined) throw new Error(`no time in "${text}"`);
  return spanMs(found);
}

test('the riding rider is reminded two minutes before the next price band and before the reservation lapses', async ({
  page,
  appUrl,
}) => {
  // The page's own clock, so that minutes pass at once; the server keeps the real time.
  await page.clock.install();
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('riding'));
  await expect(page.getByTestId('ride-time')).toBeVisible();
  const ridden = await shownSpan(page, 'ride-time', /(\d+:\d\d:\d\d)$/);
  const left = await shownSpan(page, 'reservation-countdown', /(\d+:\d\d)\)$/);
  const banner = page.getByTestId('notice-banner');
  // Matches only while the banner sits inside a polite live region, so the text checks below also
  // prove that the reminder is announced.
  const region = page.locator('[aria-live="polite"]', { has: banner });

  // The demo ride began about seventeen minutes ago: at 18 minutes it is two from the second band.
  const toBand = 18 * 60_000 - ridden;
  // With 17:42 ridden, 18,000 ms remain. A ride already past 18 minutes fails here, not later with
  // a missing banner.
  expect(toBand).toBeGreaterThan(0);
  await expect(banner).toHaveCount(0);
  await page.clock.fastForward(toBand + 1500);
  await expect(region).toContainText(`${pl.REMINDERS.BAND_SOON} Od 21. do 60. minuty: 1,00 zł`);
  await page.getByRole('button', { name: pl.REMINDERS.CLOSE, exact: true }).click();
  await expect(banner).toHaveCount(0);

  // Eight minutes after the reservation was made, two are left.
  const toReservation = left - 2 * 60_000 - toBand - 1500;
  // From "9:41" left: 581,000 - 120,000 - 18,000 - 1,500 = 441,500 ms, plus 1,500 to land just
  // past the mark. If the mark has already gone by, the clock still moves 1.5 seconds on.
  await page.clock.fastForward(Math.max(toReservation, 0) + 1500);
  await expect(region).toContainText(pl.REMINDERS.RESERVATION_SOON);
});

test('the reminders switch is kept on the device', async ({ page, appUrl }) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  const toggle = page.getByRole('switch', { name: pl.REMINDERS.SWITCH, exact: true });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  // The reload ends this login, which was made without "remember me", so the state read next has
  // come through a fresh start.
  await loginAs(page, appUrl, demoAccount('fresh'));
  await expect(page.getByRole('switch', { name: pl.REMINDERS.SWITCH, exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('the card of the station the rider stands at rents there: the station comes chosen', async ({
  page,
  appUrl,
}) => {
  await openMap(page, appUrl);
  await map(page).getByRole('button', { name: RYNEK.name, exact: true }).click();
  const card = page.getByTestId('station-status-card');
  await expect(card.getByTestId('station-squares')).toBeVisible();
  await page
    .locator('.tarnel-map-popup')
    .getByRole('button', { name: `${pl.MENU.RENT_SHORT}: ${RYNEK.name}`, exact: true })
    .click();

  await expect(page.getByRole('heading', { name: upper(pl.RENT) })).toBeVisible();
  // A button inside a screen leaves the highlighted tab where it was.
  await expect(page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true, selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `${pl.STATION}: ${RYNEK.name}`, exact: true })).toBeVisible();
  // While no bike is chosen, the picker shows its own label in place of a value, unlike the
  // station's button above.
  await page.getByRole('button', { name: `${pl.BIKE}: ${pl.BIKE}` }).click();
  await page.getByRole('button', { name: '1001' }).click();
  await page.getByRole('button', { name: pl.RENT_BUTTON, exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Wypożyczono rower 1001 ze stacji Rynek');
});
