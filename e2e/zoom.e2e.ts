import type { Page } from '@playwright/test';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { TAB_NAMES } from './fixtures/bottomNav';
import { loginForm, loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { standAt, stationPosition } from './fixtures/place';
import { textCuts } from './fixtures/textCuts';
import { menuButton, openSideMenu } from './fixtures/topBar';

// The phone's 390 px window zoomed: the page then has fewer CSS pixels across, drawn larger.
// On the screen, text grows with the zoom up to twice its unzoomed size, and stays there: at 400 %
// twice is what leaves room for the longer words across 97 px.
const ZOOMS = [
  { zoom: 200, width: 195, height: 422, grows: 2 },
  { zoom: 400, width: 97, height: 211, grows: 2 },
] as const;
const PHONE = { width: 390, height: 844 };

const RYNEK = stationPosition('Rynek');
const MENU_ENTRIES = [
  pl.MENU.START,
  pl.MENU.RENT,
  pl.MENU.MAP,
  pl.MENU.HISTORY,
  pl.MENU.PROMOTIONS,
  pl.MENU.INFORMATIONS,
  pl.MENU.PRICE_LIST,
  pl.MENU.ISSUE,
  pl.MENU.INFOLINE,
  pl.MENU.HELP,
  pl.MENU.LOGOUT,
].map(upper);

async function expectNothingCut(page: Page, where: string) {
  expect(await textCuts(page), where).toEqual([]);
}

/** The size in CSS pixels of the login button's text, one of the sizes given in viewport units. */
async function textSize(page: Page): Promise<number> {
  return loginForm(page)
    .submit.getByText(upper(pl.LOG_IN), { exact: true })
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/** The rider's main tasks, each control reached and pressed: the menu and its entries, the tabs. */
async function walkTheApp(page: Page) {
  await expectNothingCut(page, 'the dashboard');
  await openSideMenu(page);
  const drawer = page.getByTestId('side-menu-drawer');
  await drawer.getByRole('button', { name: upper(pl.MENU.INFORMATIONS) }).click();
  for (const entry of MENU_ENTRIES) {
    const control = drawer.getByRole('button', { name: entry, exact: true });
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport();
  }
  await expect(drawer.getByRole('button', { name: new RegExp(pl.PAYMENTS) })).toBeVisible();
  await expectNothingCut(page, 'the side menu');
  await drawer.getByRole('button', { name: upper(pl.MENU.HELP), exact: true }).click();
  await expect(page.getByRole('heading', { name: upper(pl.HELP) })).toBeVisible();
  await expectNothingCut(page, 'help');

  for (const tab of TAB_NAMES) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  await expectNothingCut(page, 'the tabs');

  // Renting at the station the rider stands at.
  await page.getByRole('tab', { name: pl.MENU.RENT_SHORT, exact: true }).click();
  await page.getByRole('button', { name: `${pl.STATION}: ${upper(pl.STATION)}` }).click();
  await expectNothingCut(page, 'the station picker');
  await page.getByRole('button', { name: RYNEK.name, exact: true }).click();
  await page.getByRole('button', { name: `${pl.BIKE}: ${pl.BIKE}` }).click();
  await page.getByRole('button', { name: /^1001/ }).click();
  await expectNothingCut(page, 'the rent screen');
  await page.getByRole('button', { name: pl.RENT_BUTTON, exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Wypożyczono rower 1001');
  await expectNothingCut(page, 'the rental alert');
  await alert.getByRole('button', { name: 'OK' }).click();

  // And out again.
  await openSideMenu(page);
  await page.getByRole('button', { name: upper(pl.MENU.LOGOUT), exact: true }).click();
  await expect(loginForm(page).phone).toBeVisible();
}

for (const { zoom, width, height, grows } of ZOOMS) {
  test.describe(`at ${zoom} % zoom`, () => {
    test.beforeEach(async ({ page }) => {
      await standAt(page, RYNEK);
      await skipTutorial(page);
    });

    test(`opened zoomed: the text is ${grows} times as large on the screen, and every main task works`, async ({
      page,
      appUrl,
    }) => {
      await page.goto(appUrl);
      await expect(loginForm(page).phone).toBeVisible();
      const unzoomed = await textSize(page);
      // The browser keeps a zoom for later visits: the app starts in the narrow window.
      await page.setViewportSize({ width, height });
      await page.reload();
      await expect(loginForm(page).phone).toBeVisible();
      // CSS pixels are drawn `zoom / 100` times as large as unzoomed.
      expect(((await textSize(page)) * zoom) / 100).toBeCloseTo(unzoomed * grows, 0);
      await expectNothingCut(page, 'the login screen');
      await loginAs(page, appUrl, demoAccount('fresh'), { navigate: false });
      await walkTheApp(page);
    });
  });
}

// Zoomed in while the app is open, the window narrows under the screens drawn for the wider one:
// the bar, the side menu, the tabs and the pager's steps follow the window as it is now.
test('zoomed to 200 % while running, the bar, the menu and the tabs reflow into the window', async ({
  page,
  appUrl,
}) => {
  await standAt(page, RYNEK);
  await skipTutorial(page);
  await page.setViewportSize(PHONE);
  await loginAs(page, appUrl, demoAccount('fresh'));
  await expect(menuButton(page)).toBeVisible();
  await page.setViewportSize({ width: ZOOMS[0].width, height: ZOOMS[0].height });
  await expect(menuButton(page)).toBeInViewport();
  await walkTheApp(page);
});
