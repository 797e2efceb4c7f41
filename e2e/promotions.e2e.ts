/*
 * Checks the promotions screen, from typing a code to the server's answer. The tests enter through
 * openPromotions, and the role passed to it decides whether the form is there at all. Codes and
 * bonuses come from the demo data the server is given, so the expected texts follow it. A code is
 * used up by its first success, so the order of the presses matters.
 */
import type { Page } from '@playwright/test';

import promoCodes from '../server/demo/promoCodes.json';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { openSideMenu } from './fixtures/topBar';

/**
 * Goes through the side menu as a rider would, and returns once the heading is visible, so callers
 * can look for the form at once.
 */
async function openPromotions(page: Page, appUrl: string, role: string) {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount(role));
  await openSideMenu(page);
  await page.getByRole('button', { name: upper(pl.MENU.PROMOTIONS), exact: true }).click();
  await expect(page).toHaveURL(/\/promotions$/);
  await expect(page.getByRole('heading', { name: pl.PROMO_CODE.TITLE, exact: true })).toBeVisible();
}

test('a code typed without hyphens is sent with them, accepted once and refused the second time', async ({
  page,
  appUrl,
}) => {
  await openPromotions(page, appUrl, 'promo');
  const { code, bonus } = promoCodes[0];
  const field = page.getByRole('textbox', { name: pl.TARIFF_CODE });
  await expect(field).toHaveAttribute('placeholder', pl.TARIFF_CODE);
  // The field selects its text on focus a turn later; type once that has happened.
  await field.click();
  // A zero timeout queued after the click runs behind the one the focus queued. Typed earlier, the
  // first characters could be selected and replaced by the next.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Hyphens are left out for the mask to put back, and the surplus 'XYZ!' must be dropped.
  await field.pressSequentially(`${code.replaceAll('-', '')}XYZ!`);
  await expect(field).toHaveValue(code);

  const add = page.getByRole('button', { name: pl.PROMO_CODE.ADD_CODE, exact: true });
  const alert = page.getByRole('alertdialog');
  await add.click();
  await expect(alert.getByRole('heading', { name: pl.SUCCESS, exact: true })).toBeVisible();
  await expect(alert).toContainText(`dodano ${bonus} PLN`);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(field).toHaveValue(code);

  // The field still holds the code, so the second press sends the same one again.
  await add.click();
  await expect(alert.getByRole('heading', { name: pl.ERROR, exact: true })).toBeVisible();
  await expect(alert).toContainText('już wykorzystany');
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(field).toHaveValue(code);

  // Pasted text goes through the same mask.
  await field.fill('test code 0001 and more');
  // Spaces become hyphens and the text is cut at three groups of four, 14 characters with the
  // hyphens; the case stays as typed.
  await expect(field).toHaveValue('test-code-0001');
});

test('an account the login did not allow codes for is told so, with no form', async ({ page, appUrl }) => {
  await openPromotions(page, appUrl, 'fresh');
  await expect(page.getByText(pl.PROMO_CODE.NOT_AVAILABLE, { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expect(page.getByRole('button', { name: pl.PROMO_CODE.ADD_CODE })).toHaveCount(0);
});

test('a code typed while the session lapsed on the server is there again after the relogin', async ({
  page,
  appUrl,
  server,
}) => {
  await openPromotions(page, appUrl, 'promo');
  const field = page.getByRole('textbox', { name: pl.TARIFF_CODE });
  await field.fill('ABCD-EFGH');
  // The server ends every session, as its idle limit would.
  server.db.prepare('DELETE FROM sessions').run();
  await page.getByRole('button', { name: pl.PROMO_CODE.ADD_CODE, exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // The background relogin brings the rider back to the screen, the code as typed.
  await expect(page).toHaveURL(/\/promotions$/);
  // Looked up anew, as the relogin may have rebuilt the screen.
  await expect(page.getByRole('textbox', { name: pl.TARIFF_CODE })).toHaveValue('ABCD-EFGH');
});

test('Enter in the code field sends the code, as the button does', async ({ page, appUrl }) => {
  await openPromotions(page, appUrl, 'promo');
  const field = page.getByRole('textbox', { name: pl.TARIFF_CODE });
  await field.fill(promoCodes[0].code);
  await field.press('Enter');
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading', { name: pl.SUCCESS, exact: true })).toBeVisible();
});
