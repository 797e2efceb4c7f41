/*
 * Checks the page's layout with and without safe-area insets. The first test has the browser
 * report insets, then expects the menu button below the top one and the tab bar above the bottom
 * one. The second measures the same two controls without insets, which shows that the first test's
 * distances come from them.
 */
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { menuButton } from './fixtures/topBar';

// An installed web app on a phone with a notch and a home indicator: the page reaches under both
// (viewport-fit=cover) and the browser tells their size through env(safe-area-inset-*).
const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

test('the page covers the whole screen, and its controls keep clear of the notch and the home indicator', async ({
  page,
  appUrl,
}) => {
  await skipTutorial(page);
  const cdp = await page.context().newCDPSession(page);
  // Set before the page is opened, so that its first layout already has the insets; the login
  // below therefore must not navigate again.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  await page.goto(appUrl);
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /viewport-fit=cover/);
  await loginAs(page, appUrl, demoAccount('fresh'), { navigate: false });

  const height = page.viewportSize()?.height ?? 0;
  await expect.poll(async () => (await menuButton(page).boundingBox())?.y).toBeGreaterThanOrEqual(INSETS.top);
  const tab = page.getByRole('tab', { name: pl.MENU.START, exact: true });
  await expect
    .poll(async () => {
      // The tab's lower edge: on a screen 844 high it may reach 844 - 34 = 810 at most.
      const box = await tab.boundingBox();
      return box && box.y + box.height;
    })
    .toBeLessThanOrEqual(height - INSETS.bottom);
});

test('without insets (a browser tab) the page looks as it always did', async ({ page, appUrl }) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  const height = page.viewportSize()?.height ?? 0;
  const tabs = await page.getByRole('tab', { name: pl.MENU.START, exact: true }).boundingBox();
  expect(tabs && Math.round(tabs.y + tabs.height)).toBe(height);
  // Without an inset the button starts higher than 47, so the first test cannot pass by chance.
  expect((await menuButton(page).boundingBox())?.y).toBeLessThan(INSETS.top);
});
