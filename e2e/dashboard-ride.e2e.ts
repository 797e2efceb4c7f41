/*
 * Checks what moves or changes on the dashboard: the pager's labels after a language switch, the
 * sharing of sideways swipes between drawer and pager, and the two running clocks. Every test logs
 * in with the tutorial already skipped, and shown tells which of the three pager pages is current.
 */
import type { Page } from '@playwright/test';

import de from '../src/messages/de.json';
import en from '../src/messages/en.json';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper, type Table } from './fixtures/messages';
import { swipe } from './fixtures/touch';

/**
 * The index counts from 1: index 2 reads names[1], the payment history, and expects its tab
 * "(2/3)" to be selected. The returned promise has to be awaited.
 */
const shown = (page: Page, table: Table, index: number) => {
  const names = [table.MENU.START, table.PAYMENT_HISTORY, table.RENT_HISTORY];
  return expect(
    page.getByRole('tab', { name: `${names[index - 1]} (${index}/3)`, selected: true }),
  ).toBeVisible();
};

test.beforeEach(async ({ page }) => {
  // This browser has seen the tutorial, so a login leads to the dashboard.
  await skipTutorial(page);
});

test("the pager's controls follow a language switch", async ({ page, appUrl }) => {
  await loginAs(page, appUrl, demoAccount('fresh'));
  // The app starts in Polish, so with Polish last each pass is a real change.
  for (const [code, table] of [
    ['EN', en],
    ['DE', de],
    ['PL', pl],
  ] as const) {
    await page.getByTestId('language-picker').click();
    await page.getByRole('button', { name: code, exact: true }).click();
    await expect(page.getByRole('button', { name: table.PAYMENT_HISTORY, exact: true })).toBeVisible();
    await shown(page, table, 1);
  }
});

test('a swipe from the right edge opens the drawer and leaves the pager where it was', async ({
  page,
  appUrl,
}) => {
  await loginAs(page, appUrl, demoAccount('fresh'));
  await shown(page, pl, 1);
  const { width } = page.viewportSize() ?? { width: 390 };
  // This text lies on the pager's first page, so its height gives a swipe that crosses the pager.
  // Without a box, 400 is used.
  const pager = await page.getByText(pl.NO_BOOKS, { exact: true }).boundingBox();
  // At a width of 390 this runs from x 382 to 117. Only the start near the edge sets it apart from
  // the later swipe.
  await swipe(page, width - 8, width * 0.3, (pager?.y ?? 400) + 5);
  await expect(page.getByRole('button', { name: upper(pl.MENU.LOGOUT), exact: true })).toBeVisible();
  // Open: the dimmed side beside the drawer closes it.
  await page.getByRole('button', { name: pl.MENU.CLOSE_MENU, exact: true }).click();
  await expect(page.getByRole('button', { name: upper(pl.MENU.LOGOUT), exact: true })).toBeHidden();
  await shown(page, pl, 1);
  // The selected tab alone would not show a pager that was left half turned.
  await expect(page.getByText(pl.NO_BOOKS, { exact: true })).toBeInViewport();
  // A swipe that starts inside the pager still turns it.
  await swipe(page, width * 0.7, width * 0.1, (pager?.y ?? 400) + 5);
  // That swipe ran from x 273 to 39 at a width of 390.
  await shown(page, pl, 2);
});

test('the riding rider sees the bike, the ride time ticking and the time left to collect the reservation', async ({
  page,
  appUrl,
}) => {
  // The demo rider took bike 1210 seventeen minutes before the server started.
  await loginAs(page, appUrl, demoAccount('riding'));
  await expect(page.getByText(`${upper(pl.BIKE_NUMBER)}:\u00a01210`)).toBeVisible();
  const rideTime = page.getByTestId('ride-time');
  // Allows 0:17:00 to 0:18:59, so the check holds during the server's first two minutes.
  await expect(rideTime).toHaveText(new RegExp(`^${upper(pl.RIDE_TIME)}:\\s0:1[78]:\\d\\d$`));
  const first = await rideTime.textContent();
  // Any change of the text proves the ticking, without tying the test to a certain second.
  await expect.poll(() => rideTime.textContent(), { timeout: 10_000 }).not.toBe(first);
  // Not a live region: a screen reader is not told every second.
  expect(await rideTime.getAttribute('aria-live')).toBeNull();

  const countdown = page.getByTestId('reservation-countdown');
  // The time left may read from 10:00 down to 9:00, which gives the login a minute.
  await expect(countdown).toHaveText(
    new RegExp(
      `^${upper(pl.RESERVATION_COLLECT_BY)}:\\s\\d\\d:\\d\\d \\(${pl.RESERVATION_TIME_LEFT}\\s(10:00|9:\\d\\d)\\)$`,
    ),
  );
});
