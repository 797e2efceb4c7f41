/*
 * Tests of the nine-slide tutorial shown after a login by hand: its order, language, swiping, and
 * when it stays away. Unlike the other tests of the app, these log in without skipping it first.
 * The slides' texts are looked up in the message tables by position, and the "n/9" label tells
 * which slide is showing. The helpers depend on where the page is: walkThroughSlides must begin on
 * the first slide and leaves the last one open, ready for the closing button.
 */
import type { Page } from '@playwright/test';

import en from '../src/messages/en.json';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs } from './fixtures/login';
import { openSideMenu } from './fixtures/topBar';
import { swipe } from './fixtures/touch';

type Table = typeof pl;

/**
 * The order here is the order on screen. The literal types let the key built in slide() be checked
 * against the message table.
 */
const SLIDES = ['ONE', 'TWO', 'THREE', 'FOUR', 'FIVE', 'SIX', 'SEVEN', 'EIGHT', 'NINE'] as const;

/**
 * The index counts from 0, the label on screen from 1: index 2 gives TUT_THREE, shown as "3/9".
 */
const slide = (table: Table, index: number) => table.TUTORIAL[`TUT_${SLIDES[index]}`];

/** Goes through the nine slides with next, checking each, and stops on the last. */
async function walkThroughSlides(page: Page, table: Table, locale: string) {
  for (let index = 0; index < SLIDES.length; index += 1) {
    const title = slide(table, index).TITLE.toLocaleUpperCase(locale);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByLabel(`${index + 1}/9`, { exact: true })).toBeVisible();
    // Next is pressed eight times for nine slides, as the last has no such button; the check after
    // the loop confirms that.
    if (index < SLIDES.length - 1)
      await page.getByRole('button', { name: table.NEXT_PAGE, exact: true }).click();
  }
  await expect(page.getByRole('button', { name: table.NEXT_PAGE, exact: true })).toHaveCount(0);
}

async function logOut(page: Page) {
  await openSideMenu(page);
  // Finds the buttons by their Polish names, so it works only while the app is in Polish.
  await page.getByRole('button', { name: pl.MENU.LOGOUT.toLocaleUpperCase('pl') }).click();
  await expect(
    page.getByRole('button', { name: pl.LOG_IN.toLocaleUpperCase('pl'), exact: true }),
  ).toBeVisible();
}

test('a new rider sees the nine slides after the first login by hand, and never again once done', async ({
  page,
  appUrl,
}) => {
  const rider = demoAccount('fresh');
  await loginAs(page, appUrl, rider);

  await walkThroughSlides(page, pl, 'pl');
  // The bottom bar stays away from the tutorial.
  await expect(page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: pl.DONE, exact: true }).click();

  const name = page.getByRole('heading', { name: /^ANNA\sNOWAK$/ });
  await expect(name).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true })).toBeVisible();

  await logOut(page);
  // Logs in on the same page and browser storage, without "skip", so only the finished tutorial
  // can keep the slides away.
  await loginAs(page, appUrl, rider, { navigate: false });
  await expect(name).toBeVisible();
  // Checked after the dashboard's heading is visible; before that, the slide would be missing
  // simply because nothing had loaded.
  await expect(page.getByRole('heading', { name: slide(pl, 0).TITLE.toLocaleUpperCase('pl') })).toHaveCount(
    0,
  );
});

test('the slides come in the language chosen on the login screen', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.getByRole('button', { name: `${pl.LANGUAGE}: PL` }).click();
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await expect(page.getByRole('button', { name: `${en.LANGUAGE}: EN` })).toBeVisible();

  // Stays on the page where the language was just chosen and does not load it anew.
  await loginAs(page, appUrl, demoAccount('fresh'), { navigate: false });
  await walkThroughSlides(page, en, 'en');
  // Slide 8: the checks before riding, one to a line.
  await expect(page.getByText(slide(en, 7).DESC.split('\n')[1])).toBeVisible();
  await expect(page.getByRole('button', { name: en.DONE, exact: true })).toBeVisible();
});

test('swipes move one whole slide at a time and stop at the first', async ({ page, appUrl }) => {
  await loginAs(page, appUrl, demoAccount('fresh'));
  const shown = (index: number) => expect(page.getByLabel(`${index}/9`, { exact: true })).toBeVisible();
  await shown(1);
  // A drag from x 60 to 330 asks for the slide before. On the first there is none, so the label
  // must stay at "1/9".
  await swipe(page, 60, 330, 400, 8);
  await shown(1);
  await swipe(page, 330, 60, 400, 8);
  await shown(2);
  await swipe(page, 330, 60, 400, 8);
  await shown(3);
  // Checks that slide three itself has moved into view, not just that the label has counted on.
  await expect(
    page.getByRole('heading', { name: slide(pl, 2).TITLE.toLocaleUpperCase('pl'), exact: true }),
  ).toBeInViewport();
  await swipe(page, 60, 330, 400, 8);
  await shown(2);
});

test('a remembered rider who reloads on the tutorial starts on the start page', async ({ page, appUrl }) => {
  await loginAs(page, appUrl, demoAccount('fresh'), { rememberMe: true });
  await expect(page).toHaveURL(/\/tutorial$/);
  await expect(page.getByLabel('1/9', { exact: true })).toBeVisible();
  // The tutorial was left unfinished here, yet the remembered login after the reload leads past
  // it.
  await page.reload();
  await expect(page.getByRole('heading', { name: /^ANNA\sNOWAK$/ })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByLabel('1/9', { exact: true })).toHaveCount(0);
});
