import { expect, test } from './fixtures/app';
import { loginForm } from './fixtures/login';

test("the page tells its language as the app's changes", async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(loginForm(page).submit).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
  for (const code of ['EN', 'DE']) {
    await page.getByTestId('language-picker').click();
    await page.getByRole('button', { name: code, exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', code.toLowerCase());
  }
  // The choice is kept: the next start opens in it.
  await page.reload();
  await expect(loginForm(page).submit).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});

test('the page has its icon, and a branded start screen before the app has loaded', async ({
  page,
  appUrl,
}) => {
  const html = await (await page.request.get(appUrl)).text();
  expect(html).toMatch(/<html lang="pl">/);
  expect(html).toContain('class="start-screen"');
  // Told by the app's name, not by a placeholder the export left in.
  expect(html).not.toContain('%WEB_TITLE%');
  expect(html).toContain('<title>Tarnel</title>');
  expect(html).toContain('aria-label="Tarnel"');
  for (const picture of ['/favicon.png', '/logo.png']) {
    const response = await page.request.get(new URL(picture, appUrl).href);
    expect({ picture, status: response.status(), type: response.headers()['content-type'] }).toEqual({
      picture,
      status: 200,
      type: 'image/png',
    });
  }
  await page.goto(appUrl);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.png');
  // Once the app draws, its own screen replaces the start screen.
  await expect(loginForm(page).submit).toBeVisible();
  await expect(page.locator('.start-screen')).toHaveCount(0);
});
