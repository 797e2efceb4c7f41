/*
 * Drives the app with the keyboard in a real browser and checks where the focus lands, what the
 * accessibility attributes say and what the page title is. Tests that need an account log in
 * first, some through openMap; the login and registration tests work on forms that are never
 * logged in. A test that opens an address by itself after logging in asks for rememberMe, because
 * page.goto loads the app anew and a login that is not remembered would be gone. Most steps end in
 * a retrying expect, which also waits for the screen before the next key is sent.
 */
import de from '../src/messages/de.json';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, loginForm, skipTutorial } from './fixtures/login';
import { openMap, RYNEK } from './fixtures/map';
import { upper } from './fixtures/messages';

test('Space works the remember-me switch; the login errors are tied to their fields', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  const { rememberMe, submit, phone, pin } = loginForm(page);
  await expect(page).toHaveTitle(`${pl.LOG_IN} – Tarnel`);
  await rememberMe.focus();
  // The state is read first and compared after the key, so the test holds whichever way the switch
  // starts.
  const before = await rememberMe.getAttribute('aria-checked');
  await page.keyboard.press('Space');
  await expect(rememberMe).not.toHaveAttribute('aria-checked', before ?? '');

  // Both fields are still empty here, so one submit raises the phone's and the PIN's error
  // together.
  await submit.click();
  await expect(phone).toHaveAttribute('aria-invalid', 'true');
  await expect(phone).toHaveAccessibleDescription(upper(pl.LOGIN_ERRORS.LOGIN_REQUIRED));
  await expect(pin).toHaveAccessibleDescription(upper(pl.LOGIN_ERRORS.PIN_REQUIRED));
  await phone.fill('500100200');
  // The PIN is still empty, so this submit fails too and the form stays, which lets the phone's
  // cleared error be read.
  await submit.click();
  await expect(phone).toHaveAttribute('aria-invalid', 'false');
});

test('a new screen names the page and takes the focus to its heading; the menu gives the focus back', async ({
  page,
  appUrl,
}) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('history'));
  await expect(page).toHaveTitle(`${pl.MENU.START} – Tarnel`);

  // Locator.press focuses the tab before sending the key, so no pointer event is involved.
  await page.getByRole('tab', { name: pl.MENU.RENT_SHORT, exact: true }).press('Enter');
  await expect(page).toHaveTitle(`${pl.RENT} – Tarnel`);
  await expect(page.getByRole('heading', { name: upper(pl.RENT) })).toBeFocused();

  // The menu keeps the focus inside while open, and gives it back to its button.
  const menuButton = page.getByRole('button', { name: pl.MENU.OPEN_MENU });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('side-menu-drawer')).toBeFocused();
  for (let i = 0; i < 15; i += 1) {
    await page.keyboard.press('Tab');
    // Focus inside an inert part of the page counts as having escaped the menu. The body is let
    // through, since the browser reports it as the active element when no control has the focus.
    const outside = await page.evaluate(
      () => document.activeElement?.closest('[inert]') !== null && document.activeElement !== document.body,
    );
    expect(outside).toBe(false);
  }
  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();

  // In German, the title follows.
  await page.getByTestId('language-picker').click();
  // Escape closed the menu but left the rent screen open, so the German title expected is that of
  // the same screen.
  await page.getByRole('button', { name: 'DE', exact: true }).click();
  await expect(page).toHaveTitle(`${de.RENT} – Tarnel`);
});

test('the stars of a rating are one tab stop, moved along with the arrow keys and chosen with Space', async ({
  page,
  appUrl,
}) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('history'), { rememberMe: true });
  await page.goto(`${appUrl}/rent-history`);
  // Picks the first rental without a checked star. Locators are resolved anew at each use, so if a
  // star became checked, this one would move on to another rental; after the choice the test looks
  // at the prompt instead.
  const group = page
    .getByRole('radiogroup', { name: pl.POST_RATE.TITLE })
    .filter({ hasNot: page.getByRole('radio', { checked: true }) })
    .first();
  await expect(group).toBeVisible();
  const stars = group.getByRole('radio');
  await expect(stars).toHaveCount(5);
  // Only the first star of an unrated rental takes the Tab.
  const stops = await stars.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('tabindex')));
  // The browser's Tab stops at a tabindex of 0, so exactly one of the five stars may carry it.
  // With more, a rider would have to tab through the stars of each rental in the list.
  expect(stops.filter((stop) => stop === '0')).toHaveLength(1);

  // Star index 0 plus two presses of ArrowRight gives index 2, the third star, hence the 3 in the
  // prompt's text.
  await stars.first().focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(stars.nth(2)).toBeFocused();
  await page.keyboard.press('Space');
  const prompt = page.getByRole('alertdialog');
  await expect(prompt.getByText(`${pl.POST_RATE.TEMPLATE} 3\u2605`, { exact: true })).toBeVisible();
});

test('on the map a skip link right after the title leads past the pins to the station search', async ({
  page,
  appUrl,
}) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  await page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true }).press('Enter');
  await expect(page.getByRole('heading', { name: upper(pl.FIND_STATION) })).toBeFocused();
  await page.keyboard.press('Tab');
  const skip = page.getByRole('button', { name: pl.SKIP_MAP, exact: true });
  await expect(skip).toBeFocused();
  // Being focused does not prove that a link can be seen, as an element placed off the screen can
  // hold the focus too.
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel(upper(pl.SEARCH_ADDRESS))).toBeFocused();
});

test.describe('at 320 px wide', () => {
  // Applies to the tests in this group alone; the others keep the configured viewport.
  test.use({ viewport: { width: 320, height: 640 } });

  test('no control is cut off at the window’s edge', async ({ page, appUrl }) => {
    await skipTutorial(page);
    await loginAs(page, appUrl, demoAccount('riding'), { rememberMe: true });
    for (const path of ['/', '/rent-bike', '/map', '/clasp-return', '/report-issue', '/promotions']) {
      await page.goto(`${appUrl}${path}`);
      // The boxes are measured once, without retries, so the screen's requests must have settled
      // before late content can shift the layout.
      await page.waitForLoadState('networkidle');
      // Controls wholly off to a side are the pager's other pages; the map clips its own pins.
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], [role="switch"], input')]
          .filter(
            (control) => control.offsetParent !== null && control.closest('.leaflet-container') === null,
          )
          .map((control) => ({
            name: control.getAttribute('aria-label') ?? control.textContent,
            box: control.getBoundingClientRect(),
          }))
          .filter(
            ({ box }) =>
              box.left < window.innerWidth &&
              box.right > 0 &&
              (box.left < -1 || box.right > window.innerWidth + 1),
          )
          .map(({ name }) => name),
      );
      // With a width of 320, a control from 300 to 330 is reported: it starts inside the window
      // and ends past 321. One from 320 to 400 lies wholly outside and is skipped, and one ending
      // at 321 passes, as a pixel of rounding is allowed on either side. Controls with no
      // offsetParent, such as those not displayed, are left out before measuring. The path is the
      // message, so a failure tells which screen it came from.
      expect(cut, path).toEqual([]);
    }
  });
});

test('the map by keyboard: Enter or Space on a pin opens its card with the focus in it; Escape or the close control closes it and gives the focus back to the pin', async ({
  page,
  appUrl,
}) => {
  await openMap(page, appUrl);
  const map = page.getByRole('region', { name: pl.STATION_MAP });
  const pin = map.getByRole('button', { name: RYNEK.name, exact: true });
  const popup = page.locator('.tarnel-map-popup');
  // The card is itself a button, told apart from the popup's other buttons by the status card it
  // contains.
  const card = popup.getByRole('button').filter({ has: page.getByTestId('station-status-card') });
  const close = popup.getByRole('button', { name: pl.STATION_MAP_CLOSE_CARD });

  // From the screen's heading, where the focus lands, Tab by Tab to the pin.
  await expect(page.getByRole('heading', { name: upper(pl.FIND_STATION) })).toBeFocused();
  // The number of stops before the pin is not fixed, so the loop tabs until the pin is the active
  // element. The limit of 40 ends it if the pin is never reached, and the check below then fails.
  for (let i = 0; i < 40 && !(await pin.evaluate((node) => node === document.activeElement)); i += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(pin).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(card).toBeFocused();
  await expect(page.getByTestId('station-squares')).toBeVisible();
  // The card's own controls follow it in the focus order, the close control last.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('card-rent')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(
    popup.getByRole('button', { name: `${pl.SHARE.SHARE}: ${RYNEK.name}`, exact: true }),
  ).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(
    popup.getByRole('button', { name: `${RYNEK.name} (${pl.FAVOURITE_STATION})`, exact: true }),
  ).toBeFocused();
  // This is the fourth Tab from the card: rent, share, favourite, close. A control added to the
  // card shifts this order and needs its own step here.
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  await expect(pin).toBeFocused();

  // The focus is back on the pin, as just checked, so Space goes there without another search by
  // Tab.
  await page.keyboard.press(' ');
  await expect(card).toBeFocused();
  // The first round closed the card with Escape; this one uses the close control, and both must
  // return the focus to the pin.
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(popup).toHaveCount(0);
  await expect(pin).toBeFocused();
  // Space on the pin worked the pin, not a scroll of the page.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);

  // The card's rent button leads on, and the next screen's heading has the focus, not the old pin.
  await page.keyboard.press('Enter');
  await expect(card).toBeFocused();
  // One Tab from the card reaches its rent button, as the first round showed.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  // Leaving by this button also takes the card away, but here the focus must not return to the pin
  // as it does after closing.
  await expect(page.getByRole('heading', { name: upper(pl.RENT) })).toBeFocused();
});

test('paging either history by keyboard: each step takes the focus to the list’s heading, where the new page begins, and leaves it there once the page is in', async ({
  page,
  appUrl,
}) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('history'), { rememberMe: true });
  const next = page.getByRole('button', { name: pl.NEXT_PAGE, exact: true });
  const previous = page.getByRole('button', { name: pl.PREV_PAGE, exact: true });
  const refresh = page.getByRole('button', { name: pl.REFRESH });
  // Both histories run through the same steps, so each needs enough entries for the pages visited
  // below.
  for (const [path, title] of [
    ['/payment-history', pl.PAYMENT_HISTORY],
    ['/rent-history', pl.HISTORY],
  ]) {
    await page.goto(`${appUrl}${path}`);
    const heading = page.getByRole('heading', { name: upper(title), exact: true });
    await expect(heading).toBeVisible();
    // The steps go from page 1 to 2, to 3 and back to 2, so "previous" is pressed where an earlier
    // page exists.
    for (const control of [next, next, previous]) {
      await control.focus();
      await page.keyboard.press('Enter');
      await expect(heading, path).toBeFocused();
      // A false aria-busy marks the end of the load. The heading is checked before and after it,
      // because drawing the new rows could take the focus away again.
      await expect(refresh).toHaveAttribute('aria-busy', 'false');
      await expect(heading, path).toBeFocused();
    }
    // The refresh keeps the focus through its own load.
    await refresh.focus();
    // Refresh differs from paging: the rider stays on the same page, so the focus stays on the
    // button and does not jump to the heading.
    await page.keyboard.press('Enter');
    await expect(refresh).toHaveAttribute('aria-busy', 'false');
    await expect(refresh, path).toBeFocused();
  }
});

test('Space works a bottom tab; the menu’s backdrop shows the focus it takes', async ({ page, appUrl }) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  await page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true }).focus();
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/map$/);

  await page.getByRole('button', { name: pl.MENU.OPEN_MENU }).first().click();
  const backdrop = page.getByRole('button', { name: pl.MENU.CLOSE_MENU, exact: true });
  // A function, so that each call reads the border as it is at that moment: 0px before the focus,
  // some width after it.
  const ring = () => backdrop.evaluate((node) => getComputedStyle(node).borderTopWidth);
  expect(await ring()).toBe('0px');
  await backdrop.focus();
  expect(await ring()).not.toBe('0px');
  await page.keyboard.press('Enter');
  await expect(backdrop).toHaveCount(0);
});

test('on registration every error is tied to its control, the choices and the consents too, and each field names its purpose for autofill', async ({
  page,
  appUrl,
}) => {
  await page.goto(`${appUrl}/register`);
  // The name matches as a substring, so more than one button can fit; the last match is the one
  // that submits.
  const register = page.getByRole('button', { name: upper(pl.REGISTER) }).last();
  await register.click();
  const errors = pl.REGISTER_ERRORS;
  // Each pair holds a control and the message it must carry after an empty form is submitted. The
  // loop below checks both the invalid state and the description, so a message that is merely
  // shown near its control does not pass.
  const described: [ReturnType<typeof page.getByRole>, string][] = [
    // The login is the field the first rule is about, its text the rule's own.
    [page.getByRole('textbox', { name: pl.REGISTER_INPUTS.accounts_login }), pl.LOGIN_ERRORS.LOGIN_REQUIRED],
    [
      page.getByRole('button', { name: upper(pl.REGISTER_INPUTS.accounts_sex), exact: true }),
      errors.SEX_REQUIRED,
    ],
    [
      page.getByRole('button', { name: upper(pl.REGISTER_INPUTS.select_telephone_prefix), exact: true }),
      errors.SELECT_TEL_PREFIX,
    ],
    [page.getByRole('checkbox').nth(0), errors.RULES_AGREEMENT_IS_REQUIRED],
    [page.getByRole('checkbox').nth(1), errors.INFORMATION_CLAUSE_IS_REQUIRED],
  ];
  for (const [control, text] of described) {
    await expect(control).toHaveAttribute('aria-invalid', 'true');
    // The messages file holds the text in its normal case while the screen shows it in capitals,
    // so it is converted before comparing.
    await expect(control).toHaveAccessibleDescription(upper(text));
  }
  // The missing prefix is an error of the prefix picker alone, so the number field beside it must
  // not be marked as well.
  await expect(page.getByRole('textbox', { name: pl.TEL_NUMBER_REGISTER_LABEL })).toHaveAttribute(
    'aria-invalid',
    'false',
  );
  // A consent given alone asks for its pair: the box to tick carries the error.
  await page.getByRole('checkbox').nth(2).click();
  // The third checkbox is now ticked and the fourth is not, so this second submit brings up the
  // rule that joins the two.
  await register.click();
  await expect(page.getByRole('checkbox').nth(3)).toHaveAccessibleDescription(
    upper(errors.PERSONAL_DATA_PROCESSING_AGREEMENT_IS_REQUIRED_WHEN_ELECTRONIC_IS_CHECKED),
  );

  // The values are the standard HTML autocomplete tokens, which browsers and password managers
  // match exactly, so a misspelt one would give no autofill.
  const purposes: [string, string][] = [
    [pl.REGISTER_INPUTS.accounts_name, 'given-name'],
    [pl.REGISTER_INPUTS.accounts_surname, 'family-name'],
    ['E-mail', 'email'],
    [pl.REGISTER_INPUTS.accounts_postcode, 'postal-code'],
    [pl.TEL_NUMBER_REGISTER_LABEL, 'tel-national'],
  ];
  for (const [name, purpose] of purposes) {
    await expect(page.getByRole('textbox', { name, exact: true })).toHaveAttribute('autocomplete', purpose);
  }
  // No login took place in this test, so the app's root shows the login form.
  await page.goto(appUrl);
  await expect(loginForm(page).pin).toHaveAttribute('autocomplete', 'current-password');
});
