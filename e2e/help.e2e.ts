/*
 * Drives the help and price list screens through a real page, both from the login screen and after
 * a login. The shared setup only skips the tutorial, so a test then opens the app itself or logs
 * in with a demo account. Expected texts come from the same message tables for Polish and English,
 * which lets one helper check either language. Heights and positions are read from bounding boxes,
 * and they are polled where a section is still growing or shrinking.
 */
import type { Page } from '@playwright/test';

import en from '../src/messages/en.json';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper, type Table } from './fixtures/messages';
import { openSideMenu } from './fixtures/topBar';

/**
 * Names in the menu are matched in upper case and exactly, so an entry whose name merely contains
 * this one does not count as a match.
 */
const menuEntry = (page: Page, name: string) => page.getByRole('button', { name: upper(name), exact: true });

/** Opens an entry of the side menu's information group. */
async function openInformation(page: Page, name: string) {
  // The order matters: the menu has to be open before its information group can be pressed, and
  // that press comes before the entry inside is looked for.
  await openSideMenu(page);
  await menuEntry(page, pl.MENU.INFORMATIONS).click();
  await menuEntry(page, name).click();
}

// The side menu has an entry of the same name.
const reportButton = (page: Page) =>
  page.getByTestId('screen-background').getByRole('button', { name: upper(pl.POST_ISSUE), exact: true });

// No login happens here, because some tests begin on the login screen.
test.beforeEach(async ({ page }) => {
  await skipTutorial(page);
});

test('before login, help has no report button; a section opens and closes; back leads to the login', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await page.getByRole('button', { name: upper(pl.HELP), exact: true }).click();
  await expect(page.getByRole('heading', { name: upper(pl.HELP) })).toBeVisible();
  await expect(page.getByText(`${pl.APP_VERSION}: 1.0.0`, { exact: true })).toBeVisible();
  // Checked after the heading and the version are visible, so the count of zero is taken on a
  // drawn help screen and not on one still loading.
  await expect(reportButton(page)).toHaveCount(0);

  // A section's button is named by its index and its title in upper case, so the first one starts
  // with "0 " and the third with "2 ".
  const titles = pl.HELP_LIST.map((article, index) => `${index} ${upper(article.TITLE)}`);
  for (const title of titles)
    await expect(page.getByRole('button', { name: title, exact: true })).toHaveAttribute(
      'aria-expanded',
      'false',
    );

  const header = page.getByRole('button', { name: titles[0], exact: true });
  const section = page.getByTestId('help-section-0');
  const firstLine = page.getByText(pl.HELP_LIST[0].DESCRIPTION[0], { exact: true });
  await expect(firstLine).toBeHidden();
  // The resting height is the baseline for both rounds below. A section without a box gives 0,
  // which fails the next check instead of serving as a baseline.
  const closed = (await section.boundingBox())?.height ?? 0;
  expect(closed).toBeGreaterThanOrEqual(44);

  // The second round shows that a section which was closed once can open and close again.
  for (let round = 0; round < 2; round += 1) {
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect(firstLine).toBeInViewport();
    // Polled, since the height may still be changing after the click. With a closed height of 44,
    // the open section has to pass 84.
    await expect.poll(async () => (await section.boundingBox())?.height).toBeGreaterThan(closed + 40);
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(async () => (await section.boundingBox())?.height).toBe(closed);
    await expect(firstLine).toBeHidden();
  }

  await page.getByRole('link', { name: upper(pl.BACK) }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: upper(pl.LOG_IN) })).toBeVisible();
});

test('after login, help offers the issue report', async ({ page, appUrl }) => {
  await loginAs(page, appUrl, demoAccount('fresh'));
  await openInformation(page, pl.MENU.HELP);
  await expect(page.getByRole('heading', { name: upper(pl.HELP) })).toBeVisible();
  // The lookup is limited to the screen's own area; searching the whole page could also meet the
  // side menu's entry.
  await reportButton(page).click();
  await expect(page).toHaveURL(/\/report-issue$/);
  await expect(page.getByRole('heading', { name: upper(pl.POST_ISSUE) })).toBeVisible();
});

test('the price list shows its twelve lines in order, in Polish and then in English', async ({
  page,
  appUrl,
}) => {
  await loginAs(page, appUrl, demoAccount('fresh'));
  await openInformation(page, pl.MENU.PRICE_LIST);
  // Takes the table as a parameter, so both languages are held to the same sequence.
  const lines = (table: Table) => [
    table.CHARGETABLE.TITLE,
    table.CHARGETABLE.INITIATION,
    table.CHARGETABLE['20'],
    table.CHARGETABLE['60'],
    table.CHARGETABLE['120'],
    table.CHARGETABLE['180'],
    table.CHARGETABLE.NEXT_HOUR,
    table.CHARGETABLE.MAX_TIME,
    table.CHARGETABLE.PENALTY_1,
    table.CHARGETABLE.PENALTY_2,
    table.CHARGETABLE.MINUTE_CALCULATING,
    table.CHARGETABLE.ADDITION,
  ];
  const shownInOrder = async (table: Table) => {
    // Waiting for the title in the given language keeps the positions below from being read off
    // the previous screen or language.
    await expect(page.getByRole('heading', { name: table.CHARGETABLE.TITLE })).toBeVisible();
    const tops: (number | undefined)[] = [];
    for (const line of lines(table))
      tops.push((await page.getByText(line, { exact: true }).boundingBox())?.y);
    // Each top must lie strictly below the one before: 100, 140, 180 passes, while 100, 140, 140
    // fails at the third. A line without a box is undefined and fails at its own index.
    expect(tops.every((top, i) => top !== undefined && (i === 0 || top > (tops[i - 1] ?? Infinity)))).toBe(
      true,
    );
  };
  await shownInOrder(pl);

  await page.getByRole('button', { name: `${pl.LANGUAGE}: PL` }).click();
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  // The picker showing EN confirms the switch before the English lines are measured.
  await expect(page.getByRole('button', { name: `${en.LANGUAGE}: EN` })).toBeVisible();
  await shownInOrder(en);
  await expect(page.getByText(pl.CHARGETABLE.INITIATION, { exact: true })).toHaveCount(0);
});

test('an open section follows its body when a language switch changes its length', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await page.getByRole('button', { name: upper(pl.HELP), exact: true }).click();
  const section = page.getByTestId('help-section-2');
  await page.getByRole('button', { name: `2 ${upper(pl.HELP_LIST[2].TITLE)}`, exact: true }).click();
  /** How far the body's last line ends above the section's bottom edge. */
  const lastLineFits = async (table: Table) => {
    // Uses the last line of the text because it is the first to be cut off when the section is too
    // short. A line from 300 to 320 fits a section ending at 330. A missing box gives false, so
    // the poll tries again.
    const lines = table.HELP_LIST[2].DESCRIPTION;
    const last = await section.getByText(lines[lines.length - 1], { exact: true }).boundingBox();
    const box = await section.boundingBox();
    return last !== null && box !== null && last.y + last.height <= box.y + box.height;
  };
  await expect.poll(() => lastLineFits(pl)).toBe(true);
  // Read only after the Polish text fits, so it is the height of an opened section.
  const polishHeight = (await section.boundingBox())?.height;

  await page.getByRole('button', { name: `${pl.LANGUAGE}: PL` }).click();
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await expect(page.getByRole('button', { name: `2 ${upper(en.HELP_LIST[2].TITLE)}` })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect.poll(() => lastLineFits(en)).toBe(true);
  // Fitting alone could be met by a section that kept its old height, so the height must change
  // too. This relies on the two texts needing different heights.
  await expect.poll(async () => (await section.boundingBox())?.height).not.toBe(polishHeight);
});
