import type { Page } from '@playwright/test';

import de from '../src/messages/de.json';
import en from '../src/messages/en.json';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { TAB_NAMES, tab } from './fixtures/bottomNav';
import { loginAs, loginForm, skipTutorial } from './fixtures/login';
import { upper, type Table } from './fixtures/messages';
import { menuButton, openSideMenu } from './fixtures/topBar';
import { swipe } from './fixtures/touch';

const entry = (page: Page, name: string) => page.getByRole('button', { name: upper(name), exact: true });

/**
 * Returns only once the logout entry shows, so a caller can click entries right away. The table
 * must be that of the language now on screen, or the wait looks for a label in the wrong language.
 */
async function openMenu(page: Page, table: Table = pl) {
  await openSideMenu(page);
  await expect(entry(page, table.MENU.LOGOUT)).toBeVisible();
}

test.beforeEach(async ({ page, appUrl }) => {
  // This browser has seen the tutorial, so a login leads to the dashboard.
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  // Anchored at the end only, so it holds for whatever host and port appUrl carries.
  await expect(page).toHaveURL(/\/$/);
});

test('every menu entry leads to its route and closes the menu', async ({ page }) => {
  // Each row gives the label, the route and whether the entry sits inside the INFORMATIONS group.
  // START comes last, so the loop ends on the dashboard.
  const routes: [string, string, boolean][] = [
    [pl.MENU.RENT, '/rent-bike', false],
    [pl.MENU.MAP, '/map', false],
    [pl.MENU.HISTORY, '/rent-history', false],
    [pl.MENU.PROMOTIONS, '/promotions', false],
    [pl.MENU.PRICE_LIST, '/price-list', true],
    [pl.MENU.ISSUE, '/report-issue', true],
    [pl.MENU.HELP, '/help', true],
    [pl.MENU.START, '/', false],
  ];
  let expanded = false;
  for (const [name, route, inGroup] of routes) {
    // isVisible answers at once, without waiting. A screen that has no menu button is left by
    // going back, since the menu could not be opened from it.
    if (!(await menuButton(page).isVisible())) await page.goBack();
    await openMenu(page);
    // INFORMATIONS is clicked for PRICE_LIST only; ISSUE and HELP then rely on the group still
    // being open.
    if (inGroup && !expanded) {
      await entry(page, pl.MENU.INFORMATIONS).click();
      expanded = true;
    }
    await entry(page, name).click();
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(entry(page, pl.MENU.LOGOUT)).toBeHidden();
  }
  // The group stayed open while the menu was shut.
  await openMenu(page);
  await expect(entry(page, pl.MENU.HELP)).toBeVisible();
  await page.getByRole('button', { name: pl.PAYMENTS }).click();
  await expect(page).toHaveURL(/\/payment-history$/);
});

test('the tabs push their routes and mark themselves; the menu marks the tab of its first three entries', async ({
  page,
}) => {
  for (const name of TAB_NAMES) await expect(tab(page, name)).toBeVisible();
  await tab(page, pl.MENU.MAP_SHORT).click();
  await expect(page).toHaveURL(/\/map$/);
  await expect(tab(page, pl.MENU.MAP_SHORT)).toHaveAttribute('aria-selected', 'true');
  // Going back and the menu's other entries leave the mark where it was.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await openMenu(page);
  await entry(page, pl.MENU.HISTORY).click();
  await expect(page).toHaveURL(/\/rent-history$/);
  await expect(tab(page, pl.MENU.MAP_SHORT)).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await openMenu(page);
  await entry(page, pl.MENU.RENT).click();
  await expect(page).toHaveURL(/\/rent-bike$/);
  await expect(tab(page, pl.MENU.RENT_SHORT)).toHaveAttribute('aria-selected', 'true');
});

test('switching the language relabels the shell at once; the balance line reads the account', async ({
  page,
}) => {
  await expect(page.getByText('STAN KONTA 50.00 PLN', { exact: true })).toBeVisible();
  // Needs `from` to be the language now shown, and leaves the menu shut and the app in `to`, so
  // calls can be chained.
  const switchTo = async (from: Table, code: string, to: Table) => {
    const picker = page.getByTestId('language-picker');
    await expect(picker).toHaveAttribute('aria-expanded', 'false');
    // The picker's button names the current language, worked out here from the target: EN is
    // reached from PL, another code from EN. That fits the two calls below, PL to EN and EN to DE.
    await page.getByRole('button', { name: `${from.LANGUAGE}: ${code === 'EN' ? 'PL' : 'EN'}` }).click();
    await expect(picker).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('button', { name: code, exact: true }).click();
    await expect(page.getByRole('button', { name: `${to.LANGUAGE}: ${code}` })).toBeVisible();
    await expect(picker).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('button', { name: to.MENU.OPEN_MENU, exact: true })).toBeVisible();
    await expect(tab(page, to.MENU.RENT_SHORT)).toBeVisible();
    // The amount stays 50.00 through each switch; only the wording and the currency label come
    // from the new table.
    await expect(page.getByText(`${upper(to.BALANCE)} 50.00 ${to.CURRENCY}`, { exact: true })).toBeVisible();
    await openMenu(page, to);
    await expect(entry(page, to.MENU.INFORMATIONS)).toBeVisible();
    await expect(page.getByRole('button', { name: to.MENU.CLOSE_MENU, exact: true })).toBeVisible();
    // A tap on the dimmed content beside the drawer.
    await page.mouse.click(20, 400);
    await expect(entry(page, to.MENU.LOGOUT)).toBeHidden();
  };
  await switchTo(pl, 'EN', en);
  await switchTo(en, 'DE', de);
});

test('logging out from the menu lands on the login screen with the menu closed and no bottom bar', async ({
  page,
  appUrl,
}) => {
  await openMenu(page);
  await expect(entry(page, pl.MENU.INFORMATIONS)).toHaveAttribute('aria-expanded', 'false');
  await entry(page, pl.MENU.INFORMATIONS).click();
  await expect(entry(page, pl.MENU.INFORMATIONS)).toHaveAttribute('aria-expanded', 'true');
  await expect(entry(page, pl.MENU.PRICE_LIST)).toBeVisible();
  await entry(page, pl.MENU.LOGOUT).click();
  await expect(loginForm(page).submit).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Checked after the login form has shown, because a count of 0 taken too early could not tell a
  // removed bar from one not yet drawn.
  await expect(tab(page, pl.MENU.START)).toHaveCount(0);
  await expect(menuButton(page)).toHaveCount(0);
  await expect(entry(page, pl.MENU.LOGOUT)).toHaveCount(0);
  // The side menu is made anew at the next login, its group collapsed.
  await loginAs(page, appUrl, demoAccount('fresh'), { navigate: false });
  await openMenu(page);
  // Role queries leave out hidden elements, so 0 means the entry is not offered to the user,
  // whether or not it exists in the page.
  await expect(entry(page, pl.MENU.PRICE_LIST)).toHaveCount(0);
  await expect(entry(page, pl.MENU.INFORMATIONS)).toHaveAttribute('aria-expanded', 'false');
});

test("the browser's back follows the back-button rule", async ({ page }) => {
  // Builds the history that the test walks back through: the dashboard, then /rent-bike, then the
  // open menu.
  await tab(page, pl.MENU.RENT_SHORT).click();
  await expect(page).toHaveURL(/\/rent-bike$/);
  // With the menu open, back only closes it.
  await openMenu(page);
  await page.goBack();
  await expect(entry(page, pl.MENU.LOGOUT)).toBeHidden();
  // The unchanged address shows that the first step back was spent on the menu alone.
  await expect(page).toHaveURL(/\/rent-bike$/);
  // Then it goes back one screen, but never to the login screen of a logged-in rider.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(menuButton(page)).toBeVisible();
});

test('the drawer: a swipe from the right edge opens it, the focus moves in, Escape or a drag back closes it', async ({
  page,
}) => {
  const drawer = page.getByTestId('side-menu-drawer');
  // viewportSize gives null when no fixed viewport is set; the phone size then stands in.
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  // Starts 10 px inside the right edge and moves left at half height: from 380 to 117 when the
  // width is 390.
  await swipe(page, width - 10, width * 0.3, height / 2);
  await expect(entry(page, pl.MENU.LOGOUT)).toBeVisible();
  await expect(drawer).toBeFocused();
  // The screen behind the open menu is out of reach: its tabs are not found while it is open.
  await expect(page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true })).toHaveCount(0);
  await page.keyboard.press('Tab');
  // The drawer itself holds the focus after opening, so the first Tab reaches the payments button.
  await expect(page.getByRole('button', { name: pl.PAYMENTS })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(entry(page, pl.MENU.LOGOUT)).toBeHidden();
  await expect(page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true })).toBeVisible();
  // Dragged back to the right, it closes.
  await swipe(page, width - 10, width * 0.3, height / 2);
  await expect(entry(page, pl.MENU.LOGOUT)).toBeVisible();
  await swipe(page, width * 0.5, width * 0.95, height / 2);
  await expect(entry(page, pl.MENU.LOGOUT)).toBeHidden();
  // A swipe that starts outside the edge strip leaves it shut.
  await swipe(page, width * 0.5, width * 0.1, height / 2);
  // This swipe also went left, from 195 to 39 at a width of 390, so it is the starting point that
  // is being tested.
  await expect(entry(page, pl.MENU.LOGOUT)).toBeHidden();
});

test('the infoline dials through a tel: link, the page stays and the menu keeps working', async ({
  page,
}) => {
  // A headless browser has no dialer, and its "open the dialer?" question would hold the page:
  // record the dialled links and stop them there. A replaced page shows as an unload.
  await page.evaluate(() => {
    // The records are kept on window because this function runs inside the page and cannot reach
    // the test's variables.
    const w = window as unknown as { dialled: string[]; unloads: number };
    w.dialled = [];
    w.unloads = 0;
    window.addEventListener('beforeunload', () => (w.unloads += 1));
    // Listens in the capture phase (the `true` at the end), so it sees the click before handlers
    // on the link itself do.
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof HTMLAnchorElement ? event.target : null;
        if (link?.href.startsWith('tel:')) {
          w.dialled.push(link.getAttribute('href') ?? '');
          event.preventDefault();
        }
      },
      true,
    );
  });
  const url = page.url();
  await openMenu(page);
  const group = entry(page, pl.MENU.INFORMATIONS);
  await group.click();
  await expect(group).toHaveAttribute('aria-expanded', 'true');
  await entry(page, pl.MENU.INFOLINE).click();
  // Reads the records back out of the page; the result is a copy, so it has to be called again for
  // fresh values.
  const seen = () =>
    page.evaluate(() => {
      const { dialled, unloads } = window as unknown as { dialled: string[]; unloads: number };
      return { dialled, unloads };
    });
  // Polls because the dialling may follow the click with a delay. The list must hold exactly one
  // link, so dialling twice fails as well.
  await expect.poll(async () => (await seen()).dialled).toEqual([expect.stringMatching(/^tel:\+?\d+$/)]);
  // A replaced page fails here too: its new window has no counter, and undefined is not 0.
  expect((await seen()).unloads).toBe(0);
  expect(page.url()).toBe(url);
  // The menu stays open and still answers: a tap beside it closes it, an entry still leads on.
  await expect(entry(page, pl.MENU.LOGOUT)).toBeVisible();
  await page.mouse.click(20, 400);
  await expect(entry(page, pl.MENU.LOGOUT)).toBeHidden();
  await openMenu(page);
  await entry(page, pl.MENU.PRICE_LIST).click();
  await expect(page).toHaveURL(/\/price-list$/);
});

test('the menu button is a full touch target and stands in one place on every tab and menu screen', async ({
  page,
}) => {
  const places = new Map<string, { x: number; y: number; width: number; height: number }>();
  for (const name of TAB_NAMES) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    // Screens without the top bar have no menu button to measure.
    if ((await menuButton(page).count()) === 0) continue;
    const box = await menuButton(page).boundingBox();
    if (box !== null) places.set(name, box);
  }
  // The screens of the side menu, whose content has margins of its own.
  await tab(page, pl.MENU.START).click();
  const menuScreens: [string, boolean][] = [
    [pl.MENU.HISTORY, false],
    [pl.MENU.PROMOTIONS, false],
    [pl.MENU.PRICE_LIST, true],
    [pl.MENU.ISSUE, true],
    [pl.MENU.HELP, true],
  ];
  for (const [name, inGroup] of menuScreens) {
    await openMenu(page);
    if (inGroup && !(await entry(page, name).isVisible())) await entry(page, pl.MENU.INFORMATIONS).click();
    await entry(page, name).click();
    await expect(entry(page, pl.MENU.LOGOUT)).toBeHidden();
    // Out of reach at once, the menu still slides away, and the screen with it: measured once shut.
    await expect(page.getByTestId('side-menu-drawer')).toBeHidden();
    const box = await menuButton(page).boundingBox();
    if (box !== null) places.set(name, box);
  }
  expect([...places.keys()]).toEqual(
    expect.arrayContaining([pl.MENU.START, pl.MENU.RENT_SHORT, ...menuScreens.map(([name]) => name)]),
  );
  const home = places.get(pl.MENU.START);
  for (const [name, box] of places) {
    expect({ name, width: box.width >= 44, height: box.height >= 44 }).toEqual({
      name,
      width: true,
      height: true,
    });
    expect({ name, x: Math.round(box.x), y: Math.round(box.y) }).toEqual({
      name,
      x: Math.round(home?.x ?? 0),
      y: Math.round(home?.y ?? 0),
    });
  }
});
