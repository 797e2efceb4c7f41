import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { menuButton, openSideMenu } from './fixtures/topBar';

const NBSP = '\u00a0';

test('a fresh rider tops up in the gate, and the balance shows it at the next load or refresh', async ({
  page,
  appUrl,
}) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'), { rememberMe: true });
  await expect(page.getByText(`${upper(pl.BALANCE)} 50.00 PLN`, { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: pl.RECHARGE, exact: true }).click();
  await expect(page).toHaveURL(/\/add-funds$/);
  const frame = page.locator(`iframe[title="${pl.RECHARGE}"]`);
  await expect(frame).toHaveAttribute('src', /\/gate\/pl\/[^/]+$/);
  const gate = frame.contentFrame();
  await gate.getByRole('button', { name: '50 PLN', exact: true }).click();
  // 50.00 paid, less the 10.00 initial fee of a first top-up.
  await expect(gate.getByRole('heading', { name: 'Płatność przyjęta' })).toBeVisible();
  await expect(gate.getByText('90.00 PLN')).toBeVisible();
  // The gate has the screen to itself, and the bottom bar stays usable below it.
  await expect(menuButton(page)).toHaveCount(0);
  await page.getByRole('tab', { name: pl.MENU.START, exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(frame).toHaveCount(0);

  // Leaving the gate reloads nothing: the top bar still shows the old balance.
  await openSideMenu(page);
  await page.getByRole('button', { name: pl.PAYMENTS }).click();
  await expect(page.getByText(`${upper(pl.BALANCE)} 50.00 PLN`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: pl.REFRESH }).click();
  await expect(page.getByText(`${upper(pl.BALANCE)}:${NBSP}90.00`, { exact: true }).first()).toBeVisible();
  // The refresh of the payments brings the balance with them, up in the top bar too.
  await expect(page.getByText(`${upper(pl.BALANCE)} 90.00 PLN`, { exact: true })).toBeVisible();

  // The next start loads the account anew (and stays on the screen it was on).
  await page.reload();
  await expect(page.getByText(`${upper(pl.BALANCE)} 90.00 PLN`, { exact: true })).toBeVisible();
});

test("the gate's page can neither move the app elsewhere nor read its storage", async ({ page, appUrl }) => {
  // The browser says so each time it refuses the frame a move of the app's page.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/allow-top-navigation/.test(message.text())) refused.push(message.text());
  });
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  await page.route('**/gate/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<body><script>
        let seen = 'blocked';
        try { seen = String(parent.localStorage.length); } catch (e) {}
        document.body.append(seen);
        try { top.location.href = '/moved'; } catch (e) {}
      </script><a id="top" href="/moved" target="_top">go</a></body>`,
    }),
  );
  await page.getByRole('tab', { name: pl.RECHARGE, exact: true }).click();
  const gate = page.locator(`iframe[title="${pl.RECHARGE}"]`).contentFrame();
  await expect(gate.locator('body')).toContainText('blocked');
  // Refused, not merely late: the address is looked at once the browser has said no.
  await expect.poll(() => refused.length).toBe(1);
  await gate.locator('#top').click();
  await expect.poll(() => refused.length).toBe(2);
  await expect(page).toHaveURL(/\/add-funds$/);
});
