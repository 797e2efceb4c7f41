/*
 * Drives the app from screen to screen and runs an axe scan in each state on the way: before a
 * login, logged in, with pickers, prompts and alerts open, and in German. Each test owns one
 * findings array, which check fills and expectNone judges at the very end, so a screen that falls
 * short does not stop the scans after it. For the screens behind a login, riderAt comes first and
 * open then loads them by path.
 */
import type { Page } from '@playwright/test';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { axeFindings, describeFindings, type Finding } from './fixtures/axe';
import { loginAs, loginForm, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { standAt, stationPosition } from './fixtures/place';

// Each screen and state a rider meets, checked as it stands; the findings of a test are printed
// together, so that one run shows everything that falls short.
async function check(page: Page, findings: Finding[], state: string) {
  // Animations (the drawer, a picker sliding in) end before the page is judged.
  await page.waitForTimeout(400);
  // Added to the caller's array under the name of the state, so that the findings of several scans
  // can still be told apart at the end.
  findings.push(...(await axeFindings(page, state)));
}

/**
 * Has to be the last call of a test. The details are printed before the expect, since a failed
 * expect throws and nothing after it would run.
 */
function expectNone(findings: Finding[]) {
  if (findings.length > 0) console.log(describeFindings(findings));
  expect(findings.map((f) => `${f.state}: ${f.rule}`)).toEqual([]);
}

test('the screens before a login, the registration with its errors', async ({ page, appUrl }) => {
  const findings: Finding[] = [];
  await page.goto(appUrl);
  await expect(loginForm(page).submit).toBeVisible();
  await check(page, findings, 'login');
  // Nothing has been typed yet, so this click brings up the form's error state.
  await loginForm(page).submit.click();
  await check(page, findings, 'login with errors');
  await loginForm(page).town.click();
  await check(page, findings, 'town picker');
  await page.keyboard.press('Escape');

  await page.goto(`${appUrl}/register`);
  // The name is matched as a part of the button's name here, so several buttons can fit; last()
  // settles on one, as a click on several matches would throw.
  await expect(page.getByRole('button', { name: upper(pl.REGISTER) }).last()).toBeVisible();
  await check(page, findings, 'registration');
  await page
    .getByRole('button', { name: upper(pl.REGISTER) })
    .last()
    .click();
  await check(page, findings, 'registration with errors');

  for (const path of ['/help', '/rules']) {
    await page.goto(`${appUrl}${path}`);
    // Waits until the network has been quiet for half a second, so that loaded content is scanned
    // too.
    await page.waitForLoadState('networkidle');
    await check(page, findings, path);
  }
  expectNone(findings);
});

/**
 * Position and tutorial are settled before the login, so the first screen after it already finds
 * them. The login asks to be remembered because open loads the whole app anew each time.
 */
async function riderAt(page: Page, appUrl: string, role = 'history') {
  await standAt(page, stationPosition('Rynek'));
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount(role), { rememberMe: true });
}

async function open(page: Page, appUrl: string, path: string) {
  await page.goto(`${appUrl}${path}`);
  await page.waitForLoadState('networkidle');
}

test('the dashboard, the side menu, a picker and an alert', async ({ page, appUrl }) => {
  const findings: Finding[] = [];
  await riderAt(page, appUrl);
  await check(page, findings, 'dashboard');
  await page.getByRole('button', { name: pl.MENU.OPEN_MENU }).first().click();
  await check(page, findings, 'side menu');
  await page.keyboard.press('Escape');

  await open(page, appUrl, '/rent-bike');
  // A picker is named "label: value", and until something is chosen the label stands in for the
  // value.
  await page.getByRole('button', { name: `${pl.STATION}: ${upper(pl.STATION)}` }).click();
  await check(page, findings, 'station picker');
  await page.getByRole('button', { name: 'Rynek', exact: true }).click();
  await page.getByRole('button', { name: `${pl.BIKE}: ${pl.BIKE}` }).click();
  await page.getByRole('button', { name: '1001' }).click();
  await page.getByRole('button', { name: pl.RENT_BUTTON, exact: true }).click();
  // What the alert says does not matter here; the wait is for the server's answer that opens it.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await check(page, findings, 'alert');
  expectNone(findings);
});

test('every screen of a logged-in rider', async ({ page, appUrl }) => {
  // Eleven screens, each with half a second of quiet network and a 400 ms pause, take about 10 s
  // before any scan has run.
  test.setTimeout(90_000);
  const findings: Finding[] = [];
  await riderAt(page, appUrl);
  for (const path of [
    '/payment-history',
    '/rent-history',
    '/rent-bike',
    '/map',
    '/price-list',
    '/promotions',
    '/report-issue',
    '/timetable',
    '/add-funds',
    '/qrcode-scanner',
    '/tutorial',
  ]) {
    await open(page, appUrl, path);
    await check(page, findings, path);
  }
  expectNone(findings);
});

test('the map with a station card open', async ({ page, appUrl }) => {
  const findings: Finding[] = [];
  await riderAt(page, appUrl);
  await open(page, appUrl, '/map');
  await page
    .getByRole('region', { name: pl.STATION_MAP })
    .getByRole('button', { name: 'Rynek', exact: true })
    .click();
  // The squares come with the station's bikes, so the card is scanned filled and not while
  // loading.
  await expect(page.getByTestId('station-squares')).toBeVisible();
  await check(page, findings, 'map with a card');
  expectNone(findings);
});

test('the rating prompt, and the screens in German', async ({ page, appUrl }) => {
  const findings: Finding[] = [];
  await riderAt(page, appUrl);
  await open(page, appUrl, '/rent-history');
  // Picks the first ride with no star checked, one not rated yet; three stars then open the
  // prompt.
  await page
    .getByRole('radiogroup', { name: pl.POST_RATE.TITLE })
    .filter({ hasNot: page.getByRole('radio', { checked: true }) })
    .first()
    .getByRole('radio', { name: pl.STAR_RATING.THREE })
    .click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await check(page, findings, 'rating prompt');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel', exact: true }).click();

  await page.getByTestId('language-picker').click();
  await page.getByRole('button', { name: 'DE', exact: true }).click();
  // The language is chosen once, and these full page loads build on that choice being kept.
  for (const path of ['/', '/rent-bike', '/map', '/report-issue']) {
    await open(page, appUrl, path);
    await check(page, findings, `${path} (de)`);
  }
  expectNone(findings);
});

test('the clasp return of a riding rider', async ({ page, appUrl }) => {
  const findings: Finding[] = [];
  await riderAt(page, appUrl, 'riding');
  await check(page, findings, 'dashboard with a ride and a reservation');
  await open(page, appUrl, '/clasp-return');
  await check(page, findings, '/clasp-return');
  expectNone(findings);
});
