/*
 * Drives the registration screen in a real browser, from the untouched form to a login with the
 * new account. Every test enters through openRegistration, which leaves the page on the form and
 * returns its locators; the two that submit a complete form go on through fillForm. Locators are
 * looked up again at each use, so the helpers can build a fresh set at any time and share nothing
 * but the page. The remaining tests cover the agreement links, the return keys and the size of the
 * touch targets.
 */
import type { Page } from '@playwright/test';

import prefixes from '../server/demo/prefixes.json';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { chooseTown, loginAs } from './fixtures/login';
import { upper } from './fixtures/messages';

/** The registration form's controls as a rider finds them. */
function registerForm(page: Page) {
  // Exact matching keeps a label that is part of a longer one from finding two fields, which
  // Playwright would reject as ambiguous.
  const field = (label: string) => page.getByLabel(label, { exact: true });
  // The two pickers, sex and prefix, are matched by the start of their names, because the current
  // choice is appended to the label. Their locators therefore hold before and after a choice.
  return {
    login: field(pl.REGISTER_INPUTS.accounts_login),
    pass: field(pl.REGISTER_INPUTS.accounts_pass),
    repass: field(pl.REGISTER_INPUTS.accounts_repass),
    name: field(pl.REGISTER_INPUTS.accounts_name),
    surname: field(pl.REGISTER_INPUTS.accounts_surname),
    telephone: field(pl.TEL_NUMBER_REGISTER_LABEL),
    pin: field('PIN'),
    email: field('E-mail'),
    postcode: field(pl.REGISTER_INPUTS.accounts_postcode),
    sex: page.getByRole('button', { name: new RegExp(`^${pl.REGISTER_INPUTS.accounts_sex}`, 'i') }),
    prefix: page.getByRole('button', {
      name: new RegExp(`^${pl.REGISTER_INPUTS.select_telephone_prefix}`, 'i'),
    }),
    agreements: page.getByRole('checkbox'),
    submit: page.getByRole('button', { name: upper(pl.REGISTER), exact: true }),
  };
}

async function openRegistration(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByRole('button', { name: upper(pl.REGISTER), exact: true }).click();
  // The form's submit button has the same name as the button just clicked. Waiting for the address
  // keeps a caller's click on submit from landing on the screen being left.
  await expect(page).toHaveURL(/\/register$/);
  return registerForm(page);
}

/**
 * Holds what differs between the accounts; fillForm supplies fixed values for everything else. The
 * town goes to chooseTown as a number, and town 2 is sent as accounts_locations "2".
 */
interface NewAccount {
  login: string;
  telephone: string;
  pin: string;
  town: number;
}

async function fillForm(page: Page, account: NewAccount) {
  const form = registerForm(page);
  await form.login.fill(account.login);
  // The ampersand, equals sign, space and Polish letter all need escaping in a form-encoded body.
  // Unescaped, the ampersand would cut the password short at "Hasło", which the check of the sent
  // body would show.
  await form.pass.fill('Hasło&to=tajne 1');
  await form.repass.fill('Hasło&to=tajne 1');
  await chooseTown(page, account.town);
  await form.name.fill('Żaneta');
  await form.surname.fill('Łęcka-Wiśniewska');
  await form.sex.click();
  await page.getByRole('button', { name: upper(pl.MAN), exact: true }).click();
  // The picker's name ends with the choice once it has been taken, so the next picker is opened
  // only after this one has settled.
  await expect(form.sex).toHaveAccessibleName(new RegExp(`${upper(pl.MAN)}$`));
  await form.prefix.click();
  // The list shows prefixes_number, while the request carries the same entry's prefixes_id; the
  // first test compares the latter.
  await page.getByRole('button', { name: prefixes[1].prefixes_number, exact: true }).click();
  await expect(form.prefix).toHaveAccessibleName(new RegExp(`: ${prefixes[1].prefixes_number}$`));
  await form.telephone.fill(account.telephone);
  await form.pin.fill(account.pin);
  await form.email.fill('zaneta@example.com');
  // The letter is typed on purpose: the field must turn "33a100" into "33-100", and the first test
  // expects that same form in the request.
  await form.postcode.fill('33a100');
  await expect(form.postcode).toHaveValue('33-100');
  for (let n = 0; n < 4; n += 1) await form.agreements.nth(n).click();
  // Checked in a second pass, after the last click, so that a click which undid an earlier tick
  // would be noticed.
  for (let n = 0; n < 4; n += 1) await expect(form.agreements.nth(n)).toBeChecked();
}

test('a new account registered with every field logs in, with its telephone number too', async ({
  page,
  appUrl,
}) => {
  // The login differs from the telephone number, so that the later login by telephone shows the
  // second way in.
  const account = { login: 'newrider1', telephone: '601602603', pin: '4826', town: 2 };
  const form = await openRegistration(page, appUrl);
  // The form says which to use later.
  await expect(page.getByText(pl.REGISTER_LOGIN_HINT, { exact: true })).toBeVisible();
  await form.submit.click();
  // The untouched form: its errors in rule order, and no request.
  await expect(page.getByText(upper(pl.REGISTER_ERRORS.RULES_AGREEMENT_IS_REQUIRED))).toBeVisible();
  // Each error line starts with an asterisk and a space, which lets the test count them without
  // knowing their texts.
  await expect(page.getByText(/^\* /)).toHaveCount(8);

  await fillForm(page, account);
  // The errors go as the fields are filled: submit has not been pressed again at this point.
  await expect(page.getByText(/^\* /)).toHaveCount(0);
  // The wait is set up before the click and awaited after it; a request sent before the listener
  // existed would be missed. The command in the body tells the registration apart from other posts
  // to the same address.
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/mobile.php') && /command=17/.test(r.postData() ?? ''),
  );
  await form.submit.click();
  const body = new URLSearchParams((await sent).postData() ?? '');
  // Only the listed fields are compared, so the body may hold more. Parsed form values are
  // strings, hence "2" for town 2 and "0" for the choice of pl.MAN.
  expect(Object.fromEntries(body)).toMatchObject({
    accounts_pass: 'Hasło&to=tajne 1',
    accounts_locations: '2',
    accounts_sex: '0',
    accounts_telephone_prefix: String(prefixes[1].prefixes_id),
    accounts_postcode: '33-100',
    accounts_agreements_3: '1',
    accounts_agreements_4: '1',
  });

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(pl.SUCCESS);
  await expect(alert).toContainText(pl.REGISTER_SUCCESS);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // The login screen asks for the telephone number: that works as well as the chosen login.
  await loginAs(
    page,
    appUrl,
    { phone: account.telephone, pin: account.pin, town: account.town },
    { navigate: false },
  );
  // Reaching the tutorial shows that the login went through; this test does not call skipTutorial,
  // so the tutorial is where a new account lands.
  await expect(page).toHaveURL(/\/tutorial$/);
});

test("the server's refusal of a taken login shows its labelled line", async ({ page, appUrl }) => {
  // The demo account's telephone number doubles as its login, so registering that number as a
  // login collides with it.
  const taken = demoAccount('fresh');
  await openRegistration(page, appUrl);
  await fillForm(page, { login: taken.phone, telephone: '601602604', pin: '1357', town: 1 });
  await registerForm(page).submit.click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(pl.ERROR);
  await expect(alert).toContainText(pl.UNEXCEPTED_ERROR);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The line joins the form's own label for the field with the refusal's text, and the whole of it
  // is shown in capitals.
  await expect(
    page.getByText(upper(`${pl.REGISTER_INPUTS.accounts_login}: Konto z tym loginem już istnieje.`)),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  // A refusal must not cost the rider the typed data: the form stays open with the login still in
  // it.
  await expect(registerForm(page).login).toHaveValue(taken.phone);
});

test('the agreement links open the rules and the clause in new tabs', async ({ page, appUrl }) => {
  await openRegistration(page, appUrl);
  for (const [name, path] of [
    [pl.I_UNDERSTAND_AND_ACCEPTING_RULES, '/regulations/pl'],
    [pl.INFORMATION_CLAUSE, '/information/clause/pl'],
  ]) {
    // The listener has to exist before the click, or a tab that opens quickly would be missed.
    const opened = page.waitForEvent('popup');
    await page.getByRole('link', { name }).click();
    const tab = await opened;
    await expect(tab).toHaveURL(new RegExp(`${path}$`));
    await tab.close();
  }
  await expect(page).toHaveURL(/\/register$/);
});

test('the return keys: "done" starts the run, "next" in the telephone field moves to the PIN', async ({
  page,
  appUrl,
}) => {
  const form = await openRegistration(page, appUrl);
  await form.telephone.fill('601602605');
  await form.telephone.press('Enter');
  // Waiting for the focus first gives the next check its meaning: an absence is confirmed at once,
  // so it must be looked for after the key has had its effect.
  await expect(form.pin).toBeFocused();
  await expect(page.getByText(upper(pl.LOGIN_ERRORS.LOGIN_REQUIRED))).toHaveCount(0);
  // With the surname filled and the login empty, the run must report the login and stay silent
  // about the surname. That shows it read the value just typed.
  await form.surname.fill('Nowak');
  await form.surname.press('Enter');
  await expect(page.getByText(upper(pl.LOGIN_ERRORS.LOGIN_REQUIRED))).toBeVisible();
  await expect(page.getByText(upper(pl.REGISTER_ERRORS.SURNAME_REQUIRED))).toHaveCount(0);
});

test('each control is a full touch target, and an open picker is found without the form behind it', async ({
  page,
  appUrl,
}) => {
  const form = await openRegistration(page, appUrl);
  const language = new RegExp(`^${pl.LANGUAGE}: `);
  const controls = page.getByRole('button').or(page.getByRole('checkbox')).or(page.getByRole('link'));
  for (const control of await controls.all()) {
    // The language control is left out of the size check; it is recognised by the start of its
    // label.
    if (language.test((await control.getAttribute('aria-label')) ?? '')) continue;
    // A control that is not visible has no box. The size is then undefined and the comparison
    // fails, so such a control cannot slip through.
    const box = await control.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
  }

  await form.sex.click();
  await page.getByRole('button', { name: upper(pl.MAN), exact: true }).click();
  await expect(form.sex).toHaveAccessibleName(new RegExp(`${upper(pl.MAN)}$`));
  // Reopened, the picker's own name holds the choice too; only the choice is found.
  await form.sex.click();
  const woman = page.getByRole('button', { name: upper(pl.WOMAN) });
  // The name is matched loosely here on purpose. If the form behind the open list could still be
  // found, the picker, whose name ends with the same word, would make the count two.
  await expect(page.getByRole('button', { name: upper(pl.MAN) })).toHaveCount(1);
  for (const item of [page.getByRole('button', { name: upper(pl.MAN) }), woman]) {
    const box = await item.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
  }
  await woman.click();
  await expect(form.sex).toHaveAccessibleName(new RegExp(`${upper(pl.WOMAN)}$`));
  await expect(form.login).toBeVisible();
});
