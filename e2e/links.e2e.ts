/*
 * Opens the app by address, as a shared link or an installed app's shortcut would, and checks the
 * screen, the chosen station and the address that result. Most tests first log in through
 * rememberedRider, since each page.goto starts the app afresh and has to find the login still
 * there. One test does the reverse: it opens the link logged out and logs in afterwards without
 * navigating again. The last part covers the way out, where the card's share control produces the
 * same kind of address that the first tests open.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { tab } from './fixtures/bottomNav';
import { loginAs, loginForm, skipTutorial } from './fixtures/login';
import { DWORZEC, RYNEK } from './fixtures/map';
import { upper } from './fixtures/messages';
import { standAt, stationPosition } from './fixtures/place';
import { recordPosts } from './fixtures/commands';
import { axeFindings } from './fixtures/axe';
import { smallControls } from './fixtures/touchTargets';

/**
 * Read from disk when the module loads, so the shortcuts test follows the manifest itself instead
 * of a copy of its list. The cast is not checked at run time.
 */
const manifest = JSON.parse(
  readFileSync(join(__dirname, '..', 'public', 'manifest.webmanifest'), 'utf8'),
) as {
  shortcuts: { url: string; icons: { src: string }[] }[];
};

const card = (page: Page) => page.getByTestId('station-status-card');

/** A remembered rider, so that opening an address starts the app logged in. */
async function rememberedRider(page: Page, appUrl: string) {
  // The position and the skipped tutorial are set up before loginAs, which makes the first
  // navigation.
  await standAt(page, stationPosition(RYNEK.name));
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'), { rememberMe: true });
}

test("a station's address opens the map with its card, its bikes loaded; extra parameters are ignored", async ({
  page,
  appUrl,
}) => {
  await rememberedRider(page, appUrl);
  await page.goto(`${appUrl}/station/${DWORZEC.stations_id}?client_id=maps.example`);
  await expect(page.getByRole('heading', { name: upper(pl.FIND_STATION) })).toBeVisible();
  await expect(card(page).getByText(DWORZEC.name, { exact: true })).toBeVisible();
  // One square is expected for each handle of the station, so the count is reached only when the
  // card's details are in, not just its name.
  await expect(card(page).getByTestId('station-squares').locator('[data-testid^="square-"]')).toHaveCount(
    DWORZEC.handles,
  );
  await expect(tab(page, pl.MENU.MAP_SHORT)).toHaveAttribute('aria-selected', 'true');
  // The address is compared as a whole, so neither the station's id nor client_id may be left in
  // it.
  await expect(page).toHaveURL(`${appUrl}/map`);
});

test('a link to renting chooses the station and sends nothing until RENT is pressed', async ({
  page,
  appUrl,
}) => {
  await rememberedRider(page, appUrl);
  // Recording starts after the login and before the link is opened, so the login's own posts stay
  // out and those sent while the link opens are caught.
  const posts = recordPosts(page);
  await page.goto(`${appUrl}/rent/${RYNEK.stations_id}`);
  await expect(page.getByRole('heading', { name: upper(pl.RENT) })).toBeVisible();
  await expect(page.getByRole('button', { name: `${pl.STATION}: ${RYNEK.name}` })).toBeVisible();
  await expect(tab(page, pl.MENU.RENT_SHORT)).toHaveAttribute('aria-selected', 'true');
  // Checked once the rent screen shows the station; earlier, an empty list would prove nothing.
  // Other commands may be posted while the screen loads, so the filter looks at this one alone.
  expect(posts.filter((body) => body.get('command') === '8')).toEqual([]);
});

test('an unknown station or a malformed link opens the map with a short notice', async ({ page, appUrl }) => {
  await rememberedRider(page, appUrl);
  // The first path is well formed but names a station that does not exist; the second has a
  // segment too many. Each has its own text, so the two cases cannot be confused.
  for (const [path, text] of [
    ['/station/9999', pl.LINKS.UNKNOWN_STATION],
    ['/station/1/bikes', pl.LINKS.MALFORMED],
  ]) {
    await page.goto(`${appUrl}${path}`);
    await expect(page.getByRole('heading', { name: upper(pl.FIND_STATION) })).toBeVisible();
    const notice = page.getByTestId('link-banner');
    await expect(notice).toContainText(text);
    await notice.getByRole('button', { name: pl.REMINDERS.CLOSE }).click();
    await expect(notice).toHaveCount(0);
  }
});

test('a link opened logged out leads to the login, and after it the place is offered', async ({
  page,
  appUrl,
}) => {
  await skipTutorial(page);
  await page.goto(`${appUrl}/station/${DWORZEC.stations_id}`);
  // With navigate off, the login is done on the page the link led to. Opening the app's address
  // again would drop the link that is to be offered afterwards.
  await loginAs(page, appUrl, demoAccount('fresh'), { navigate: false });
  // The login lands on the start page, as always.
  await expect(tab(page, pl.MENU.START)).toHaveAttribute('aria-selected', 'true');
  const offer = page.getByTestId('link-banner');
  await expect(offer).toContainText(`${pl.LINKS.OFFER_STATION}: ${DWORZEC.name}.`);
  // The offer is read out, and its controls are named and large enough.
  expect((await axeFindings(page, 'link offer')).map((finding) => finding.rule)).toEqual([]);
  expect(await smallControls(page)).toEqual([]);
  await offer.getByRole('button', { name: pl.LINKS.OPEN }).click();
  await expect(card(page).getByText(DWORZEC.name, { exact: true })).toBeVisible();
  await expect(offer).toHaveCount(0);
  await expect(loginForm(page).phone).toHaveCount(0);
});

test("the card's share control copies the station's address where the browser cannot share", async ({
  page,
  appUrl,
}) => {
  // Reading the clipboard back from the page needs a permission, which is granted up front so that
  // no browser prompt holds up the test.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await rememberedRider(page, appUrl);
  await page.goto(`${appUrl}/station/${RYNEK.stations_id}`);
  await card(page).getByText(RYNEK.name, { exact: true }).waitFor();
  await page.getByRole('button', { name: `${pl.SHARE.SHARE}: ${RYNEK.name}` }).click();
  await expect(page.getByText(pl.SHARE.COPIED)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${appUrl}/station/${RYNEK.stations_id}`,
  );
});

test("the card's share control hands the address to the browser's share sheet", async ({ page, appUrl }) => {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // replaced share function from its start. Each load also gets a new, empty list; the click comes
  // after the last load, so exactly one entry is expected.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    // Defined on the navigator object itself, where it hides any share function the browser
    // provides.
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
  await rememberedRider(page, appUrl);
  await page.goto(`${appUrl}/station/${RYNEK.stations_id}`);
  await card(page).getByText(RYNEK.name, { exact: true }).waitFor();
  await page.getByRole('button', { name: `${pl.SHARE.SHARE}: ${RYNEK.name}` }).click();
  // The click returns without waiting for the app's handler, so the list is polled until the entry
  // arrives.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ title: RYNEK.name, url: `${appUrl}/station/${RYNEK.stations_id}` }]);
  // The copied notice belongs to the clipboard path, so its absence shows that the share sheet was
  // used instead of it.
  await expect(page.getByText(pl.SHARE.COPIED)).toHaveCount(0);
});

test("each of the web app's shortcuts opens its screen", async ({ page, appUrl }) => {
  const screens: Record<string, string> = {
    '/scan': pl.QR,
    '/map': pl.MENU.MAP_SHORT,
    '/rent': pl.MENU.RENT_SHORT,
  };
  // Compares the order as well as the addresses. A shortcut added to the manifest needs an entry
  // in the table above, at the same place.
  expect(manifest.shortcuts.map((shortcut) => shortcut.url)).toEqual(Object.keys(screens));
  await rememberedRider(page, appUrl);
  for (const shortcut of manifest.shortcuts) {
    await page.goto(`${appUrl}${shortcut.url}`);
    await expect(tab(page, screens[shortcut.url])).toHaveAttribute('aria-selected', 'true');
    for (const icon of shortcut.icons)
      expect((await page.request.get(`${appUrl}${icon.src}`)).ok()).toBe(true);
  }
  // The shortcuts end with /rent, as the comparison above fixed, so this is the address which that
  // one settles on.
  await expect(page).toHaveURL(`${appUrl}/rent-bike`);
});
