/*
 * Measures how well the texts inside the main landmark stand out, first on the two forms with
 * their errors showing, then on ten screens of the riding demo rider. `textContrasts` gives a
 * ratio and the ratio needed for each text, and a shortfall becomes a line in `low`. That list is
 * compared with an empty one only at the end, so a failing run names all the shortfalls it met,
 * not just the first.
 */
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { textContrasts } from './fixtures/contrast';
import { loginAs, loginForm, skipTutorial } from './fixtures/login';
import { standAt, stationPosition } from './fixtures/place';
import { upper } from './fixtures/messages';

test('the texts of the login and registration forms, their errors among them, stand out from the picture behind them', async ({
  page,
  appUrl,
}) => {
  const low: string[] = [];
  const judge = async (state: string) => {
    for (const { text, ratio, needed } of await textContrasts(page, page.getByRole('main'))) {
      if (ratio < needed) low.push(`${state}: "${text}" ${ratio}:1 (needs ${needed}:1)`);
    }
  };
  await page.goto(appUrl);
  await loginForm(page).submit.click();
  // The errors must be on screen before the measuring, or the form would be judged without them.
  await expect(page.getByText(upper(pl.LOGIN_ERRORS.PIN_REQUIRED))).toBeVisible();
  await judge('login with errors');

  await page.goto(`${appUrl}/register`);
  const register = page.getByRole('button', { name: upper(pl.REGISTER) }).last();
  await register.click();
  const errors = page.getByText(upper(pl.REGISTER_ERRORS.RULES_AGREEMENT_IS_REQUIRED));
  await expect(errors).toBeVisible();
  await judge('registration with errors');
  expect(low).toEqual([]);
});

test('the texts of a logged-in rider’s screens stand out from the picture behind them', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(90_000);
  await standAt(page, stationPosition('Rynek'));
  await skipTutorial(page);
  // Each `goto` below loads the app anew, so the login has to outlast a page load.
  await loginAs(page, appUrl, demoAccount('riding'), { rememberMe: true });
  const low: string[] = [];
  for (const path of [
    '/',
    '/rent-bike',
    '/clasp-return',
    '/map',
    '/payment-history',
    '/promotions',
    '/report-issue',
    '/help',
    '/price-list',
    '/timetable',
  ]) {
    await page.goto(`${appUrl}${path}`);
    // Texts filled in from the server should have arrived before they are measured.
    await page.waitForLoadState('networkidle');
    for (const { text, ratio, needed } of await textContrasts(page, page.getByRole('main'))) {
      if (ratio < needed) low.push(`${path}: "${text}" ${ratio}:1 (needs ${needed}:1)`);
    }
  }
  expect(low).toEqual([]);
});
