import pl from '../src/shell/messages/pl.json';
import { expect, test } from './fixtures/app';
import { loginForm } from './fixtures/login';
import { upper } from './fixtures/messages';

test('a first start shows the loading indicator, then the login screen', async ({ page, appUrl }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Holding the fonts back keeps the indicator up long enough to be seen.
  await page.route('**/*.ttf', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  await page.goto(appUrl);
  await expect(page.getByLabel('loading')).toBeVisible();
  const form = loginForm(page);
  await expect(form.submit).toBeVisible();
  await expect(form.phone).toBeVisible();
  await expect(page.getByLabel('loading')).toHaveCount(0);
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

  await page.goto(`${appUrl}/no-such-screen`);
  await expect(loginForm(page).submit).toBeVisible();
});
