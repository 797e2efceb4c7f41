/*
 * Follows the way from the bus stop list to one stop's departure page and back. The expected
 * labels and addresses are built from busStops.json, so the test keeps up with changes to the data
 * as long as it lists at least five stops.
 */
import busStops from '../src/support/timetable/busStops.json';
import pl from '../src/messages/pl.json';
import { demoAccount, expect, test } from './fixtures/app';
import { loginAs, skipTutorial } from './fixtures/login';
import { upper } from './fixtures/messages';
import { menuButton } from './fixtures/topBar';

test('the fifth stop opens its departure page, and going back shows the list again', async ({
  page,
  appUrl,
}) => {
  await skipTutorial(page);
  await loginAs(page, appUrl, demoAccount('fresh'));
  await page.getByRole('tab', { name: pl.TIMETABLE.TIMETABLE_SHORT, exact: true }).click();
  await expect(page).toHaveURL(/\/timetable$/);
  await expect(page.getByRole('heading', { name: upper(pl.TIMETABLE.TIMETABLE) })).toBeVisible();

  const labels = busStops.map((stop) => `${stop.number}. ${stop.name}`);
  const buttons = page.getByTestId('screen-background').getByRole('button', { name: /^\d+\. / });
  // Given an array, toHaveText wants the same number of buttons with these texts in this order, so
  // a missing or misplaced stop fails.
  await expect(buttons).toHaveText(labels);

  const fifth = busStops[4];
  await buttons.nth(4).click();
  await expect(page).toHaveURL(new RegExp(`/timetable/${fifth.number}$`));
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', new RegExp(`/vantor/${fifth.number}$`));
  await expect(page.frameLocator('iframe').getByText(String(fifth.number), { exact: true })).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
  // The bottom bar stays in reach below the page.
  const frameBox = await frame.boundingBox();
  const tab = await page.getByRole('tab', { name: pl.TIMETABLE.TIMETABLE_SHORT, exact: true }).boundingBox();
  // A box is null when its element is not visible, and the check then fails too. One pixel of
  // overlap is allowed for fractional layout.
  expect(frameBox && tab && frameBox.y + frameBox.height <= tab.y + 1).toBe(true);

  await page.goBack();
  await expect(page).toHaveURL(/\/timetable$/);
  await expect(frame).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
  await expect(buttons).toHaveCount(busStops.length);
});
