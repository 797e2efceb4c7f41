import { expect, test } from './fixtures/app';

test('the web build starts with the loading indicator, then shows the first screen', async ({
  page,
  appUrl,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl);
  await expect(page.getByLabel('loading')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tarnel' })).toBeVisible();
  expect(errors).toEqual([]);
});
