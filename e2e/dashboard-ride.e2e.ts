/*
 * Drives the dashboard through its three-page pager, the side drawer, the clocks of a running ride
 * and the end of that ride at a dock. The tests share `shown`, which reads the pager's position
 * from the name of its selected tab, and a hook that puts the tutorial out of the way before each
 * login. The last test works from both ends: it docks the bike on the server, then moves the
 * page's clock so that the app finds out by itself.
 */
import type { Page } from '@playwright/test';

import de from '../src/messages/de.json';
import en from '../src/messages/en.json';
import pl from '../src/messages/pl.json';
import { RIDE_WATCH_MS } from '../src/core/rides/RideWatch';
import { demoAccount, expect, test } from './fixtures/app';
import { recordCommands } from './fixtures/commands';
import { dockBike } from './fixtures/dock';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper, type Table } from './fixtures/messages';
import { swipe } from './fixtures/touch';

/**
 * `index` counts from 1, as the label does, while the array counts from 0: index 2 with the Polish
 * table looks for the selected tab named `pl.PAYMENT_HISTORY` followed by "(2/3)".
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
  // Polish comes last because the app starts in it, so each pass is a real change of language.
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
  const pager = await page.getByText(pl.NO_BOOKS, { exact: true }).boundingBox();
  // Both swipes run at the same height, just below the top of the pager's text, so only the
  // starting point tells them apart. At a width of 390 this one goes from 382 to 117, and the
  // later one from 273 to 39.
  await swipe(page, width - 8, width * 0.3, (pager?.y ?? 400) + 5);
  await expect(page.getByRole('button', { name: upper(pl.MENU.LOGOUT), exact: true })).toBeVisible();
  // Open: the dimmed side beside the drawer closes it.
  await page.getByRole('button', { name: pl.MENU.CLOSE_MENU, exact: true }).click();
  await expect(page.getByRole('button', { name: upper(pl.MENU.LOGOUT), exact: true })).toBeHidden();
  await shown(page, pl, 1);
  await expect(page.getByText(pl.NO_BOOKS, { exact: true })).toBeInViewport();
  // A swipe that starts inside the pager still turns it.
  await swipe(page, width * 0.7, width * 0.1, (pager?.y ?? 400) + 5);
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
  // Minutes 17 and 18 both pass, which leaves room for the time between the server's start and
  // this check.
  await expect(rideTime).toHaveText(new RegExp(`^${upper(pl.RIDE_TIME)}:\\s0:1[78]:\\d\\d$`));
  const first = await rideTime.textContent();
  await expect.poll(() => rideTime.textContent(), { timeout: 10_000 }).not.toBe(first);
  // Not a live region: a screen reader is not told every second.
  expect(await rideTime.getAttribute('aria-live')).toBeNull();

  const countdown = page.getByTestId('reservation-countdown');
  await expect(countdown).toHaveText(
    new RegExp(
      `^${upper(pl.RESERVATION_COLLECT_BY)}:\\s\\d\\d:\\d\\d \\(${pl.RESERVATION_TIME_LEFT}\\s(10:00|9:\\d\\d)\\)$`,
    ),
  );
});

test('a ride ended at a dock shows by itself: the start page follows, its clock gone, and the rider is told', async ({
  page,
  appUrl,
  server,
}) => {
  // The page's own clock, so that the watch's interval passes at once; the server keeps the real time.
  await page.clock.install();
  // The recording starts before the login, so that it is in place for all that the page sends.
  const sent = recordCommands(page);
  await loginAs(page, appUrl, demoAccount('riding'));
  const rideTime = page.getByTestId('ride-time');
  await expect(rideTime).toBeVisible();
  await expect(page.getByText(pl.ACTUAL_RENT, { exact: true })).toBeVisible();

  // Rynek's dock reports bike 1210 locked into its free handle 6.
  expect(await dockBike(server, 1, 6, '1210')).toMatchObject({ command_code: 1 });
  const histories = () => sent.filter((command) => command === '3').length;
  // Taken after the docking and just before the clock jumps, so the histories fetched at login are
  // left out: with 2 sent so far, the end expects 3.
  const before = histories();
  await page.clock.fastForward(RIDE_WATCH_MS);

  await expect(page.getByText(pl.NO_ACTUAL_RENTS, { exact: true })).toBeVisible();
  await expect(rideTime).toHaveCount(0);
  await expect(page.getByTestId('notice-banner')).toContainText(pl.REMINDERS.RIDE_ENDED);
  // Exactly one more history: the jump fires a due timer at most once, and the ride's end must not
  // set off a second fetch.
  expect(histories()).toBe(before + 1);
});
