/*
 * Tests the login screen from the empty form to the session it leaves behind: the local rules, a
 * refused PIN, the remember-me choice across reloads, and the handling of keys and focus in the
 * fields. Reloading is the main tool for the session tests, since it discards what the page holds
 * in memory and shows what a later visitor would get. Where a test must prove that no login was
 * sent, it records the command codes of the requests, and the moment the recording starts decides
 * what counts.
 */
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { commandOf, recordCommands } from './fixtures/commands';
import { chooseTown, loginAs, loginForm, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { menuButton } from './fixtures/topBar';
import { smallControls } from './fixtures/touchTargets';

test('an invalid form lists its errors in rule order and sends no login', async ({ page, appUrl }) => {
  // Attached before the first navigation, so no request of the page is missed.
  const sent = recordCommands(page);
  await page.goto(appUrl);
  const form = loginForm(page);
  await expect(form.submit).toBeVisible();
  // Typing before the first attempt shows no errors.
  await form.pin.fill('1');
  await form.pin.fill('');
  await expect(page.getByText(upper(pl.LOGIN_ERRORS.PIN_REQUIRED))).toHaveCount(0);

  await form.submit.click();
  const required = page.getByText(/^\* /);
  // Given an array, toHaveText compares the number and the order of the matches too, so a third
  // message or a swapped pair fails.
  await expect(required).toHaveText([
    upper(pl.LOGIN_ERRORS.LOGIN_REQUIRED),
    upper(pl.LOGIN_ERRORS.PIN_REQUIRED),
  ]);

  await form.phone.fill(demoAccount('fresh').phone);
  // A filled phone and a two-digit PIN clear both "required" errors and leave the length rule as
  // the one that still fails.
  await form.pin.fill('12');
  // From the first attempt on, the list follows every key.
  await expect(required).toHaveText([upper(pl.LOGIN_ERRORS.PIN_MIN_LENGTH)]);
  await form.submit.click();
  await expect(required).toHaveText([upper(pl.LOGIN_ERRORS.PIN_MIN_LENGTH)]);
  // The recorder may hold codes of other requests the screen makes, so the check is for this code
  // alone, not for an empty list.
  expect(sent.filter((code) => code === '1')).toEqual([]);
});

test('a refused PIN shows the alert and keeps what was typed', async ({ page, appUrl }) => {
  const rider = demoAccount('fresh');
  await page.goto(appUrl);
  const form = loginForm(page);
  await form.phone.fill(rider.phone);
  // Four digits pass the length rule that stopped "12" above, so the form is sent and the refusal
  // comes back as an alert, not as an error in the list.
  await form.pin.fill('9999');
  await chooseTown(page, rider.town);
  await form.submit.click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(pl.ERROR);
  await expect(alert).toContainText(pl.LOGIN_ERRORS.BAD_CREDENTIALS);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(form.phone).toHaveValue(rider.phone);
  await expect(form.pin).toHaveValue('9999');
  await expect(form.submit).toBeVisible();
});

test('remembered, a reload starts logged in without the login screen', async ({ page, appUrl }) => {
  const rider = demoAccount('fresh');
  await skipTutorial(page);
  await loginAs(page, appUrl, rider, { rememberMe: true });
  await expect(page).not.toHaveURL(/\/login$/);
  await page.reload();
  // The menu button stands for a logged-in screen. Waiting for it first gives the check for no
  // login field a loaded page to look at.
  await expect(menuButton(page)).toBeVisible();
  await expect(loginForm(page).phone).toHaveCount(0);
});

test('remembered, a reload of a screen stays on that screen', async ({ page, appUrl }) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'), { rememberMe: true });
  await page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true }).click();
  await expect(page.getByRole('heading', { name: upper(pl.FIND_STATION) })).toBeVisible();
  // The reload happens at /map, so both the login and the address have to survive it.
  await page.reload();
  await expect(page.getByRole('heading', { name: upper(pl.FIND_STATION) })).toBeVisible();
  await expect(page).toHaveURL(/\/map$/);
  // The root still leads to the dashboard.
  await page.goto(appUrl);
  await expect(page.getByText(pl.NO_ACTUAL_RENTS, { exact: true })).toBeVisible();
});

test('not remembered, a reload starts on the login screen with the fields empty', async ({
  page,
  appUrl,
}) => {
  const rider = demoAccount('fresh');
  await loginAs(page, appUrl, rider);
  // Waits for the login to finish; a reload sent too early could cut the request off and pass
  // without a session ever having existed.
  await expect(page).not.toHaveURL(/\/login$/);
  await page.reload();
  const form = loginForm(page);
  await expect(form.submit).toBeVisible();
  await expect(form.phone).toHaveValue('');
  await expect(form.pin).toHaveValue('');
  await expect(form.rememberMe).not.toBeChecked();
  await expect(menuButton(page)).toHaveCount(0);
});

test('not remembered, the next person who reloads on the registration screen is not let into the account', async ({
  page,
  appUrl,
}) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  // A visible tab shows that the login is complete, so its own command is over before the
  // recording starts on the next line.
  await expect(page.getByRole('tab').first()).toBeVisible();
  const sent = recordCommands(page);
  // The wait is set up before the navigation and awaited after it. Set up later, it could miss a
  // reply that had already arrived.
  const prefixes = page.waitForResponse((r) => commandOf(r.request()) === '16');
  await page.goto(`${appUrl}/register`);
  await prefixes;
  // The session check would follow the tokenless reply at once: let the page's traffic run out.
  await page.waitForLoadState('networkidle');
  // Shows that the recorder did see this page's traffic, without which the empty result on the
  // next line would mean little.
  expect(sent).toContain('16');
  expect(sent.filter((code) => code === '1')).toEqual([]);
  await expect(page.getByRole('button', { name: upper(pl.REGISTER), exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(menuButton(page)).toHaveCount(0);
});

test('the return keys: "next" moves to the PIN, "done" logs in', async ({ page, appUrl }) => {
  const rider = demoAccount('fresh');
  await page.goto(appUrl);
  const form = loginForm(page);
  // The town is chosen first because Enter in the PIN field submits the form at once, leaving no
  // later moment for it.
  await chooseTown(page, rider.town);
  await form.phone.click();
  await page.keyboard.type(rider.phone);
  await page.keyboard.press('Enter');
  await expect(form.pin).toBeFocused();
  await page.keyboard.type(rider.pin);
  await page.keyboard.press('Enter');
  await expect(form.phone).toBeHidden();
  // The tutorial is not skipped in this test, so a first login leads there.
  await expect(page).toHaveURL(/\/tutorial$/);
});

test('every control of the login screen is a full touch target; remember-me toggles by its label', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  const form = loginForm(page);
  await expect(form.submit).toBeVisible();
  expect(await smallControls(page)).toEqual([]);
  await expect(form.rememberMe).not.toBeChecked();
  // Clicks the text, not the switch, so the test fails if the label is no longer joined to its
  // control.
  await page.getByText(upper(pl.REMEMBER_ME), { exact: true }).click();
  await expect(form.rememberMe).toBeChecked();
});

test('a key typed at once after the focus is kept, however late the page selects the text', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  const { phone, pin } = loginForm(page);
  await phone.fill('500');
  // Focus and a key in the same task, before the page's deferred select-on-focus has run; the
  // timers that the focus and the key start are noted, to wait until each has run, however late.
  await phone.evaluate((node) => {
    // This callback runs as one task in the page, so no timer can fire between the focus and the
    // key. Separate Playwright calls would leave gaps in which the deferred selection could run
    // first.
    const input = node as HTMLInputElement;
    const started = new Set<number>();
    const setTimer = window.setTimeout;
    // Stands in for setTimeout and keeps the ids of timers that have not fired yet. An id is
    // removed just before its callback runs, so the set is empty once each noted timer has had its
    // turn.
    const noting = (run: () => void, ms?: number) => {
      const id = setTimer(() => {
        started.delete(id);
        run();
      }, ms);
      started.add(id);
      return id;
    };
    window.setTimeout = noting as typeof window.setTimeout;
    try {
      // The fill above left the field focused, and focusing a focused field fires no event, so it
      // is blurred first.
      input.blur();
      input.focus();
      // Appends to "500" and puts the caret after the new digit, giving "5007" with the caret at
      // 4, as a typed key would.
      input.setRangeText('7', input.value.length, input.value.length, 'end');
      // Changing the value from a script fires no input event, so one is sent for the page to take
      // notice of the new text.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    } finally {
      // Restored even if a step throws. Timers started later are then not noted, so the set can
      // run empty.
      window.setTimeout = setTimer;
    }
    (window as unknown as { focusTimers: Set<number> }).focusTimers = started;
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { focusTimers: Set<number> }).focusTimers.size))
    .toBe(0);
  // Start and end both at 4 mean a caret with nothing selected. Had the late selection still run,
  // they would be 0 and 4, and the next key would replace the whole number instead of making
  // "50071".
  expect(
    await phone.evaluate((node) => {
      const input = node as HTMLInputElement;
      return [input.selectionStart, input.selectionEnd, input.value];
    }),
  ).toEqual([4, 4, '5007']);
  await page.keyboard.type('1');
  await expect(phone).toHaveValue('50071');
  // Focused afresh with nothing typed, the whole text is selected, as before.
  await pin.focus();
  // Going by way of the PIN makes this a real change of focus. The selection is deferred, so its
  // end is polled until it reaches 5, the length of "50071".
  await phone.focus();
  await expect.poll(() => phone.evaluate((node) => (node as HTMLInputElement).selectionEnd)).toBe(5);
});
