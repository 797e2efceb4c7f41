/*
 * Checks when the app asks for a review and what each of the three answers leads to. The app keeps
 * the time of the first start and the rider's answer in the browser's local storage, so the tests
 * simulate waiting by moving that time back with startedAgo and opening the app again with start.
 * A start must have stored the time before it can be moved, which is why the tests poll for it
 * first.
 */
import type { Page } from '@playwright/test';

import en from '../src/messages/en.json';
import pl from '../src/messages/pl.json';
import { expect, test } from './fixtures/app';
import { loginForm } from './fixtures/login';

/**
 * Found by its Polish title, so other dialogs are ignored; the English test has to look for the
 * dialog without this helper.
 */
const prompt = (page: Page) => page.getByRole('alertdialog').filter({ hasText: pl.REVIEW_REQUEST.TITLE });

/**
 * Gives null for a key that has not been written. The key is passed as an argument because the
 * function runs in the page and cannot see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** Moves the stored time of the first start back, as if the rider had started the app that long ago. */
async function startedAgo(page: Page, ms: number) {
  // Works on the stored value, so repeated calls add up: 60,000 ms and then 30,000 ms make the
  // first start 90 seconds old.
  const first = Number(await stored(page, 'lastAppLaunch'));
  await page.evaluate((value) => window.localStorage.setItem('lastAppLaunch', value), String(first - ms));
}

/** Opens the app and waits until the start-up has settled on the login screen. */
async function start(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await expect(loginForm(page).submit).toBeVisible();
}

test('a start 90 s after the first asks for a review; "Nie pytaj więcej" ends it for good', async ({
  page,
  appUrl,
}) => {
  await start(page, appUrl);
  // Waits until the app has written the time. Before that, startedAgo would read null as zero and
  // store a negative time.
  await expect.poll(() => stored(page, 'lastAppLaunch')).toMatch(/^\d+$/);
  await expect(prompt(page)).toHaveCount(0);

  // 60 s on: still too early.
  await startedAgo(page, 60_000);
  await start(page, appUrl);
  await expect(prompt(page)).toHaveCount(0);

  await startedAgo(page, 30_000);
  await start(page, appUrl);
  const dialog = prompt(page);
  await expect(dialog).toContainText(pl.REVIEW_REQUEST.MESSAGE);
  const buttons = dialog.getByRole('button');
  // A list of texts checks the number and the order of the buttons as well as their wording.
  await expect(buttons).toHaveText([
    pl.REVIEW_REQUEST.DECLINE_LABEL,
    pl.REVIEW_REQUEST.DELAY_LABEL,
    pl.REVIEW_REQUEST.ACCEPT_LABEL,
  ]);
  await dialog.getByRole('button', { name: pl.REVIEW_REQUEST.DECLINE_LABEL }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => stored(page, 'shownRatingRequest')).toBe('true');

  await startedAgo(page, 10 * 86_400);
  await start(page, appUrl);
  // The prompt's absence is confirmed at once, so the screen has to be up before it is looked for.
  await expect(loginForm(page).phone).toBeVisible();
  await expect(prompt(page)).toHaveCount(0);
});

test('"Może później..." asks again a delay later; "Oceń teraz" opens the store page in a new tab', async ({
  page,
  appUrl,
}) => {
  // Set on the browser context and not on the page, because the store opens in a new tab that a
  // page's own route would not cover. The test thus needs no network.
  await page
    .context()
    .route(/play\.google\.com/, (route) => route.fulfill({ body: 'store', contentType: 'text/plain' }));
  await start(page, appUrl);
  await expect.poll(() => stored(page, 'lastAppLaunch')).toMatch(/^\d+$/);
  await startedAgo(page, 90_000);
  await start(page, appUrl);
  await prompt(page).getByRole('button', { name: pl.REVIEW_REQUEST.DELAY_LABEL }).click();
  // Postponing stores "false", where declining and accepting store "true"; only the latter two end
  // the asking.
  await expect.poll(() => stored(page, 'shownRatingRequest')).toBe('false');

  // The postponing start is the new first one.
  await start(page, appUrl);
  await expect(loginForm(page).phone).toBeVisible();
  await expect(prompt(page)).toHaveCount(0);
  // Another full 90 seconds are needed, since postponing started the count afresh.
  await startedAgo(page, 90_000);
  await start(page, appUrl);
  // Listening begins before the click so that the new tab cannot be missed.
  const opened = page.waitForEvent('popup');
  await prompt(page).getByRole('button', { name: pl.REVIEW_REQUEST.ACCEPT_LABEL }).click();
  const store = await opened;
  await expect(store).toHaveURL('https://play.google.com/store/apps/details?id=com.vantor.tarnel');
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => stored(page, 'shownRatingRequest')).toBe('true');
});

test('the prompt speaks the language the rider chose, not the default of the first moments', async ({
  page,
  appUrl,
}) => {
  await start(page, appUrl);
  await page.getByRole('button', { name: `${pl.LANGUAGE}: PL` }).click();
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  // Waits for the new language to take effect before the app is started again.
  await expect(loginForm(page).submit).toHaveAccessibleName(en.LOG_IN.toUpperCase());
  await expect.poll(() => stored(page, 'lastAppLaunch')).toMatch(/^\d+$/);
  await startedAgo(page, 90_000);
  await start(page, appUrl);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: en.REVIEW_REQUEST.TITLE })).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText([
    en.REVIEW_REQUEST.DECLINE_LABEL,
    en.REVIEW_REQUEST.DELAY_LABEL,
    en.REVIEW_REQUEST.ACCEPT_LABEL,
  ]);
});
