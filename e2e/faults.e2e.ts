// Every screen that talks to the server, under every way an exchange can fail: one table of
// screens, each run through every fault. A new screen is one more row.
import type { Page, Route } from '@playwright/test';

import prefixes from '../server/demo/prefixes.json';
import promoCodes from '../server/demo/promoCodes.json';
import { DEFAULT_TIMEOUT_MS } from '../src/platform/http/types';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { chooseTown, loginAs, loginForm, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { menuButton, openSideMenu } from './fixtures/topBar';
import { standAt, stationPosition, type Position } from './fixtures/place';
import { commandOf } from './fixtures/commands';

interface Fault {
  name: string;
  /** Status 500 is the one failure the rider is told of, by the server-error alert. */
  serverError?: boolean;
  /** The request stays unanswered until the client's time-out. */
  unanswered?: boolean;
  answer(route: Route): Promise<void>;
}

const FAULTS: Fault[] = [
  { name: 'status 500', serverError: true, answer: (r) => r.fulfill({ status: 500, body: 'Internal' }) },
  { name: 'an empty body', answer: (r) => r.fulfill({ status: 200, body: '' }) },
  { name: '"Access Denied"', answer: (r) => r.fulfill({ status: 403, body: 'Access Denied' }) },
  {
    name: 'a body that is not JSON',
    answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"authorization": tru' }),
  },
  { name: 'an aborted connection', answer: (r) => r.abort('connectionreset') },
  { name: 'no answer within the time-out', unanswered: true, answer: async () => undefined },
];

interface ScreenRow {
  screen: string;
  /** The demo rider logged in first; none for the screens before a login. */
  rider?: string;
  position?: Position;
  /** From the page after the login (or the bare start page), onto the screen with its input typed. */
  open(page: Page, appUrl: string): Promise<void>;
  /** The rider's step that makes the screen talk to the server. */
  act(page: Page): Promise<void>;
  /** The commands whose exchanges fail; the others reach the server. */
  commands: string[];
  /** What the rider typed is still there. */
  kept?(page: Page): Promise<void>;
  /** What the screen shows while its exchange is under way (checked while one goes unanswered). */
  whileWaiting?(page: Page): Promise<void>;
  /** The heading of the screen's own alert for a failed exchange, where its rules name one. */
  failureAlert?: string;
  /** With the network healed, the same step works again (and the screen is left as `act` expects). */
  healed(page: Page): Promise<void>;
}

const RYNEK = stationPosition('Rynek');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alert = (page: Page) => page.getByRole('alertdialog');

/** An answer from the server arrived: its alert, whatever it says, is closed. */
async function closeAnswer(page: Page) {
  await expect(alert(page)).toBeVisible();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

async function chooseStation(page: Page, name: string) {
  await page.getByRole('button', { name: new RegExp(`^${pl.STATION}: `) }).click();
  await button(page, name).click();
}

async function refreshed(page: Page) {
  await button(page, pl.REFRESH).click();
  await expect(button(page, pl.REFRESH)).toHaveAttribute('aria-busy', 'false');
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The registration form filled for a login that exists, which the server refuses on the screen. */
async function fillRegistration(page: Page) {
  const taken = demoAccount('fresh');
  await field(page, pl.REGISTER_INPUTS.accounts_login).fill(taken.phone);
  await field(page, pl.REGISTER_INPUTS.accounts_pass).fill('tajne hasło 1');
  await field(page, pl.REGISTER_INPUTS.accounts_repass).fill('tajne hasło 1');
  await chooseTown(page, 1);
  await field(page, pl.REGISTER_INPUTS.accounts_name).fill('Żaneta');
  await field(page, pl.REGISTER_INPUTS.accounts_surname).fill('Łęcka');
  await page.getByRole('button', { name: new RegExp(`^${pl.REGISTER_INPUTS.accounts_sex}`, 'i') }).click();
  await button(page, upper(pl.MAN)).click();
  await page
    .getByRole('button', { name: new RegExp(`^${pl.REGISTER_INPUTS.select_telephone_prefix}`, 'i') })
    .click();
  await button(page, prefixes[0].prefixes_number).click();
  await field(page, pl.TEL_NUMBER_REGISTER_LABEL).fill('601602604');
  await field(page, 'PIN').fill('1357');
  await field(page, 'E-mail').fill('zaneta@example.com');
  await field(page, pl.REGISTER_INPUTS.accounts_postcode).fill('33100');
  for (const n of [0, 1]) await page.getByRole('checkbox').nth(n).click();
}

const BRAKES = 'Niesprawne hamulce';

/** A station's row in the map screen's list: a tap opens its card, which loads its bikes. */
async function openCard(page: Page, name: string) {
  const row = page
    .getByRole('button', { name: new RegExp(`^${upper(pl.STATION)}: `) })
    .filter({ hasText: upper(name) });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByTestId('station-status-card').getByText(name, { exact: true })).toBeVisible();
}

async function fillReport(page: Page) {
  await page.getByRole('button', { name: new RegExp(`^${pl.DEFECT}: `) }).click();
  await button(page, BRAKES).click();
  await field(page, pl.ISSUE_DESC).fill('Piszczą przy hamowaniu');
}

const SCREENS: ScreenRow[] = [
  {
    screen: 'login',
    commands: ['1'],
    async open(page, appUrl) {
      await page.goto(appUrl);
      const form = loginForm(page);
      await form.phone.fill(demoAccount('fresh').phone);
      await form.pin.fill(demoAccount('fresh').pin);
      await chooseTown(page, demoAccount('fresh').town);
    },
    act: (page) => loginForm(page).submit.click(),
    async kept(page) {
      await expect(loginForm(page).phone).toHaveValue(demoAccount('fresh').phone);
      await expect(loginForm(page).pin).toHaveValue(demoAccount('fresh').pin);
    },
    async healed(page) {
      await loginForm(page).submit.click();
      await expect(menuButton(page)).toBeVisible();
      await openSideMenu(page);
      await page.getByRole('button', { name: upper(pl.MENU.LOGOUT) }).click();
      // Logging out forgets the PIN and, for a rider not remembered, the phone number: type them
      // again for the next round.
      await expect(loginForm(page).phone).toHaveValue('');
      await loginForm(page).phone.fill(demoAccount('fresh').phone);
      await loginForm(page).pin.fill(demoAccount('fresh').pin);
    },
  },
  {
    screen: 'dashboard',
    rider: 'riding',
    commands: ['14'],
    async open(page) {
      await expect(page.getByText(pl.ACTIVE_RESERVATION_LABEL, { exact: true })).toBeVisible();
    },
    async act(page) {
      await page.getByRole('tab', { name: pl.MENU.RENT_SHORT, exact: true }).click();
      await page.getByRole('tab', { name: pl.MENU.START, exact: true }).click();
    },
    async healed(page) {
      // The reservation shown before the failure is still there, and a new visit fetches it again.
      await expect(page.getByText(pl.ACTIVE_RESERVATION_LABEL, { exact: true })).toBeVisible();
      await page.getByRole('tab', { name: pl.MENU.RENT_SHORT, exact: true }).click();
      await page.getByRole('tab', { name: pl.MENU.START, exact: true }).click();
      await expect(page.getByText(pl.ACTIVE_RESERVATION_LABEL, { exact: true })).toBeVisible();
    },
  },
  {
    screen: 'rent bike: a station’s bikes',
    rider: 'fresh',
    commands: ['7'],
    async open(page) {
      await page.getByRole('tab', { name: pl.MENU.RENT_SHORT, exact: true }).click();
      await expect(page.getByRole('heading', { name: upper(pl.RENT) })).toBeVisible();
    },
    act: (page) => chooseStation(page, 'Rynek'),
    whileWaiting: (page) => expect(page.getByText(pl.LOADING)).toBeVisible(),
    async healed(page) {
      await expect(page.getByText(pl.LOADING)).toHaveCount(0);
      await chooseStation(page, 'Dworzec Kolejowy');
      await expect(page.getByRole('button', { name: `${pl.BIKE}: ${pl.BIKE}` })).toBeVisible();
    },
  },
  {
    screen: 'rent bike: booking',
    rider: 'fresh',
    position: RYNEK,
    commands: ['12'],
    async open(page) {
      await page.getByRole('tab', { name: pl.MENU.RENT_SHORT, exact: true }).click();
      await chooseStation(page, 'Rynek');
      await page.getByRole('button', { name: `${pl.BIKE}: ${pl.BIKE}` }).click();
      await button(page, '1001').click();
    },
    act: (page) => button(page, pl.BOOK_BUTTON).click(),
    whileWaiting: (page) => expect(button(page, pl.BOOK_BUTTON)).toHaveAttribute('aria-busy', 'true'),
    async kept(page) {
      await expect(page.getByRole('button', { name: `${pl.BIKE}: 1001` })).toBeVisible();
    },
    async healed(page) {
      // Booked, or refused since the bike is booked already: either way the server answered.
      await button(page, pl.BOOK_BUTTON).click();
      await closeAnswer(page);
    },
  },
  {
    screen: 'clasp return',
    rider: 'riding',
    position: RYNEK,
    commands: ['19'],
    async open(page) {
      await button(page, pl.RETURN_TO_CLASP).click();
      await expect(page.getByRole('heading', { name: upper(pl.RETURN_TO_CLASP) })).toBeVisible();
      await chooseStation(page, 'Rynek');
      await page.getByRole('button', { name: `${pl.HANDLE}: ${pl.HANDLE}` }).click();
      await button(page, '1').click();
      // Not the ridden bike: the server refuses it, so the screen stays open for the next round.
      await page.getByLabel(pl.TYPE_BIKE_NUMBER).fill('9999');
    },
    act: (page) => button(page, pl.RETURN_TO_CLASP).click(),
    async kept(page) {
      await expect(page.getByLabel(pl.TYPE_BIKE_NUMBER)).toHaveValue('9999');
    },
    async healed(page) {
      await button(page, pl.RETURN_TO_CLASP).click();
      await closeAnswer(page);
    },
  },
  {
    screen: 'rental history',
    rider: 'history',
    commands: ['3'],
    async open(page) {
      await button(page, pl.RENT_HISTORY).click();
      await expect(page.getByRole('heading', { name: upper(pl.HISTORY), exact: true })).toBeVisible();
    },
    act: (page) => button(page, pl.REFRESH).click(),
    async healed(page) {
      await refreshed(page);
      await expect(page.getByText(new RegExp(`^${upper(pl.DATE)}:\u00a0\\d`)).first()).toBeVisible();
    },
  },
  {
    screen: 'payment history',
    rider: 'history',
    commands: ['5'],
    async open(page) {
      await openSideMenu(page);
      await page.getByRole('button', { name: pl.PAYMENTS }).click();
      await expect(page.getByRole('heading', { name: upper(pl.PAYMENT_HISTORY), exact: true })).toBeVisible();
    },
    act: (page) => button(page, pl.REFRESH).click(),
    async healed(page) {
      await refreshed(page);
      await expect(page.getByText(new RegExp(`^${upper(pl.DATE)}:\u00a0\\d`)).first()).toBeVisible();
    },
  },
  {
    screen: 'station map',
    rider: 'fresh',
    position: RYNEK,
    commands: ['7'],
    async open(page) {
      await page.getByRole('tab', { name: pl.MENU.MAP_SHORT, exact: true }).click();
      await expect(page.getByRole('heading', { name: upper(pl.FIND_STATION) })).toBeVisible();
    },
    act: (page) => openCard(page, 'Rynek'),
    async kept(page) {
      // The card's loading text ends: it says the bikes did not come.
      const card = page.getByTestId('station-status-card');
      await expect(card.getByText(pl.STATION_BIKES_FAILED)).toBeVisible();
      await expect(card.getByText(pl.LOADING)).toHaveCount(0);
    },
    async healed(page) {
      const card = page.getByTestId('station-status-card');
      await page.locator('.tarnel-map-popup').getByRole('button', { name: pl.TRY_AGAIN }).click();
      await expect(card.getByTestId('station-squares')).toBeVisible();
      await openCard(page, 'Dworzec Kolejowy');
      await expect(
        page
          .getByTestId('station-status-card')
          .getByTestId('station-squares')
          .locator('[data-testid^="square-"]'),
      ).not.toHaveCount(0);
    },
  },
  {
    screen: 'registration',
    commands: ['17'],
    async open(page, appUrl) {
      await page.goto(appUrl);
      await button(page, upper(pl.REGISTER)).click();
      await expect(page).toHaveURL(/\/register$/);
      await fillRegistration(page);
    },
    act: (page) => button(page, upper(pl.REGISTER)).click(),
    async kept(page) {
      await expect(field(page, pl.REGISTER_INPUTS.accounts_login)).toHaveValue(demoAccount('fresh').phone);
      await expect(field(page, pl.REGISTER_INPUTS.accounts_surname)).toHaveValue('Łęcka');
    },
    async healed(page) {
      await button(page, upper(pl.REGISTER)).click();
      await closeAnswer(page);
      await expect(
        page.getByText(upper(`${pl.REGISTER_INPUTS.accounts_login}: `), { exact: false }),
      ).toBeVisible();
    },
  },
  {
    screen: 'promotion codes',
    rider: 'promo',
    commands: ['22'],
    async open(page) {
      await openSideMenu(page);
      await button(page, upper(pl.MENU.PROMOTIONS)).click();
      await expect(page).toHaveURL(/\/promotions$/);
      await page.getByRole('textbox', { name: pl.TARIFF_CODE }).fill(promoCodes[1].code);
    },
    act: (page) => button(page, pl.PROMO_CODE.ADD_CODE).click(),
    async kept(page) {
      await expect(page.getByRole('textbox', { name: pl.TARIFF_CODE })).toHaveValue(promoCodes[1].code);
    },
    async healed(page) {
      // Accepted the first time, refused as used after: either way the server answered.
      await button(page, pl.PROMO_CODE.ADD_CODE).click();
      await closeAnswer(page);
    },
  },
  {
    screen: 'adding funds',
    rider: 'fresh',
    commands: ['20'],
    failureAlert: pl.ERROR,
    async open(page) {
      await expect(page.getByRole('tab', { name: pl.RECHARGE, exact: true })).toBeVisible();
    },
    act: (page) => page.getByRole('tab', { name: pl.RECHARGE, exact: true }).click(),
    async healed(page) {
      await page.getByRole('tab', { name: pl.RECHARGE, exact: true }).click();
      await expect(page.locator(`iframe[title="${pl.RECHARGE}"]`)).toHaveAttribute(
        'src',
        /\/gate\/pl\/[^/]+$/,
      );
      await page.getByRole('tab', { name: pl.MENU.START, exact: true }).click();
      await expect(page).toHaveURL(/\/$/);
    },
  },
  {
    screen: 'issue report',
    rider: 'fresh',
    position: RYNEK,
    commands: ['10'],
    async open(page) {
      await openSideMenu(page);
      await button(page, upper(pl.MENU.INFORMATIONS)).click();
      await button(page, upper(pl.MENU.ISSUE)).click();
      await expect(page.getByRole('heading', { name: upper(pl.POST_ISSUE) })).toBeVisible();
      await fillReport(page);
    },
    act: (page) => button(page, upper(pl.POST_ISSUE)).click(),
    async kept(page) {
      await expect(page.getByRole('button', { name: `${pl.DEFECT}: ${BRAKES}` })).toBeVisible();
      await expect(field(page, pl.ISSUE_DESC)).toHaveValue('Piszczą przy hamowaniu');
    },
    async healed(page) {
      await button(page, upper(pl.POST_ISSUE)).click();
      await closeAnswer(page);
      // Sent: the form is cleared, so fill it again for the next round.
      await fillReport(page);
    },
  },
];

for (const row of SCREENS) {
  test(`${row.screen}: every failed exchange`, async ({ page, appUrl }) => {
    test.setTimeout(240_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    // The page's own clock, so that the client's time-out can pass at once.
    await page.clock.install();
    await skipTutorial(page);
    if (row.position) {
      await standAt(page, row.position);
    }
    if (row.rider) await loginAs(page, appUrl, demoAccount(row.rider));
    await row.open(page, appUrl);

    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        let failed = 0;
        const held: Route[] = [];
        const handler = async (route: Route) => {
          const command = commandOf(route.request()) ?? '';
          if (!row.commands.includes(command)) return route.continue();
          failed += 1;
          if (fault.unanswered) held.push(route);
          await fault.answer(route);
        };
        await page.route('**/mobile.php', handler);
        await row.act(page);
        await expect.poll(() => failed).toBeGreaterThan(0);
        if (fault.unanswered) {
          await row.whileWaiting?.(page);
          await page.clock.fastForward(DEFAULT_TIMEOUT_MS + 1000);
        }

        // No busy state left running; then the alerts: one server-error alert for status 500, else none.
        await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
        // Nor a spinner, which some screens show without a busy attribute.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        if (fault.serverError) {
          await expect(alert(page).getByRole('heading')).toHaveText(pl.SERVER_ERROR);
          await alert(page).getByRole('button', { name: 'OK' }).click();
        }
        if (row.failureAlert !== undefined) {
          await expect(alert(page).getByRole('heading')).toHaveText(row.failureAlert);
          await alert(page).getByRole('button', { name: 'OK' }).click();
        }
        await expect(alert(page)).toHaveCount(0);
        await row.kept?.(page);

        await page.unroute('**/mobile.php', handler);
        for (const route of held) await route.abort().catch(() => undefined);
        await row.healed(page);
        await expect(alert(page)).toHaveCount(0);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

test('a start with the server failing every load shows one server-error alert, not one per load', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(120_000);
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('riding'), { rememberMe: true });
  await expect(menuButton(page)).toBeVisible();
  let failed = 0;
  await page.route('**/mobile.php', (route) => {
    if (commandOf(route.request()) === '1') return route.continue();
    failed += 1;
    return route.fulfill({ status: 500, body: 'Internal' });
  });
  await page.reload();
  await expect.poll(() => failed).toBeGreaterThanOrEqual(5);
  await expect(alert(page).getByRole('heading')).toHaveText(pl.SERVER_ERROR);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
});
