/*
 * Checks the rental and payment histories, each on its own screen and then as pages of the
 * dashboard. Every test starts logged in with the history demo account at the app's root. The
 * first date line of a list serves as the mark of the page shown: the paging helper waits for it
 * to change, while the refresh and language checks expect it to stay. Ratings go through a dialog,
 * which one test confirms and another cancels.
 */
import type { Locator, Page } from '@playwright/test';

import en from '../src/messages/en.json';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { openSideMenu } from './fixtures/topBar';

/**
 * Stands between a label's colon and its value. The patterns below match it, and the payment test
 * splits on it to separate a date from its label.
 */
const NBSP = '\u00a0';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The first date line of the list: it tells which page is shown. */
const firstDate = (page: Page, table = pl) =>
  page.getByText(new RegExp(`^${upper(table.DATE)}:${NBSP}\\d`)).first();

/** A dimmed step is told to assistive technology as well. */
async function expectDimmed(control: Locator, dimmed: boolean) {
  // Both cases assert something, so a step that should work is checked as strictly as one that
  // should not.
  if (dimmed) await expect(control).toBeDisabled();
  else await expect(control).toBeEnabled();
}

/** Presses a page step and waits until the list shows another page. */
async function step(page: Page, name: string, table = pl) {
  // The old date has to be read before the press, as there is nothing to compare with afterwards.
  // Neighbouring pages must therefore start with different date lines, or the wait below never
  // ends well.
  const before = await firstDate(page, table).textContent();
  await button(page, name).click();
  await expect(firstDate(page, table)).not.toHaveText(before ?? '');
  // A new date alone does not end the step: the list must also have stopped loading, so that the
  // next press does not land in the middle of a reload.
  await expect(page.getByRole('button', { name: table.REFRESH })).toHaveAttribute('aria-busy', 'false');
}

test.beforeEach(async ({ page, appUrl }) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('history'));
  // Makes sure the login has finished and landed on the dashboard before a test presses anything.
  await expect(page).toHaveURL(/\/$/);
});

test('the rental history pages through its pages, marks the underpaid rental and takes a rating', async ({
  page,
}) => {
  await button(page, pl.RENT_HISTORY).click();
  await expect(page).toHaveURL(/\/rent-history$/);
  await expect(page.getByRole('heading', { name: upper(pl.HISTORY), exact: true })).toBeVisible();
  // The latest rental drove the balance below zero.
  await expect(page.getByText(pl.NOT_PAID_FULLY, { exact: true }).first()).toBeVisible();
  // On the first page there is nothing before it, so only the step forward is enabled.
  await expectDimmed(button(page, pl.PREV_PAGE), true);
  await expectDimmed(button(page, pl.NEXT_PAGE), false);

  await step(page, pl.NEXT_PAGE);
  await expectDimmed(button(page, pl.PREV_PAGE), false);
  await step(page, pl.NEXT_PAGE);
  // Two steps forward reach the end, so the demo account's rentals have to fill exactly three
  // pages.
  await expectDimmed(button(page, pl.NEXT_PAGE), true);
  const last = await firstDate(page).textContent();
  // A press on the dimmed step changes nothing.
  await button(page, pl.NEXT_PAGE).click({ force: true });
  // The press above is forced because a normal click would wait for the control to become enabled
  // and time out. The date must still be that of the last page.
  await expect(firstDate(page)).toHaveText(last ?? '');
  // Two steps back undo the two forward, which the dimmed step to the previous page then confirms.
  await step(page, pl.PREV_PAGE);
  await step(page, pl.PREV_PAGE);
  await expectDimmed(button(page, pl.PREV_PAGE), true);

  // Rate the first rental not rated yet with three stars.
  const unrated = page.getByText(pl.RATE, { exact: true });
  // Counts the rating requests on the page shown, to compare with after the save: with 4 before, 3
  // must remain.
  const before = await unrated.count();
  expect(before).toBeGreaterThan(0);
  // Picks the first group with no star checked. The locator is evaluated anew at each use, so once
  // the rating is saved it would mean another rental; the last check searches the whole page
  // instead.
  const stars = page
    .getByRole('radiogroup', { name: pl.POST_RATE.TITLE })
    .filter({ hasNot: page.getByRole('radio', { checked: true }) })
    .first();
  await stars.getByRole('radio', { name: pl.STAR_RATING.THREE }).click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt.getByRole('heading', { name: pl.POST_RATE.TITLE })).toBeVisible();
  await expect(prompt.getByText(`${pl.POST_RATE.TEMPLATE} 3\u2605`, { exact: true })).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
  // Confirming replaces the question with a second dialog that reports success, and that one needs
  // its own OK.
  await prompt.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('alertdialog').getByText(pl.POST_AFTER_RATE.SUCCESS)).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(unrated).toHaveCount(before - 1);
  await expect(page.getByRole('radio', { name: pl.STAR_RATING.THREE, checked: true }).first()).toBeVisible();
});

test('the payment history pages, refreshes, and reloads the page shown in a new language', async ({
  page,
}) => {
  await openSideMenu(page);
  await page.getByRole('button', { name: pl.PAYMENTS }).click();
  await expect(page).toHaveURL(/\/payment-history$/);
  await expect(page.getByRole('heading', { name: upper(pl.PAYMENT_HISTORY), exact: true })).toBeVisible();
  // Amounts and balances as the server writes them, with no currency added.
  await expect(
    page.getByText(new RegExp(`^${upper(pl.AMOUNT)}:${NBSP}-?\\d+\\.\\d{2}$`)).first(),
  ).toBeVisible();
  // The pattern accepts 12.50 and -12.50 but refuses 12.5, and its end anchor refuses anything
  // after the decimals.
  await expect(
    page.getByText(new RegExp(`^${upper(pl.BALANCE)}:${NBSP}-?\\d+\\.\\d{2}$`)).first(),
  ).toBeVisible();

  // Leaves the first page on purpose: if the refresh or the language switch fell back to it, the
  // first date would differ.
  await step(page, pl.NEXT_PAGE);
  // Keeps only the part after the label, since the label changes with the language while the date
  // must not.
  const shown = (await firstDate(page).textContent())?.split(NBSP)[1];
  await button(page, pl.REFRESH).click();
  await expect(firstDate(page)).toHaveText(`${upper(pl.DATE)}:${NBSP}${shown}`);

  await page.getByRole('button', { name: `${pl.LANGUAGE}: PL` }).click();
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  // Still the second page, its descriptions now in English.
  await expect(firstDate(page, en)).toHaveText(`${upper(en.DATE)}:${NBSP}${shown}`);
  await expect(page.getByText(/^CHARGE FOR RENTAL NO\. \d+$/).first()).toBeVisible();
  // Waits until no description in Polish is left, so a list of mixed languages fails.
  await expect(page.getByText(/^OPŁATA ZA WYPOŻYCZENIE/)).toHaveCount(0);
});

test('the dashboard’s pages hold both histories', async ({ page }) => {
  // The dashboard's tabs carry their position in the name, here the second of three.
  await page.getByRole('tab', { name: `${pl.PAYMENT_HISTORY} (2/3)` }).click();
  await expect(page.getByRole('heading', { name: upper(pl.PAYMENT_HISTORY), exact: true })).toBeVisible();
  await expect(page.getByText(/^OPŁATA ZA WYPOŻYCZENIE NR \d+$/).first()).toBeVisible();
  // The page's own steps are the only ones of their names: the pager's are named after its pages.
  await expect(page.getByRole('button', { name: pl.NEXT_PAGE })).toHaveCount(1);
  await expect(page.getByRole('button', { name: pl.PREV_PAGE })).toHaveCount(1);
  await page.getByRole('tab', { name: `${pl.RENT_HISTORY} (3/3)` }).click();
  // The heading here uses another message than the rental history's own screen, which is titled
  // with HISTORY.
  await expect(page.getByRole('heading', { name: upper(pl.RENT_HISTORY), exact: true })).toBeVisible();
  await expect(page.getByText(pl.NOT_PAID_FULLY, { exact: true }).first()).toBeVisible();
  // The return to a clasp belongs to the screen only.
  await expect(page.getByRole('button', { name: pl.RETURN_TO_CLASP })).toHaveCount(0);
  // Choosing a star only opens the question. Cancelling it closes the dialog without confirming
  // the rating.
  await page.getByRole('radio', { name: pl.STAR_RATING.FIVE }).first().click();
  await expect(
    page.getByRole('alertdialog').getByRole('button', { name: pl.CANCEL, exact: true }),
  ).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: pl.CANCEL, exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
