/*
 * Tests the screen for reporting a fault, both in what the rider sees and in what ends up in the
 * server's database. Each test opens the form through openReport, which fixes the position, logs
 * in and walks through the side menu, and then picks entries with choose. Stored reports are read
 * straight from the issues table, which confirms the exact row after a success and the absence of
 * one after refusals.
 */
import type { Page } from '@playwright/test';

import defects from '../server/demo/defects.json';
import en from '../src/messages/en.json';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { openSideMenu } from './fixtures/topBar';
import { standAt } from './fixtures/place';

const NBSP = '\u00a0';
/**
 * The latitude has seven decimals on purpose. The screen rounds it to six, 53.123457, while the
 * stored report keeps 53.1234567.
 */
const HERE = { latitude: 53.1234567, longitude: 16.7 };
/**
 * The second entry of the list, stored by the server as defect_id 2.
 */
const BRAKES = defects[1].pl;

/**
 * One row as the test selects it. A report without a station holds null there, while an omitted
 * bike number is an empty string.
 */
interface StoredIssue {
  station_id: number | null;
  defect_id: number;
  bike: string;
  description: string;
}

async function openReport(page: Page, appUrl: string) {
  await standAt(page, HERE);
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  await openSideMenu(page);
  await page.getByRole('button', { name: upper(pl.MENU.INFORMATIONS), exact: true }).click();
  await page.getByRole('button', { name: upper(pl.MENU.ISSUE), exact: true }).click();
  await expect(page.getByRole('heading', { name: upper(pl.POST_ISSUE) })).toBeVisible();
  // Searching within the screen keeps the menu's controls and the top bar out of the matches. The
  // two pickers are matched by the start of their names, so their locators stay valid when the
  // choice changes.
  const screen = page.getByTestId('screen-background');
  return {
    screen,
    station: screen.getByRole('button', { name: new RegExp(`^${pl.STATION}: `) }),
    defect: screen.getByRole('button', { name: new RegExp(`^${pl.DEFECT}: `) }),
    bike: screen.getByLabel(upper(pl.BIKE_NUMBER), { exact: true }),
    description: screen.getByLabel(pl.ISSUE_DESC, { exact: true }),
    send: screen.getByRole('button', { name: upper(pl.POST_ISSUE), exact: true }),
  };
}

async function choose(page: Page, picker: ReturnType<Page['getByRole']>, entry: string) {
  await picker.click();
  // The entries are looked up on the whole page, since the open list is a layer of its own and not
  // part of the form.
  await page.getByRole('button', { name: entry, exact: true }).click();
  // The closed layer hands the focus back to its control; a touch elsewhere before that loses it.
  await expect(picker).toBeFocused();
}

test('a report with only a defect type reaches the server with the position and clears the form', async ({
  page,
  appUrl,
  server,
}) => {
  const form = await openReport(page, appUrl);
  await expect(form.screen.getByText(`${pl.GPS_POSITION}:${NBSP}53.123457,${NBSP}16.7`)).toBeVisible();
  await choose(page, form.defect, BRAKES);
  await expect(form.defect).toHaveAccessibleName(`${pl.DEFECT}: ${BRAKES}`);
  await form.send.click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(/Zgłoszenie nr \d+ zostało przyjęte/);
  await expect(alert.getByRole('heading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The picker falls back to its own label in capitals, the sign of an empty choice, so the form
  // was cleared after the success.
  await expect(form.defect).toHaveAccessibleName(`${pl.DEFECT}: ${upper(pl.DEFECT)}`);

  const stored = server.db
    .prepare('SELECT station_id, defect_id, bike, description FROM issues')
    .all() as StoredIssue[];
  // Comparing the whole list also proves that exactly one report was stored. The description
  // begins with two line breaks because the position is added after the rider's text, which is
  // empty here.
  expect(stored).toEqual([
    { station_id: null, defect_id: 2, bike: '', description: '\n\npozycja gps: 53.1234567, 16.7' },
  ]);
});

test('without a defect type nothing is sent, and a refused report keeps the whole form', async ({
  page,
  appUrl,
  server,
}) => {
  const form = await openReport(page, appUrl);
  await choose(page, form.station, 'Rynek');
  // A touch on the box, beside its field, puts the focus into the field.
  await form.screen.getByText(upper(pl.BIKE_NUMBER), { exact: true }).click();
  await expect(form.bike).toBeFocused();
  // Longer than the server takes for a bike number.
  const bike = '1'.repeat(40);
  // The keys go to whatever holds the focus, so this works only because the touch on the box has
  // moved it into the field.
  await page.keyboard.type(bike);
  await form.description.fill('Piszczą hamulce');
  await form.send.click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading', { name: pl.ERROR })).toBeVisible();
  // This refusal comes before the overlong bike number is objected to; that complaint appears only
  // once a defect type is chosen.
  await expect(alert).toContainText(pl.SELECT_DEFECT_TYPE);
  await alert.getByRole('button', { name: 'OK' }).click();

  await choose(page, form.defect, BRAKES);
  await form.send.click();
  // The same locator serves both dialogs, because it is looked up anew. The first one has to be
  // closed before this, or its heading would satisfy the check.
  await expect(alert.getByRole('heading', { name: pl.ERROR })).toBeVisible();
  await expect(alert).toContainText('bikes');
  await alert.getByRole('button', { name: 'OK' }).click();

  await expect(form.station).toHaveAccessibleName(`${pl.STATION}: Rynek`);
  await expect(form.defect).toHaveAccessibleName(`${pl.DEFECT}: ${BRAKES}`);
  await expect(form.bike).toHaveValue(bike);
  await expect(form.description).toHaveValue('Piszczą hamulce');
  // Neither attempt left a row behind.
  expect(server.db.prepare('SELECT COUNT(*) AS n FROM issues').get()).toEqual({ n: 0 });

  // The leading entry clears a choice.
  await choose(page, form.station, pl.STATION);
  await expect(form.station).toHaveAccessibleName(`${pl.STATION}: ${upper(pl.STATION)}`);
});

test('a language switch shows the chosen defect and the list in the new language', async ({
  page,
  appUrl,
}) => {
  const form = await openReport(page, appUrl);
  await choose(page, form.defect, BRAKES);
  await page.getByRole('button', { name: `${pl.LANGUAGE}: PL` }).click();
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  // The locators from openReport are built on Polish labels, so the picker needs a new one after
  // the switch.
  const defect = page.getByRole('button', { name: new RegExp(`^${en.DEFECT}: `) });
  // The same list entry is expected in English, so the choice itself survives the switch and only
  // its wording changes.
  await expect(defect).toHaveAccessibleName(`${en.DEFECT}: ${defects[1].en}`);
  await defect.click();
  await expect(page.getByRole('button', { name: defects[0].en, exact: true })).toBeVisible();
});
