/*
 * Tests of how the app starts: first visit, direct addresses, lost connection, failed code
 * download, remembered login and a server that does not answer. Most of them steer the network
 * through page.route, delaying, refusing or holding chosen requests, and look at what the page
 * shows meanwhile. Routes and listeners are set up before the navigation they are to observe. The
 * tests of a remembered start first log in with rememberedRider and then reload, so the start
 * under test is the second one.
 */
import type { Page } from '@playwright/test';

import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { commandOf } from './fixtures/commands';
import { loginAs, loginForm, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';

/** The riding demo rider, logged in with "remember me"; `name` is the dashboard's heading of them. */
async function rememberedRider(page: Page, appUrl: string) {
  await skipTutorial(page);
  const rider = demoAccount('riding');
  await loginAs(page, appUrl, rider, { rememberMe: true });
  // The heading is a locator, looked up anew at each use, so it stays valid across the reloads the
  // callers make.
  return { rider, name: page.getByRole('heading', { name: `${upper(rider.name)} ${upper(rider.surname)}` }) };
}

test('a first start shows the loading indicator, then the login screen', async ({ page, appUrl }) => {
  const errors: string[] = [];
  // Listening begins before the navigation, so that errors thrown during the start are collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  // Holding the fonts back keeps the indicator up long enough to be seen.
  await page.route('**/*.ttf', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  // Not waiting for the page's load event: the fonts are fetched before it, so it would come
  // after the indicator has gone.
  await page.goto(appUrl, { waitUntil: 'commit' });
  await expect(page.getByLabel('loading')).toBeVisible();
  const form = loginForm(page);
  await expect(form.submit).toBeVisible();
  await expect(form.phone).toBeVisible();
  await expect(page.getByLabel('loading')).toHaveCount(0);
  // The indicator's absence and the address are checked after the form is visible, when the start
  // is over; earlier they could hold for the wrong reason.
  await expect(page).toHaveURL(/\/login$/);
  expect(errors).toEqual([]);
});

test('an address opened directly shows its screen; a guarded one asks to log in first', async ({
  page,
  appUrl,
}) => {
  await page.goto(`${appUrl}/help`);
  await expect(page.getByRole('heading', { name: upper(pl.HELP) })).toBeVisible();
  await expect(page).toHaveURL(/\/help$/);

  await page.goto(`${appUrl}/map`);
  await expect(loginForm(page).submit).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // An unknown address ends at the login form as well, for a visitor who is not logged in.
  await page.goto(`${appUrl}/no-such-screen`);
  await expect(loginForm(page).submit).toBeVisible();
});

test('the screens left out of the first load open without the connection once the start has settled', async ({
  page,
  appUrl,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const screenChunks: string[] = [];
  page.on('requestfinished', (request) => {
    // The file name carries a hash that changes with the build, so the pattern fixes only the
    // name's stem. Finished requests are counted, not started ones: going offline is fair only
    // once the chunk has arrived.
    if (/\/laterScreens-[0-9a-f]+\.js$/.test(request.url())) screenChunks.push(request.url());
  });
  await page.goto(appUrl);
  await expect(loginForm(page).submit).toBeVisible();
  // The later screens' chunk is fetched in the background, not on the way to the first screen.
  await expect.poll(() => screenChunks.length, { timeout: 15_000 }).toBe(1);
  await page.context().setOffline(true);
  // The app tells of the lost connection first.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: upper(pl.HELP), exact: true }).click();
  await expect(page.getByRole('heading', { name: upper(pl.HELP) })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: upper(pl.REGISTER), exact: true }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByRole('button', { name: upper(pl.REGISTER), exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the screens’ code that fails to come the first time is asked for again, and the app starts', async ({
  page,
  appUrl,
}) => {
  let refused = 0;
  await page.route(/\/StartedApp-[0-9a-f]+\.js$/, async (route) => {
    if (refused === 0) {
      // Only the first request is refused; the later ones pass, so the app can recover by asking
      // again.
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await page.goto(appUrl);
  // The page's own start screen stays meanwhile.
  await expect(page.getByRole('progressbar', { name: 'Tarnel' })).toBeVisible();
  await expect(loginForm(page).submit).toBeVisible({ timeout: 20_000 });
  // The counter stops at one, so this proves that the refusal took place. If the pattern matched
  // nothing, the app would start at once and the test would show nothing about a retry.
  expect(refused).toBe(1);
});

test('a remembered start keeps the loading indicator until the loads are in; the dashboard comes ready and asks for its own data only then', async ({
  page,
  appUrl,
}) => {
  const { name } = await rememberedRider(page, appUrl);
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so release is already the real resolver when the route is
  // set up.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const commands: string[] = [];
  await page.route('**/mobile.php', async (route) => {
    const command = commandOf(route.request()) ?? '';
    // Noted before the wait, so that the poll below can see command 6 while its request is still
    // held.
    commands.push(command);
    if (command === '6') await held;
    await route.continue();
  });
  await page.reload();
  await expect.poll(() => commands.includes('6')).toBe(true);
  await expect(page.getByLabel('loading')).toBeVisible();
  await expect(name).toHaveCount(0);
  await expect(page.getByRole('tab', { name: pl.MENU.RENT_SHORT, exact: true })).toHaveCount(0);
  // The dashboard's reservations are asked for once it is shown, not while it waits out of sight.
  expect(commands).not.toContain('14');

  // The checks above describe the held state and must come before this; the ones below need the
  // stations' reply.
  release();
  await expect(name).toBeVisible();
  await expect(page.getByLabel('loading')).toHaveCount(0);
  await expect.poll(() => commands.includes('14')).toBe(true);
});

// One test for each of the two loads: the named command stays unanswered while the others go
// through.
for (const [load, command] of [
  ['LOGIN', '1'],
  ['GET_STATIONS', '6'],
] as const) {
  test(`a start whose ${load} gets no reply says the server is slow, shows the kept account, and opens the help at once`, async ({
    page,
    appUrl,
  }) => {
    const { rider, name } = await rememberedRider(page, appUrl);
    await expect(name).toBeVisible();
    // The kept account must be in storage before the reload, or the slow start would have nothing
    // to show.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('keptAccount'))))
      .toBe(true);

    // The reply is held for a minute, far past the moment the page must speak.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Ends the wait after a minute if the test has not done so; the finally block normally
    // releases it earlier.
    const minute = setTimeout(release, 60_000);
    await page.route('**/mobile.php', async (route) => {
      if (commandOf(route.request()) === command) {
        await released;
        // By now the page may have left and its request be gone. The failure of abort or continue
        // is swallowed so that it cannot fail the test.
        await route.abort().catch(() => undefined);
      } else {
        await route.continue().catch(() => undefined);
      }
    });
    try {
      // Waits only until the new document begins to arrive, since the start itself is being held
      // up.
      await page.reload({ waitUntil: 'commit' });
      await expect(page.getByText(pl.LOADING_SLOW_SERVER)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByLabel('loading')).toBeVisible();
      const kept = page.getByTestId('kept-account');
      await expect(kept).toContainText(`${upper(rider.name)}\u00a0${upper(rider.surname)}`);
      await expect(kept).toContainText(`${upper(pl.STATION)}:\u00a0RYNEK`);

      // The screens open to everybody need nothing of the start.
      await page.goto(`${appUrl}/help`, { waitUntil: 'commit' });
      await expect(page.getByRole('heading', { name: upper(pl.HELP) })).toBeVisible();
      await page.goto(`${appUrl}/register`, { waitUntil: 'commit' });
      await expect(page.getByRole('button', { name: upper(pl.REGISTER), exact: true })).toBeVisible();
    } finally {
      // Runs on failure too: the timer is dropped and the waiting handlers can finish.
      clearTimeout(minute);
      release();
    }
  });
}
