/*
 * Follows riders with different demo accounts over the dashboard: the rental and reservation
 * shown, the turning of the pager, the size of the controls and the pull to refresh. Some tests
 * enter through openDashboard, which walks through the tutorial like a first visit; the others
 * skip the tutorial and land on the dashboard directly. Each test picks the account whose data
 * brings up the state it needs.
 */
import type { Page } from '@playwright/test';

import stations from '../server/demo/stations.json';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test, type DemoAccount } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { openSideMenu } from './fixtures/topBar';
import { smallControls } from './fixtures/touchTargets';
import { drag } from './fixtures/touch';
import { recordCommands } from './fixtures/commands';

/**
 * Takes the demo station's number; an unknown one gives an empty name instead of throwing.
 */
const stationName = (id: number) => upper(stations.find((s) => s.stations_id === id)?.name ?? '');

/** Logs in by hand and, on this fresh browser, finishes the tutorial that follows. */
async function openDashboard(page: Page, appUrl: string, rider: DemoAccount) {
  await loginAs(page, appUrl, rider);
  const next = page.getByRole('button', { name: pl.NEXT_PAGE, exact: true });
  // Eight clicks, for slide 1 to 8, lead to the ninth and last slide, which offers "done" in place
  // of "next".
  for (let slide = 1; slide < 9; slide += 1) await next.click();
  await page.getByRole('button', { name: pl.DONE, exact: true }).click();
  // The rider's own name proves that the account has loaded, not just that the tutorial has
  // closed.
  await expect(
    page.getByRole('heading', { name: new RegExp(`^${upper(rider.name)}\\s${upper(rider.surname)}$`) }),
  ).toBeVisible();
}

/**
 * Stays in the same page: logging out already shows the login form, so loginAs is told not to
 * navigate. No tutorial follows, as this browser has finished it.
 */
async function logOutAndIn(page: Page, appUrl: string, rider: DemoAccount) {
  await openSideMenu(page);
  await page.getByRole('button', { name: upper(pl.MENU.LOGOUT) }).click();
  await loginAs(page, appUrl, rider, { navigate: false });
}

test('the riding rider sees the running rental with its clasp code and the reservation', async ({
  page,
  appUrl,
}) => {
  const rider = demoAccount('riding');
  await openDashboard(page, appUrl, rider);
  // The first login has no previous one to tell.
  await expect(page.getByText(upper(pl.LAST_LOGIN))).toHaveCount(0);
  await expect(page.getByText(pl.ACTUAL_RENT, { exact: true })).toBeVisible();
  await expect(page.getByText(`${upper(pl.STATION)}:\u00a0${stationName(1)}`).first()).toBeVisible();
  await expect(page.getByText(`${upper(pl.BIKE_CODE)}:\u00a04821`).first()).toBeVisible();
  await expect(page.getByText(pl.ACTIVE_RESERVATION_LABEL, { exact: true })).toBeVisible();
  await expect(page.getByText(`${upper(pl.STATION)}:\u00a0${stationName(3)}`)).toBeVisible();
  await expect(page.getByText(`${upper(pl.BIKE_NUMBER)}:\u00a01013`)).toBeVisible();

  // Only a second login has an earlier one to show, so the rider goes out and in again before the
  // date is checked.
  await logOutAndIn(page, appUrl, rider);
  await expect(page.getByText(new RegExp(`^${upper(pl.LAST_LOGIN)}: \\d{4}-\\d{2}-\\d{2}`))).toBeVisible();

  await page.getByRole('button', { name: pl.RETURN_TO_CLASP }).click();
  await expect(page).toHaveURL(/\/clasp-return$/);
});

test('a rider without a rental or a reservation is told so', async ({ page, appUrl }) => {
  await openDashboard(page, appUrl, demoAccount('fresh'));
  await expect(page.getByText(pl.NO_ACTUAL_RENTS, { exact: true })).toBeVisible();
  await expect(page.getByText(pl.NO_BOOKS, { exact: true })).toBeVisible();
  // Without a running rental there is nothing to return, so the button is absent and not merely
  // inactive.
  await expect(page.getByRole('button', { name: pl.RETURN_TO_CLASP })).toHaveCount(0);
  await page.getByRole('button', { name: pl.RENT_HISTORY, exact: true }).click();
  await expect(page).toHaveURL(/\/rent-history$/);
});

test('the pager moves with its controls and the arrow keys, and tells the page shown', async ({
  page,
  appUrl,
}) => {
  await openDashboard(page, appUrl, demoAccount('fresh'));
  // Looks for the selected tab by name and place, such as "(2/3)", and retries while the pager is
  // still moving.
  const shown = (name: string, index: number) =>
    expect(page.getByRole('tab', { name: `${name} (${index}/3)`, selected: true })).toBeVisible();
  await shown(pl.MENU.START, 1);
  // The steps are named after the page they lead to; at either end there is none.
  const step = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(step(pl.MENU.START)).toHaveCount(0);

  await step(pl.PAYMENT_HISTORY).click();
  await shown(pl.PAYMENT_HISTORY, 2);
  await expect(step(pl.MENU.START)).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await shown(pl.RENT_HISTORY, 3);
  await expect(step(pl.RENT_HISTORY)).toHaveCount(0);
  await expect(step(pl.PAYMENT_HISTORY)).toBeVisible();
  await page.keyboard.press('Home');
  await shown(pl.MENU.START, 1);
  // The tab can be selected before the scroll has ended, so the page's content is checked as well.
  await expect(page.getByText(pl.NO_BOOKS, { exact: true })).toBeInViewport();

  // A sideways swipe on a touchpad turns the page as well, once the scroll to the first page has
  // landed (a wheel turn during that scroll belongs to it).
  const pagerOffset = () =>
    page.getByText(pl.NO_BOOKS, { exact: true }).evaluate((el) => {
      let node = el.parentElement;
      // Climbs to the nearest ancestor whose content is wider than itself, which is the element
      // that scrolls sideways.
      while (node && node.scrollWidth <= node.clientWidth) node = node.parentElement;
      // If no ancestor scrolls this gives undefined, which never equals 0, so the poll below fails
      // instead of passing by accident.
      return node?.scrollLeft;
    });
  await expect.poll(pagerOffset).toBe(0);
  // Wheel events go to whatever is under the pointer, so it has to be over the pager first.
  await page.getByText(pl.NO_BOOKS, { exact: true }).hover();
  await page.mouse.wheel(300, 0);
  await shown(pl.PAYMENT_HISTORY, 2);
  await expect(page.getByText(pl.NO_BOOKS, { exact: true })).not.toBeInViewport();
});

test('every control of the dashboard and of the open side menu is a full touch target', async ({
  page,
  appUrl,
}) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('riding'));
  // The measurement below reads the page once and does not retry, so the dashboard has to be there
  // before it.
  await expect(page.getByRole('tab', { name: `${pl.MENU.START} (1/3)` })).toBeVisible();
  expect(await smallControls(page)).toEqual([]);
  await openSideMenu(page);
  expect(await smallControls(page)).toEqual([]);
});

test('on a phone-sized touch screen, pulling a history page down refreshes it', async ({ page, appUrl }) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('history'));
  // Recording starts after the login, to leave out the commands the login itself sent.
  const commands = recordCommands(page);
  await page.getByRole('button', { name: pl.PAYMENT_HISTORY, exact: true }).click();
  const title = page.getByRole('heading', { name: upper(pl.PAYMENT_HISTORY), exact: true });
  await expect(title).toBeInViewport();
  const box = (await title.boundingBox())!;
  // Goes 190 px down and only 10 px sideways, so it counts as a pull and not as a turn of the
  // pager.
  await drag(page, { x: box.x + 20, y: box.y + 10 }, { x: box.x + 30, y: box.y + 200 });
  // This is the command that loads the payment history. Other commands may go out meanwhile, so
  // they are filtered away, and a single one has to remain.
  await expect.poll(() => commands.filter((c) => c === '5')).toEqual(['5']);
});

test("the pager's dots stand still from page to page", async ({ page, appUrl }) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  // Asks for the first page's tab without "selected", so the same dot is still found after the
  // pager has moved on.
  const dots = page.getByRole('tab', { name: `${pl.MENU.START} (1/3)` });
  // Measures afresh on each call; the left edge is enough to notice a sideways shift.
  const at = async () => (await dots.boundingBox())!.x;
  const first = await at();
  await page.getByRole('button', { name: pl.PAYMENT_HISTORY, exact: true }).click();
  // Measuring waits for the new page to be current, or the dots would be compared before anything
  // had turned.
  await expect(page.getByRole('tab', { name: `${pl.PAYMENT_HISTORY} (2/3)`, selected: true })).toBeVisible();
  // Zero digits of precision allow a difference below half a pixel, which leaves room for rounding
  // in the layout.
  expect(await at()).toBeCloseTo(first, 0);
  await page.getByRole('button', { name: pl.RENT_HISTORY, exact: true }).click();
  await expect(page.getByRole('tab', { name: `${pl.RENT_HISTORY} (3/3)`, selected: true })).toBeVisible();
  expect(await at()).toBeCloseTo(first, 0);
  // A fresh rider's rental history says it holds nothing yet.
  await expect(page.getByText(pl.NO_RENT_HISTORY, { exact: true })).toBeVisible();
});
